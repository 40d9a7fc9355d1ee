/*
 * Draws the user's profile: level, avatar and name, progress to the next level, balances, province
 * and city, and a menu leading to further pages. ProfileView subscribes to UserBloc and passes the
 * current record down to small presentational parts, so a new user state redraws them in place.
 * Until a record exists only a spinner is drawn, menu included. Most menu rows push a page, while
 * others open the province dialog or the sign-out sheet. The outer Profile supplies the page frame
 * and triggers the first-visit help, whether or not a record has arrived.
 */
import { lazyPage } from '@/platform/lazy';
import { StringHelper } from '@/common/Helper/StringHelper';
import { useEffect, useId, type ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigator';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { Customer, type User } from '@/model/User/User';
import { Extension, MoneyFormat } from '@/common/Extentions/StringExtentions/StringEx';
import { QxPush } from '@/common/Helper/Routing';
import { helpOnFirstVisit } from '@/common/Helper/HelpRouting';
import { UserAvatar } from '@/ui/MainScreen/Tabs/Bests/BestInCountry/BestInCountry';
import { openSignOutSheet, pushOwnHallOfFame } from '@/widget/Drawer/QxDrawer';
import { apploading } from '@/widget/Loading/AppLoading';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { Chevron, HelpIcon, UserPage, userPageStyles } from '@/widget/UserPage/UserPage';
import { showListCity } from './ListCity';
import { levelProgress } from './levelProgress';
import styles from './Profile.module.css';

/**
 * These pages are wrapped at module level so that each keeps one component identity. Wrapping them
 * inside a render would give React a new component type every time and remount the page.
 */
const EditeProfile = lazyPage(() => import('@/ui/User/EditeProfile/EditeProfile'));
const DepositPrizes = lazyPage(() => import('@/ui/User/DepositPrizes/DepositPrizes'));
const MyPredicate = lazyPage(() => import('@/ui/User/MyPredicate/MyPredicate'));
const FavoriteTeam = lazyPage(() => import('@/ui/User/FavoriteTeam/FavoriteTeam'));

/**
 * Converts digits for display; it is applied to whole sentences as well as to bare values.
 */
const num = (value: unknown) => Extension.PersianNumeric(value);

function Badge({ picture }: { picture: string }) {
  return (
    <span className={styles.badge}>
      <img src={assetUrl(picture)} alt="" width={30} height={30} />
    </span>
  );
}

/**
 * The phone number goes through num but the full name does not, so a name such as Ali 110 keeps
 * its Latin digits. A missing level leaves just the label. The right-hand caption reads user.city,
 * which holds the province.
 */
function HeaderRow({ user }: { user: User }) {
  return (
    <div className={styles.headerRow}>
      <div className={styles.side}>
        <Badge picture="assets/profile/medal.png" />
        <span className={styles.sideText} data-testid="profile-level">
          {num(`سطح : ${user.level ?? ''}`)}
        </span>
      </div>
      <div className={styles.identity}>
        {UserAvatar(Customer.UserToCustomer(user), { height: 95, width: 95 })}
        <span className={styles.name} data-testid="profile-name">
          {user.fullName ?? ''}
        </span>
        <span className={styles.phone}>{num(user.phoneNumber)}</span>
      </div>
      <div className={styles.side}>
        <Badge picture="assets/profile/iran.png" />
        <span className={styles.sideText}>{StringHelper.fit(user.city?.name)}</span>
      </div>
    </div>
  );
}

function LevelBlock({ user }: { user: User }) {
  // With 940 points and a threshold of 1200, remaining is 260 and fraction about 0.783, so the bar
  // is about 78.3% wide. Past the threshold remaining turns negative and is printed that way,
  // while fraction stops at 1, so the width cannot exceed 100%.
  const { remaining, fraction } = levelProgress(user.allGems, user.nextLevelGemCount);
  // The loose comparison catches both null and undefined, while level 0 still counts as a level
  // and gives 1. Without a level the texts below end with a blank instead of NaN.
  const next = user.level == null ? '' : user.level + 1;
  // Links the progress bar to the sentence with the remaining points, which serves as its
  // accessible name. useId keeps the link unique if the block is ever rendered twice.
  const remainingId = useId();
  return (
    <div className={styles.level}>
      <div className={styles.remaining} id={remainingId} data-testid="profile-remaining">
        {num(`${remaining} امتیاز دیگر تا سطح ${next}`)}
      </div>
      <div className={styles.totals}>
        <span>{num(`مجموع امتیاز دریافتی : ${user.allGems}`)}</span>
        <span>{num(`مورد نیاز سطح ${next} : ${user.nextLevelGemCount}`)}</span>
      </div>
      <div className={styles.bar} role="progressbar" aria-labelledby={remainingId} aria-valuemin={0} aria-valuemax={1} aria-valuenow={fraction} data-testid="profile-progress">
        <span className={styles.barFill} style={{ width: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}

/**
 * Coins are turned into a string for the money formatter, which adds separators, so 1200 shows as
 * ۱,۲۰۰; gems only have their digits converted. A missing amount of either kind shows as zero.
 */
function Balance({ user }: { user: User }) {
  return (
    <div className={styles.balance}>
      <div className={styles.amount}>
        <img src={assetUrl('assets/shared/coin.png')} alt="" width={30} />
        <span data-testid="profile-coins">{MoneyFormat.formatMoney(String(user.coins ?? 0))}</span>
      </div>
      <span className={styles.vertical} style={{ height: 60 }} />
      <div className={styles.amount}>
        <img src={assetUrl('assets/shared/score.png')} alt="" width={30} />
        <span data-testid="profile-gems">{num(user.gems ?? 0)}</span>
      </div>
    </div>
  );
}

/**
 * The labels show what the fields mean: user.city is printed as the province and user.state as the
 * city. Swapping them to match their names would show the wrong place. A missing value leaves its
 * label standing with nothing after it.
 */
function Place({ user }: { user: User }) {
  return (
    <div className={styles.place} data-testid="profile-place">
      <span>
        <span className={styles.placeLabel}>استان: </span>
        <span className={styles.placeName} data-testid="profile-province">
          {user.city?.name ?? ''}
        </span>
      </span>
      <span className={styles.vertical} style={{ height: 30 }} />
      <span>
        <span className={styles.placeLabel}>شهر: </span>
        <span className={styles.placeName} data-testid="profile-city">
          {user.state?.name ?? ''}
        </span>
      </span>
    </div>
  );
}

/**
 * One menu row as data. iconWidth is the picture's width and size the label's font size, both in
 * pixels and set per row.
 */
interface MenuEntry {
  icon: string;
  label: string;
  iconWidth: number;
  size: number;
  onTap: () => void;
}

function MenuRow({ icon, label, iconWidth, size, onTap }: MenuEntry) {
  return (
    <button type="button" className={styles.menuRow} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" width={iconWidth} />
      <span className={styles.menuLabel} style={{ fontSize: size }}>
        {label}
      </span>
      <Chevron size={18} color="#013a79" />
    </button>
  );
}

function BodyProfile({ signedIn }: { signedIn: boolean }) {
  const ctx = useBuildContext();
  // The list is rebuilt on each render, so the handlers that need a build context use the current
  // one.
  const entries: MenuEntry[] = [
    { icon: 'assets/menu/profile.png', label: 'ویرایش اطلاعات', iconWidth: 16, size: 11, onTap: () => void QxPush(<EditeProfile />) },
    { icon: 'assets/menu/gift.png', label: 'واریز جوایز', iconWidth: 16, size: 11, onTap: () => void QxPush(<DepositPrizes />) },
    { icon: 'assets/menu/bug.png', label: 'ثبت و ویرایش استان و شهر', iconWidth: 17, size: 12, onTap: () => showListCity(ctx) },
    { icon: 'assets/menu/trophy.png', label: 'سالن افتخارات', iconWidth: 17, size: 11, onTap: pushOwnHallOfFame },
    { icon: 'assets/menu/history.png', label: 'پیش بینی های من', iconWidth: 17, size: 12, onTap: () => void QxPush(<MyPredicate />) },
    { icon: 'assets/menu/favorite.png', label: 'تیم های مورد علاقه', iconWidth: 17, size: 12, onTap: () => void QxPush(<FavoriteTeam />) },
  ];
  // Sign-out is appended last and depends on the sign-in flag alone. A record can be present while
  // the flag is false, and then the menu ends with the favourite teams.
  if (signedIn) entries.push({ icon: 'assets/menu/logout.png', label: 'خروج از حساب کاربری', iconWidth: 17, size: 11, onTap: () => openSignOutSheet(ctx) });
  const rows: ReactNode[] = [];
  // A divider goes before each row except the first, so six entries get five dividers and none
  // trails at the end. Rows are keyed by label, so labels must stay unique within the menu.
  entries.forEach((e, i) => {
    if (i > 0) rows.push(<hr key={`d${i}`} className={styles.menuDivider} />);
    rows.push(<MenuRow key={e.label} {...e} />);
  });
  return (
    <div className={styles.menu} data-testid="profile-menu">
      {rows}
    </div>
  );
}

/** The signed-in user's standing and the menu of the user's own pages; redrawn from every user state. */
function ProfileView() {
  // This subscription is what redraws the page; the parts below hold no copy of the user and
  // depend on the props passed from here.
  const state = useBlocState(useBloc(UserBloc));
  // Both a missing model and a model without a user collapse to null, so one check covers them.
  const user = state.user?.user ?? null;
  if (!user) return <div className={userPageStyles.centre}>{apploading()}</div>;
  return (
    <div className={userPageStyles.scroll} data-testid="profile-body">
      <HeaderRow user={user} />
      <hr className={styles.divider} />
      <LevelBlock user={user} />
      <hr className={styles.divider} />
      <Balance user={user} />
      <hr className={styles.divider} />
      <Place user={user} />
      <hr className={styles.divider} />
      <BodyProfile signedIn={state.IsLogin} />
    </div>
  );
}

/** The user's profile page. */
export function Profile() {
  const ctx = useBuildContext();
  // The empty dependency list keeps a redraw from asking for the help again. The effect lives here
  // rather than in ProfileView, so it does not depend on the user record, and its result is not
  // awaited.
  useEffect(() => {
    void helpOnFirstVisit(ctx, 'profile');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the first frame
  }, []);
  return (
    <UserPage title="پروفایل" leftchild={<HelpIcon page="profile" />} testId="profile-screen">
      <ProfileView />
    </UserPage>
  );
}

export default Profile;

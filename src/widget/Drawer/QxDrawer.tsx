/*
 * Draws the content of the side drawer: a summary of the user or a prompt to sign in, then two
 * groups of menu entries. What is shown follows the user and unread-notification blocs, while the
 * account taps read the user bloc afresh, so they act on the state at that moment. Taps lead to a
 * pushed screen, the shop tab or the sign-out sheet. Opening and closing belong to the
 * `ScaffoldKey` of the surrounding scaffold, and the drawer listens to that key to adjust its own
 * DOM.
 */
import { StringHelper } from '@/common/Helper/StringHelper';
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { routeView, useBuildContext, type BuildContext, type RouteKey } from '@/platform/navigator';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { UnreadNotificationBloc } from '@/bloc/User/Messages/UnreadNotificationBloc';
import { PageControllerBloc } from '@/bloc/PageControllerBloc/PageControllerBloc';
import { Customer, type User } from '@/model/User/User';
import { Extension, MoneyFormat, cssColor } from '@/common/Extentions/StringExtentions/StringEx';
import { QxPopSheet, QxPush } from '@/common/Helper/Routing';
import { pushSignIn, signedInOrSignIn } from '@/common/Helper/SignIn';
import { Qxcontext } from '@/core/QxContext';
import { LogoutApp } from '@/core/Dispose/LogoutApp';
import { UserAvatar } from '@/widget/ImagesComponent/UserAvatar';
import { QxBottomSheet } from '@/widget/sheet/sheet';
import { CustomButton } from '@/widget/Button/CustomButton';
import { useScaffold, type ScaffoldKey } from './Scaffold';
import styles from './QxDrawer.module.css';
import { assetUrl } from '@/widget/ImagesComponent/asset';


/** The signed-in user's own hall of fame, read at the moment of the tap. */
export function pushOwnHallOfFame(): void {
  // The outer `user` of the state and the `user` inside it are separate levels; either may be
  // absent, and both cases end up at the sign-in screen below.
  const user = Qxcontext().read(UserBloc).state.user?.user;
  if (!user) {
    pushSignIn();
    return;
  }
  // `isMe` is set here because the customer is built from the signed-in user. `void` drops the
  // result of the push, so nothing here waits for the screen.
  void QxPush(routeView('CustomerHallOfFame', { customer: Customer.UserToCustomer(user), isMe: true }));
}

/** Pushes the screen under `key` when a user is signed in, the sign-in screen otherwise. */
function pushAccount(key: PlainRoute): void {
  if (signedInOrSignIn(Qxcontext().read(UserBloc).state.IsLogin)) pushPlain(key);
}

/** Closes the drawer and moves the main screen, when there is one above, to the shop. */
function openShop(ctx: BuildContext, scaffold: ScaffoldKey | null): void {
  // The scaffold is null when the drawer is drawn outside a `QxScaffold`; the tab move below still
  // runs then.
  scaffold?.closeDrawer();
  // Without a page controller above, closing the drawer is the whole effect. Index 4 is the tab
  // aimed for: from index 0 the controller animates to 4, and when it is already at 4 no animation
  // is started.
  const pages = ctx.find(PageControllerBloc);
  if (pages && pages.tabController.index !== 4) pages.tabController.animateTo(4);
}

/**
 * The routes `pushPlain` can open from the key alone. `CustomerHallOfFame` stays out because it is
 * pushed with arguments. `Extract` drops a name that `RouteKey` does not have, so a misspelt key
 * shows up as a type error where it is passed, not here.
 */
type PlainRoute = Extract<RouteKey, 'Profile' | 'Messages' | 'MyPredicate' | 'FavoriteTeam' | 'InvireFirends' | 'Awards' | 'Law' | 'Questions' | 'BugReport' | 'AboutUs'>;

/**
 * Does no sign-in check of its own; entries that need a user go through `pushAccount` instead.
 */
function pushPlain(key: PlainRoute): void {
  void QxPush(routeView(key));
}

/**
 * One menu line. The title doubles as the React key, so it must be unique within its group;
 * leaving `dot` out draws no marker.
 */
interface Entry {
  title: string;
  picture: string;
  onTap: () => void;
  dot?: boolean;
}

function EntryRow({ title, picture, onTap, dot }: Entry) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <span className={styles.entryIcon}>
        <img src={picture} alt="" width={20} height={20} />
        {dot ? <span className={styles.entryDot} data-testid="inbox-dot" /> : null}
      </span>
      <span className={styles.entryTitle}>{title}</span>
    </button>
  );
}

/**
 * Expects `value` already formatted as text. `badge` is any CSS background, set inline because it
 * differs from tile to tile.
 */
function InfoTile({ picture, label, value, badge, onTap }: { picture: string; label: string; value: string; badge: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <img src={picture} alt="" width={26} height={26} />
      <span className={styles.tileLabel}>{label}</span>
      <span className={styles.tileValue} style={{ background: badge }}>
        {value}
      </span>
    </button>
  );
}

/**
 * Takes the opener's context as a prop and hands that same one to `LogoutApp.logOut`, so the sheet
 * does not look up a context of its own. The refusing button just pops the sheet and leaves the
 * session as it is.
 */
function SignOutSheet({ ctx }: { ctx: BuildContext }) {
  return (
    <div className={styles.sheet} dir="rtl">
      <img src={assetUrl('assets/shared/exit.png')} alt="" width={60} height={60} />
      <div className={styles.sheetQuestion}>آیا مایل به خروج از حساب کاربری خود هستید؟</div>
      <div className={styles.sheetButtons}>
        <CustomButton
          onPressed={() => void LogoutApp.logOut(ctx)}
          text={<span style={{ color: cssColor(0xffeb4d4b), fontWeight: 700 }}>بلی</span>}
          color={0xffffe6e6}
          radius={9}
          width={110}
          height={40}
        />
        <CustomButton
          onPressed={() => QxPopSheet()}
          text={<span style={{ color: cssColor(0xff6ab04c), fontWeight: 700 }}>خیر</span>}
          color={0xffeef6d5}
          radius={9}
          width={110}
          height={40}
        />
      </div>
    </div>
  );
}

/** Asks before signing out; the drawer and the profile open the same sheet. */
export function openSignOutSheet(ctx: BuildContext): void {
  void QxBottomSheet(ctx, <SignOutSheet ctx={ctx} />, 210);
}

/**
 * A missing count reads as zero, so the tiles still have a value while the user record is null.
 */
const countText = (n: number | null | undefined) => Extension.PersianNumeric(n ?? 0);

/** The side panel: the user's summary and the app's menu. */
export function QxDrawer() {
  const ctx = useBuildContext();
  const scaffold = useScaffold();
  // These subscriptions are what redraws the drawer. `QxScaffold` memoizes the built panel, so a
  // new login state or unread count would not reach it through the scaffold's own redraws.
  const userState = useBlocState(useBloc(UserBloc));
  const unread = useBlocState(useBloc(UnreadNotificationBloc));
  const signedIn = userState.IsLogin;
  // Can be null even while `signedIn` is true, which is why the avatar asks for both and the texts
  // use `user?.`.
  const user: User | null = userState.user?.user ?? null;
  // The panel is kept between openings: each opening starts at the top of its menu, and only
  // the open one is "the drawer" (a page and the screen below it may each keep one).
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // The listener writes to the DOM directly because opening and closing do not render this
  // component again. Its first opening is not heard here, as the panel is built only after that
  // change; the `data-testid` in the markup covers it. The value `addListener` returns goes to
  // React as the effect's cleanup.
  useEffect(
    () =>
      scaffold?.addListener(() => {
        // `ScaffoldKey` stores the new value before it notifies, so this reads the state just
        // entered.
        const open = scaffold.isDrawerOpen;
        if (root.current && open) root.current.dataset.testid = 'drawer';
        else if (root.current) delete root.current.dataset.testid;
        // The reset happens on closing, ready for the next opening. The check also skips a missing
        // list and one already at 0, sparing a needless write.
        if (!open && list.current?.scrollTop) list.current.scrollTop = 0;
      }),
    [scaffold],
  );

  // Shared by the shop entry and the coin tile, so both close the drawer and then change tab.
  const shop = () => openShop(ctx, scaffold);
  const signOut = () => openSignOutSheet(ctx);

  // Shown to guests as well: the check for a signed-in user runs on the tap, not when the list is
  // built. The favourite teams and the shop are open to guests. The hall of fame entry checks
  // `IsLogin` first, then `pushOwnHallOfFame` checks the user record itself. The inbox dot needs a
  // count above zero, so 0 shows none and 3 shows one.
  const accountEntries: Entry[] = [
    { title: 'پروفایل', picture: assetUrl('assets/menu/profile.png'), onTap: () => pushAccount('Profile') },
    { title: 'صندوق پیام', picture: assetUrl('assets/menu/inbox.png'), dot: unread > 0, onTap: () => pushAccount('Messages') },
    { title: 'سالن افتخارات', picture: assetUrl('assets/menu/trophy.png'), onTap: () => (signedInOrSignIn(Qxcontext().read(UserBloc).state.IsLogin) ? pushOwnHallOfFame() : undefined) },
    { title: 'پیش بینی های من', picture: assetUrl('assets/menu/history.png'), onTap: () => pushAccount('MyPredicate') },
    { title: 'تیم های مورد علاقه', picture: assetUrl('assets/menu/favorite.png'), onTap: () => pushPlain('FavoriteTeam') },
    { title: 'فروشگاه', picture: assetUrl('assets/menu/shop.png'), onTap: shop },
    { title: 'دعوت دوستان', picture: assetUrl('assets/menu/invite.png'), onTap: () => pushAccount('InvireFirends') },
  ];
  // The array is new on each render, so this push never piles up: a guest sees seven entries, a
  // signed-in user eight with this one last.
  if (signedIn) accountEntries.push({ title: 'خروج از حساب کاربری', picture: assetUrl('assets/menu/logout.png'), onTap: signOut });

  // None of these needs a user. Three share one picture, so the picture could not serve as the
  // key.
  const infoEntries: Entry[] = [
    { title: 'جوایز', picture: assetUrl('assets/menu/gift.png'), onTap: () => pushPlain('Awards') },
    { title: 'قوانین و مقررات', picture: assetUrl('assets/menu/rule.png'), onTap: () => pushPlain('Law') },
    { title: 'سوالات متداول', picture: assetUrl('assets/menu/rule.png'), onTap: () => pushPlain('Questions') },
    { title: 'گزارش اشکال و پیشنهاد', picture: assetUrl('assets/menu/rule.png'), onTap: () => pushPlain('BugReport') },
    { title: 'تماس با ما', picture: assetUrl('assets/menu/contact.png'), onTap: () => pushPlain('AboutUs') },
  ];

  // With no scaffold the panel counts as open. A later render computes the test id from the same
  // flag the listener reads, so the two agree. The guest's sign-in button scales with the
  // context's width: 380 gives 380 / 1.9 = 200 pixels.
  return (
    <div ref={root} className={styles.drawer} data-testid={!scaffold || scaffold.isDrawerOpen ? 'drawer' : undefined}>
      <img className={styles.header} src={assetUrl('assets/shared/drawerHeader.png')} alt="" />
      <div ref={list} className={styles.list}>
        {signedIn && user ? (
          UserAvatar(Customer.UserToCustomer(user), { height: 95, width: 95 })
        ) : (
          <span className={styles.guestAvatar}>
            <img src={assetUrl('assets/shared/user.png')} alt="" />
          </span>
        )}
        {signedIn ? (
          <>
            <div className={styles.name}>{Extension.PersianNumeric(StringHelper.fit(user?.fullName))}</div>
            <div className={styles.second}>{Extension.PersianNumeric(user?.phoneNumber ?? '')}</div>
          </>
        ) : (
          <>
            <div className={`${styles.name} ${styles.guestName}`}>کاربر مهمان</div>
            <div className={styles.second}>وارد حساب کاربری خود شوید</div>
          </>
        )}
        <hr className={styles.divider} />
        {signedIn ? (
          <div className={styles.tiles}>
            <InfoTile picture={assetUrl('assets/profile/medal.png')} label="سطح" value={countText(user?.level)} badge="#43a047" onTap={pushOwnHallOfFame} />
            <InfoTile
              picture={assetUrl('assets/shared/coin.png')}
              label="تعداد سکه"
              value={MoneyFormat.formatMoney(user?.coins ?? 0)}
              badge="#fbc02d"
              onTap={shop}
            />
            <InfoTile picture={assetUrl('assets/shared/score.png')} label="امتیاز" value={countText(user?.gems)} badge="#1e88e5" onTap={pushOwnHallOfFame} />
          </div>
        ) : (
          <button
            type="button"
            className={styles.signInTile}
            style={{ width: ctx.size.width / 1.9 }}
            onClick={pushSignIn}
          >
            <img src={assetUrl('assets/Icons/fingerprint.png')} alt="" width={26} height={26} />
            <span>ورود/ایجاد حساب کاربری</span>
            <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true" className={styles.chevron}>
              <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill="#ffc107" />
            </svg>
          </button>
        )}
        <hr className={styles.divider} />
        {accountEntries.map((e) => (
          <EntryRow key={e.title} {...e} />
        ))}
        <hr className={styles.divider} />
        {infoEntries.map((e) => (
          <EntryRow key={e.title} {...e} />
        ))}
      </div>
    </div>
  );
}

export default QxDrawer;

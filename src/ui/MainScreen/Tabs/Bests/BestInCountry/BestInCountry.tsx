/*
 * Draws one row of a ranking and the sheet of prizes its place wins. A caller passes the row's
 * data and the prizes to ListItemStandings, which wraps them in a component that reads the
 * signed-in user to tell an own row from another's. From there a tap leads to the customer's hall
 * of fame, to the enlarged picture or, through StandingsSheet, to the prizes. The inner targets
 * stop the click from bubbling, since the row around them has its own handler.
 */
import { type KeyboardEvent, type MouseEvent, type ReactNode, type SyntheticEvent } from 'react';
import { lazyPage } from '@/platform/lazy';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { routeView, type BuildContext } from '@/platform/navigator';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { StringHelper } from '@/common/Helper/StringHelper';
import { QxPush } from '@/common/Helper/Routing';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import type { standingsModel } from '@/model/MainScreen/Tabs/Bests/standingsModel';
import type { hallOfFameModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';
import { Customer } from '@/model/User/User';
import { QxBottomSheet } from '@/widget/sheet/sheet';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { CashImageView } from '@/widget/ImagesComponent/CashImage';
import { UserAvatarView } from '@/widget/ImagesComponent/UserAvatar';
import styles from './BestInCountry.module.css';

// The users' avatars, shared by the boards, the top menu and the drawer.
export { UserAvatar, UserAvatarMain, UserAvatarView, UserAvatarMainView } from '@/widget/ImagesComponent/UserAvatar';

/**
 * The viewer module is imported dynamically, and its named export is re-wrapped as a default.
 */
const ImageShow = lazyPage<{ image: string }>(() => import('@/widget/ImagesComponent/ImageShow').then((m) => ({ default: m.ImageShow })));

/**
 * The addresses are resolved once, when the module loads, and shared by the rows and the sheet.
 */
const PICTURES = {
  own: assetUrl('assets/leaderBoard/ownBg.png'),
  other: assetUrl('assets/leaderBoard/bg.png'),
  gold: assetUrl('assets/leaderBoard/gold.png'),
  silver: assetUrl('assets/leaderBoard/silver.png'),
  bronze: assetUrl('assets/leaderBoard/bronze.png'),
  up: assetUrl('assets/leaderBoard/qualifyUp.png'),
  down: assetUrl('assets/leaderBoard/qualifyDown.png'),
  gift: assetUrl('assets/leaderBoard/gift.png'),
  gem: assetUrl('assets/leaderBoard/gemBg.png'),
  score: assetUrl('assets/shared/score.png'),
  coin: assetUrl('assets/shared/coin.png'),
};

/** The medal under a place's number: gold, silver and bronze for 1 to 3, none otherwise. */
export function medalOf(position: number): string | null {
  if (position === 1) return PICTURES.gold;
  if (position === 2) return PICTURES.silver;
  if (position === 3) return PICTURES.bronze;
  return null;
}

/** A place wins something: coins or gems from 1 up, or a badge. */
export function hasPrize(coin: number | null | undefined, gem: number | null | undefined, hallOfFame: hallOfFameModel | null | undefined): boolean {
  // A missing amount counts as 0. So (null, 1, null) is a prize, (0, 0, null) is not, and a badge
  // is enough whatever the amounts.
  return (coin ?? 0) >= 1 || (gem ?? 0) >= 1 || hallOfFame != null;
}

/**
 * Fills in for a row whose customer is absent, so the avatar view still gets a Customer. One
 * shared object serves such rows, so it must not be modified.
 */
const NO_CUSTOMER = new Customer(null, null, null, '', '', '', null);

/**
 * For the prizes and the award, null and undefined both mean there is none. The context is needed
 * just to open the prize sheet.
 */
interface RowProps {
  context: BuildContext;
  row: standingsModel;
  coin: number | null | undefined;
  gem: number | null | undefined;
  hallOfFame: hallOfFameModel | null | undefined;
  award: string | null | undefined;
}

/** Enter and Space act as a tap on a control that is no button element. */
const onKeys = (act: (e: KeyboardEvent) => void) => (e: KeyboardEvent) => {
  // Other keys pass through untouched, so Tab still moves the focus.
  if (e.key !== 'Enter' && e.key !== ' ') return;
  // Without this, Space would also scroll the page, its default on an element that is not a
  // button.
  e.preventDefault();
  act(e);
};

/**
 * The row itself has no button role: it takes taps, while the picture, the name and the gift are
 * the separate controls. The picture gets its role, focus and key handler just when there is an
 * image to open.
 */
function StandingRow({ context, row, coin, gem, hallOfFame, award }: RowProps) {
  const users = useBloc(UserBloc);
  // Reduces the user state to the signed-in id, null for a guest or when the nested user is
  // absent.
  const userId = useBlocSelector(users, (s) => (s.IsLogin ? (s.user?.user?.id ?? null) : null));
  // Checked after the two hooks, not before: hooks must run in the same order on every render,
  // even if a row turns from empty to filled. From here on nothing of the customer is read, so an
  // empty row needs none.
  if (row.isEmptyRow) {
    return (
      <div className={styles.dots} data-testid="standing-empty-row" aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
    );
  }
  const customer = row.customer;
  // Both ids must be present. Without the null checks a guest and a customer whose id is null
  // would compare as equal, and the row would be drawn as the viewer's own.
  const isMe = userId != null && customer?.id != null && customer.id === userId;
  // Place 0 is excluded first because it means no rank and is drawn as dashes; places 1 to 3 get a
  // medal, so 4 gets none.
  const medal = row.position !== 0 && row.position <= 3 ? medalOf(row.position) : null;
  const prize = hasPrize(coin, gem, hallOfFame);
  const openHallOfFame = () => {
    // Without a customer a tap does nothing. isMe goes along, so the opened page knows whether the
    // viewer is looking at their own badges.
    if (customer) void QxPush(routeView('CustomerHallOfFame', { customer, isMe }));
  };
  const openPicture = (e: SyntheticEvent) => {
    // Stopped before the picture is looked up, so a tap on an avatar without an image does nothing
    // instead of falling through to the row and opening the hall of fame.
    e.stopPropagation();
    const picture = customer?.imageSource;
    if (picture) void QxPush(<ImageShow image={picture} />);
  };
  const openPrizes = (e: MouseEvent) => {
    // The gift button lies within the row; without this its click would open the hall of fame as
    // well as the sheet.
    e.stopPropagation();
    // The row's props allow undefined but the sheet takes null, so each missing prize is turned
    // into null here. The order differs too: badge, gems, coins.
    StandingsSheet(context, hallOfFame ?? null, gem ?? null, coin ?? null);
  };
  // Prepared once for the visible name and for the spoken labels of the picture and the name, so
  // they cannot differ.
  const name = Extension.PersianNumeric(StringHelper.fit(customer?.fullName));
  // An empty result makes the award line disappear altogether rather than leave an empty span
  // under the gems.
  const shownAward = award ? Extension.PersianNumeric(StringHelper.fit(award)) : '';
  return (
    // A tap anywhere on the row opens the hall of fame; for the keyboard and screen readers the name is
    // that control, beside the picture and the prizes, so no control holds another.
    <div
      className={styles.row}
      onClick={openHallOfFame}
      data-testid="standing-row"
      data-position={row.position}
      data-own={isMe ? 'true' : 'false'}
    >
      <img className={styles.background} src={isMe ? PICTURES.own : PICTURES.other} alt="" draggable={false} />
      <div className={styles.inner}>
        <div className={styles.start}>
          <span className={styles.place}>
            {medal ? <img className={styles.medal} src={medal} alt="" data-testid="standing-medal" /> : null}
            <span className={styles.position} data-testid="standing-position">
              {row.position === 0 ? '- - -' : Extension.PersianNumeric(row.position)}
            </span>
          </span>
          <span
            className={styles.avatar}
            onClick={openPicture}
            {...(customer?.imageSource ? { role: 'button', tabIndex: 0, 'aria-label': `تصویر ${name}`, onKeyDown: onKeys(openPicture) } : {})}
          >
            <UserAvatarView customer={customer ?? NO_CUSTOMER} />
          </span>
          <span className={styles.who}>
            <span
              className={styles.name}
              role="button"
              tabIndex={0}
              aria-label={`${name}، تالار افتخارات`}
              onKeyDown={onKeys(openHallOfFame)}
              data-testid="standing-name"
            >
              {name}
            </span>
            <span className={styles.level}>{`سطح: ${Extension.PersianNumeric(customer?.level)}`}</span>
          </span>
        </div>
        <div className={styles.end}>
          <span className={styles.marks}>
            {row.qualifyUp ? <img className={styles.mark} src={PICTURES.up} alt="صعود" data-testid="qualify-up" /> : null}
            {row.qualifyDown ? <img className={styles.mark} src={PICTURES.down} alt="سقوط" data-testid="qualify-down" /> : null}
            <span className={styles.gap3} />
            {prize ? (
              <button type="button" className={styles.gift} onClick={openPrizes} aria-label="جوایز" data-testid="standing-gift">
                <img className={styles.mark} src={PICTURES.gift} alt="" />
              </button>
            ) : null}
            <span className={styles.gems}>
              <img className={styles.gemBg} src={PICTURES.gem} alt="" />
              <span className={styles.gemText} data-testid="standing-gems">
                {Extension.PersianNumeric(row.gems)}
              </span>
            </span>
          </span>
          {shownAward ? (
            <span className={styles.award} data-testid="standing-award">
              {shownAward}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** One row of a ranking; the caller gives the prizes of the row's place. */
export function ListItemStandings(
  context: BuildContext,
  row: standingsModel,
  coin: number | null | undefined,
  gem: number | null | undefined,
  hallOfFame: hallOfFameModel | null | undefined,
  { award }: { award?: string | null } = {},
): ReactNode {
  // The hooks live in StandingRow, so this stays a plain function that a caller may use in a loop
  // or a list callback without breaking the rules of hooks.
  return <StandingRow context={context} row={row} coin={coin} gem={gem} hallOfFame={hallOfFame} award={award} />;
}

/** A badge title on one line: the longer the title, the smaller its letters. */
function fittedSize(text: string): number {
  // Shares 110 among the characters, rounds down and keeps the result from 7 to 12. A title of 5
  // letters gives 22, cut to 12; 11 letters give 10; 20 letters give 5, raised to 7. The inner
  // maximum keeps an empty title from dividing by zero.
  return Math.max(7, Math.min(12, Math.floor(110 / Math.max(1, text.length))));
}

/**
 * Lays out up to three blocks in a fixed order: badge, gems, coins. The plus before the gems
 * appears if there is a badge, the one before the coins if there are gems, so no plus stands at
 * the start.
 */
function PrizeSheet({ hallOfFame, gem, coin }: { hallOfFame: hallOfFameModel | null; gem: number | null; coin: number | null }) {
  // Null and 0 both leave the block out, so a badge with 0 gems and 0 coins shows the badge alone.
  const gems = gem != null && gem !== 0;
  const coins = coin != null && coin !== 0;
  // Worked out even without a badge, but used just inside the badge block. The size is fitted to
  // this final text, the one really shown.
  const title = Extension.PersianNumeric(StringHelper.fit(hallOfFame?.title));
  return (
    <div className={styles.sheet} data-testid="prize-sheet">
      <span className={styles.sheetTitle}>جوایز</span>
      <div className={styles.prizes} data-testid="prize-blocks">
        {hallOfFame ? (
          <span className={styles.prize} data-testid="prize-badge">
            <CashImageView url={hallOfFame.imageSource} width={70} height={70} fit="contain" />
            <b className={styles.badgeTitle} style={{ fontSize: fittedSize(title) }}>
              {title}
            </b>
          </span>
        ) : null}
        {gems ? (
          <>
            {hallOfFame ? <span className={styles.plus}>+</span> : null}
            <span className={styles.prize} data-testid="prize-gems">
              <img className={styles.prizePicture} src={PICTURES.score} alt="" />
              <b>{`${Extension.PersianNumeric(gem)} امتیاز`}</b>
            </span>
          </>
        ) : null}
        {coins ? (
          <>
            {gems ? <span className={styles.plus}>+</span> : null}
            <span className={styles.prize} data-testid="prize-coins">
              <img className={styles.prizePicture} src={PICTURES.coin} alt="" />
              <b>{`${Extension.PersianNumeric(coin)} سکه`}</b>
            </span>
          </>
        ) : null}
      </div>
    </div>
  );
}

/** Opens the sheet of what a place wins: its badge, gems and coins. */
export function StandingsSheet(context: BuildContext, hallOfFame: hallOfFameModel | null, gem: number | null, coin: number | null): void {
  // The sheet's result is dropped: the caller does not wait for it to close.
  void QxBottomSheet(context, <PrizeSheet hallOfFame={hallOfFame} gem={gem} coin={coin} />, 210);
}

/**
 * Groups the same two functions under one name, for callers that reach them through the object.
 */
export const BestInCountry = { ListItemStandings, StandingsSheet };

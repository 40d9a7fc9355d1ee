/*
 * Draws the strip with the menu button, one icon that depends on the tab and, for a signed-in
 * user, the gem and coin chips. The user comes from UserBloc, while the tab, the drawer key and
 * the animation controller are handed in by the main screen. On the matches tab a calendar opens a
 * sheet that works on the shared DatePickerBloc, and a listener here turns a picked date into a
 * pushed fixtures page. The coin chip moves the tab controller shared with the bottom bar, and the
 * gem chip pushes a page of its own.
 */
import { lazyPage } from '@/platform/lazy';
import { MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { globalNavigator, useBuildContext } from '@/platform/navigator';
import type { AnimationController } from '@/platform/ui';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { UnreadNotificationBloc } from '@/bloc/User/Messages/UnreadNotificationBloc';
import { PageControllerBloc } from '@/bloc/PageControllerBloc/PageControllerBloc';
import { DatePickerBloc } from '@/bloc/DatePickerBloc/DatePickerBloc';
import type { DatePickerState } from '@/bloc/DatePickerBloc/DatePickerState';
import { AnimationBloc } from '@/bloc/AnimationBloc/AnimationBloc';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { LiveFixturePostFetched } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixtureEvent';
import { LiveFixtureRepository } from '@/network/MainScreen/Tabs/Race/LiveFixture/LiveFixtureRepository';
import { Customer } from '@/model/User/User';
import { Extension, MoneyFormat } from '@/common/Extentions/StringExtentions/StringEx';
import { QxPush } from '@/common/Helper/Routing';
import { HelpRouting } from '@/common/Helper/HelpRouting';
import { ControlLabels } from '@/common/Constants/ControlLabels';
import { Qxcontext } from '@/core/QxContext';
import { UserAvatarMain } from '@/ui/MainScreen/Tabs/Bests/BestInCountry/BestInCountry';
import type { ScaffoldKey } from '@/widget/Drawer/Scaffold';
import { LiveFixtureWithDate } from './optionalModules';
import styles from './MainScreen.module.css';
import { assetUrl } from '@/widget/ImagesComponent/asset';

/**
 * Loaded by dynamic import, so drawing the strip does not need the page's code; pushHallOfFame is
 * the one place that shows it.
 */
const CustomerHallOfFame = lazyPage(() => import('@/ui/User/CustomerHallOfFame/CustomerHallOfFame'));

/** The help key of each tab; the matches tab shows the calendar instead. */
export const HELP_KEYS: Readonly<Record<number, string>> = { 0: 'packList', 1: 'leaderBoard', 3: 'news', 4: 'shop' };
/**
 * Counted from 0 and tied to the main screen's tab order: moving the shop there means changing
 * this and the key 4 in HELP_KEYS.
 */
const SHOP_TAB = 4;

export interface MainTopMenuProps {
  tab: number;
  scaffoldKey: ScaffoldKey;
  /**
   * Only passed through, to the AnimationBloc of the pushed fixtures page. It is the same instance
   * the matches tab uses and the main screen disposes it, so nothing here may dispose it.
   */
  animationController: AnimationController;
}

/** The strip above the main screen's pages. */
export function MainTopMenu({ tab, scaffoldKey, animationController }: MainTopMenuProps) {
  const userState = useBlocState(useBloc(UserBloc));
  // Can be null while IsLogin is true; the chips then stay visible and show "0".
  const user = userState.user?.user ?? null;
  const signedIn = userState.IsLogin;
  return (
    <div className={styles.topMenu} data-testid="main-topmenu">
      <div className={styles.group}>
        {signedIn ? (
          <SignedInAvatar onOpen={() => scaffoldKey.openDrawer()} />
        ) : (
          <button type="button" className={styles.iconButton} aria-label={ControlLabels.menu} onClick={() => scaffoldKey.openDrawer()} data-testid="menu-button">
            <img src={assetUrl('assets/Icons/menu.png')} alt="" width={25} height={25} />
          </button>
        )}
        {tab === 2 ? <CalendarIcon animationController={animationController} /> : <HelpIcon tab={tab} />}
      </div>
      {signedIn ? (
        <div className={styles.group}>
          <GemsChip gems={user ? Extension.PersianNumeric(user.gems ?? 0) : '0'} />
          <span className={styles.chipGap} />
          <CoinsChip coins={user ? MoneyFormat.formatMoney(user.coins ?? 0) : '0'} />
        </div>
      ) : null}
    </div>
  );
}

function pushHallOfFame(): void {
  // Reads the state at the moment of the tap instead of subscribing, so the page gets the current
  // user; without one the tap does nothing.
  const user = Qxcontext().read(UserBloc).state.user?.user;
  if (!user) return;
  void QxPush(<CustomerHallOfFame customer={Customer.UserToCustomer(user)} isMe={true} />);
}

function SignedInAvatar({ onOpen }: { onOpen: () => void }) {
  const user = useBlocState(useBloc(UserBloc)).user?.user ?? null;
  // A count, of which only "above 0" matters here: 1 and 20 give the same dot. The main screen
  // starts its fetch when it mounts.
  const unread = useBlocState(useBloc(UnreadNotificationBloc));
  return (
    <button type="button" className={styles.avatarButton} aria-label={ControlLabels.menu} onClick={onOpen} data-testid="menu-avatar">
      <span className={styles.avatarRing}>{user ? UserAvatarMain(Customer.UserToCustomer(user)) : null}</span>
      {unread > 0 ? <span className={styles.unreadDot} data-testid="unread-dot" /> : null}
    </button>
  );
}

function GemsChip({ gems }: { gems: string }) {
  return (
    <button type="button" className={styles.chip} onClick={pushHallOfFame} aria-label={ControlLabels.gems(gems)} data-testid="gems-chip">
      <img src={assetUrl('assets/shared/score.png')} alt="" width={22} height={22} />
      <span className={styles.chipBox}>{gems}</span>
    </button>
  );
}

function CoinsChip({ coins }: { coins: string }) {
  const pages = useBloc(PageControllerBloc);
  const onTap = () => {
    // The strip is also shown above the shop itself, where the tap must not start a move to the
    // tab already in view.
    if (pages.tabController.index !== SHOP_TAB) pages.tabController.animateTo(SHOP_TAB);
  };
  return (
    <button type="button" className={styles.chip} onClick={onTap} aria-label={ControlLabels.coins(coins)} data-testid="coins-chip">
      <img src={assetUrl('assets/shared/coin.png')} alt="" width={22} height={22} />
      <span className={styles.chipBox}>{coins}</span>
    </button>
  );
}

function HelpIcon({ tab }: { tab: number }) {
  const ctx = useBuildContext();
  // Undefined for a tab without an entry, and the tap is then ignored. Tab 2 has none, but
  // MainTopMenu draws the calendar there instead of this icon.
  const key = HELP_KEYS[tab];
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={ControlLabels.help}
      data-testid="help-icon"
      onClick={() => {
        if (key) new HelpRouting().HelpRout(ctx, key);
      }}
    >
      <img src={assetUrl('assets/Icons/tutorialIcon.png')} alt="" width={22} height={22} />
    </button>
  );
}

/**
 * Lets through only states marked as picked, so other changes in the picker's state push no page.
 */
const onlyPicked = (_previous: DatePickerState, next: DatePickerState) => next.picked;

function CalendarIcon({ animationController }: { animationController: AnimationController }) {
  const picker = useBloc(DatePickerBloc);
  // Lives as long as the icon, which is drawn on the matches tab only. The bloc belongs to the
  // main screen, so it outlasts the icon.
  useBlocListener(
    picker,
    (state) => {
      void QxPush(
        <MultiBlocProvider
          providers={[
            {
              type: LiveFixturebloc,
              // Each pushed page gets its own fixtures bloc, with the fetch for the picked date
              // queued at once. The picker below is given by value instead, so the page shares the
              // existing bloc.
              create: () => {
                const bloc = new LiveFixturebloc(new LiveFixtureRepository());
                bloc.add(new LiveFixturePostFetched({ date: state.date }, false));
                return bloc;
              },
            },
            { type: AnimationBloc, create: () => new AnimationBloc(animationController) },
            { type: DatePickerBloc, value: picker },
          ]}
        >
          <LiveFixtureWithDate />
        </MultiBlocProvider>,
      );
    },
    onlyPicked,
  );
  const open = () => {
    // The result of the push is dropped: a pick comes back through the bloc and the listener
    // above, not through the sheet.
    void globalNavigator.push(() => <div dir="rtl">{picker.datePicker}</div>, { kind: 'sheet' });
  };
  return (
    <button type="button" className={styles.iconButton} aria-label={ControlLabels.calendar} data-testid="calendar-icon" onClick={open}>
      <img src={assetUrl('assets/shared/calendar.png')} alt="" width={21} height={21} />
    </button>
  );
}

import { useEffect, useState, type ReactNode } from 'react';
import { LoadBoundary, ViewSuspense, lazyView, prefetchLater, startPrefetching } from '@/platform/lazy';
import { MultiBlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext, useRoute } from '@/platform/navigator';
import { AnimationController, PageController, TabController, useListenable } from '@/platform/ui';
import { PageControllerBloc } from '@/bloc/PageControllerBloc/PageControllerBloc';
import { FaceToFaceTabBloc } from '@/bloc/FaceToFaceTabBloc/FaceToFaceTabBloc';
import { AnimationBloc } from '@/bloc/AnimationBloc/AnimationBloc';
import { DatePickerBloc } from '@/bloc/DatePickerBloc/DatePickerBloc';
import { UnreadNotificationBloc } from '@/bloc/User/Messages/UnreadNotificationBloc';
import { listenToNotificationTaps } from '@/bloc/User/Messages/NotificationTaps';
import { QxColors } from '@/common/Constants/QxColors';
import { cssColor } from '@/common/Extentions/StringExtentions/StringEx';
import { QxToast } from '@/common/Helper/QxToast';
import { Qxcontext } from '@/core/QxContext';
import { BackGround } from '@/widget/Background';
import { ConvexAppBar } from '@/widget/BottomNavBar/src/bar';
import type { TabItem } from '@/widget/BottomNavBar/src/item';
import { QxScaffold, ScaffoldKey } from '@/widget/Drawer/Scaffold';
import { Challenge } from './Tabs/Challenge/Challenge';
import { Bests } from './Tabs/Bests/Bests';
import { Shop } from './Tabs/Shop/Shop';
import { MainTopMenu } from './MainTopMenu';
import { Races, callAppodealListener, preloadRaces } from './optionalModules';
import styles from './MainScreen.module.css';
import { assetUrl } from '@/widget/ImagesComponent/asset';

export const EXIT_HINT = 'برای خروج از برنامه دوباره دکمه بازگشت را بفشارید.';
/** The second back press on the matches tab must come within this many ms (inclusive). */
export const EXIT_WINDOW_MS = 2000;
const MATCHES_TAB = 2;

// The side menu is built only while open: its code is not on the way to the first list.
const drawer = lazyView(() => import('@/widget/Drawer/QxDrawer').then((m) => m.QxDrawer));
// The news tab is not on the way to the first list either.
const news = lazyView(() => import('./Tabs/News/News').then((m) => m.News));
prefetchLater(news.preload);
prefetchLater(drawer.preload);

function DrawerContent() {
  return (
    <LoadBoundary>
      <ViewSuspense fallback={null}>
        <drawer.View />
      </ViewSuspense>
    </LoadBoundary>
  );
}

const TABS: ReadonlyArray<{ title: string; icon: string; activeIcon: string }> = [
  { title: 'چالش ها', icon: assetUrl('assets/tab/challenge.png'), activeIcon: assetUrl('assets/tab/challengeActive.png') },
  { title: 'برترین ها', icon: assetUrl('assets/tab/ranking.png'), activeIcon: assetUrl('assets/tab/rankingActive.png') },
  { title: 'مسابقه ها', icon: assetUrl('assets/tab/live.png'), activeIcon: assetUrl('assets/tab/liveActive.png') },
  { title: 'اخبار', icon: assetUrl('assets/tab/news.png'), activeIcon: assetUrl('assets/tab/newsActive.png') },
  { title: 'فروشگاه', icon: assetUrl('assets/tab/shop.png'), activeIcon: assetUrl('assets/tab/shopActive.png') },
];

/** What one main screen keeps for its whole life. */
class MainScreenController {
  /** The back-key rule's reference time, in ms. */
  referenceTime = Date.now();
  readonly scaffoldKey = new ScaffoldKey();
  readonly animationController = new AnimationController(600);
  readonly currentIndex: number;
  readonly pageController: PageController;
  readonly tabController: TabController;
  readonly children: readonly ReactNode[];

  constructor(index: number) {
    this.currentIndex = index;
    this.pageController = new PageController(index);
    this.tabController = new TabController(5, index);
    this.children = [
      <Challenge key="challenge" />,
      <Bests key="bests" />,
      <MultiBlocProvider key="races" providers={[{ type: AnimationBloc, create: () => new AnimationBloc(this.animationController) }]}>
        <Races controller={this.animationController} />
      </MultiBlocProvider>,
      <LoadBoundary key="news">
        <news.View isTab={true} />
      </LoadBoundary>,
      <Shop key="shop" />,
    ];
  }

  /** Whether the route may be popped: the back-key rule of the main screen. */
  willpop(): boolean {
    const now = Date.now();
    if (this.scaffoldKey.isDrawerOpen) {
      this.scaffoldKey.closeDrawer();
      return false;
    }
    if (this.tabController.index !== MATCHES_TAB) {
      this.tabController.animateTo(MATCHES_TAB);
      return false;
    }
    if (now - this.referenceTime <= EXIT_WINDOW_MS) return true;
    this.referenceTime = now;
    QxToast(EXIT_HINT, { colors: '#9e9e9e', textColor: '#ffffff' });
    return false;
  }

  dispose(): void {
    this.animationController.dispose();
  }
}

/** The shell of the five tabs. */
export default function MainScreen({ index }: { index: number }) {
  const [main] = useState(() => new MainScreenController(index));
  const ctx = useBuildContext();

  useEffect(() => {
    callAppodealListener(ctx);
    Qxcontext().read(UnreadNotificationBloc).fetchdata();
    listenToNotificationTaps();
    // The matches tab starts this once its list is shown; other first tabs get it later.
    startPrefetching(5000);
    // Only once per main screen, as its state is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => main.dispose(), [main]);

  return (
    <MultiBlocProvider
      providers={[
        { type: PageControllerBloc, create: () => new PageControllerBloc(main.pageController, main.tabController) },
        { type: FaceToFaceTabBloc, create: () => new FaceToFaceTabBloc(main.currentIndex) },
        // The top menu's calendar: made when first shown, kept so it remembers the last pick.
        { type: DatePickerBloc, create: () => new DatePickerBloc(new Date()) },
      ]}
    >
      <MainScreenView main={main} />
    </MultiBlocProvider>
  );
}

export { MainScreen };

/** Settles once the main screen can show its first page, the matches tab, without waiting. */
export const preloadMainScreen = (): Promise<unknown> => preloadRaces();

function MainScreenView({ main }: { main: MainScreenController }) {
  const route = useRoute();
  const pages = useBloc(PageControllerBloc);
  const tabs = useBloc(FaceToFaceTabBloc);
  const tab = useBlocState(tabs);

  useEffect(() => {
    if (!route) return;
    return route.addBackHandler(() => !main.willpop());
  }, [route, main]);

  const items: TabItem[] = TABS.map((t, i) => ({
    title: (
      <span className={styles.tabTitle} style={{ color: cssColor(i === tab ? QxColors.ActiveTextNav : QxColors.TextColorGrey) }}>
        {t.title}
      </span>
    ),
    icon: t.icon,
    activeIcon: t.activeIcon,
    tintIcon: false,
  }));

  return (
    <div dir="rtl" className={styles.screen} data-testid="main-screen" data-tab={tab}>
      <QxScaffold
        scaffoldKey={main.scaffoldKey}
        drawer={() => <DrawerContent />}
        body={
          <div className={styles.body}>
            <div className={styles.pageBackground}>{BackGround()}</div>
            <MainList main={main} tab={tab} />
          </div>
        }
        bottomNavigationBar={
          <ConvexAppBar
            controller={main.tabController}
            initialActiveIndex={main.currentIndex}
            items={items}
            onTap={(i: number) => pages.jupmtoPage(i, tabs)}
          />
        }
      />
    </div>
  );
}

function MainList({ main, tab }: { main: MainScreenController; tab: number }) {
  return (
    <div className={styles.mainList}>
      <div className={styles.gap} />
      <MainTopMenu tab={tab} scaffoldKey={main.scaffoldKey} animationController={main.animationController} />
      <div className={styles.gap} />
      <PageView main={main} />
    </div>
  );
}

/** Shows only the page in view; swiping is off, so only the controller moves it. */
/** Pages stay alive once shown, so a tab keeps its state, requests and timers while another is in view. */
function PageView({ main }: { main: MainScreenController }) {
  useListenable(main.pageController);
  const page = main.pageController.page;
  const [shown, setShown] = useState<readonly number[]>(() => [page]);
  if (!shown.includes(page)) setShown([...shown, page].sort((a, b) => a - b));
  return (
    <div className={styles.pageView} data-testid="main-page" data-page={page}>
      {shown.map((i) => (
        <div
          key={i}
          className={i === page ? styles.keptPage : `${styles.keptPage} ${styles.coveredPage}`}
          aria-hidden={i === page ? undefined : true}
        >
          <ViewSuspense fallback={null}>{main.children[i] ?? null}</ViewSuspense>
        </div>
      ))}
    </div>
  );
}

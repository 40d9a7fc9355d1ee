/*
 * Builds the match page of one fixture and starts the requests behind it. `PredictionResult`
 * provides four blocs, each sent a fetch event for the match id when it is created, and
 * `MatchCentre` under them lays out the top bar, the score header and the tab panel. The top bar
 * and the header read the same `PredictionBloc`, so status and score come from one record, with
 * the caller's `match` standing in until that bloc has one. The tab controller and the drawer key
 * are made once in `MatchCentre` and passed down.
 */
import { StringHelper } from '@/common/Helper/StringHelper';
import { useState, type ReactNode } from 'react';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState, type ProviderSpec } from '@/platform/bloc';
import { routeView, useBuildContext } from '@/platform/navigator';
import { TabController } from '@/platform/ui';
import { Extension, MoneyFormat } from '@/common/Extentions/StringExtentions/StringEx';
import { QxpushAndRemoveUntil } from '@/common/Helper/Routing';
import { HelpRouting, helpOnFirstVisit } from '@/common/Helper/HelpRouting';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { TabControllerBloc } from '@/bloc/TabControllerBloc/TabControllerBloc';
import { PredictionBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Prediction/PredictionBloc';
import { PredictionDataFetch } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Prediction/PredictionEvent';
import { PredictionApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import { FacetofaceApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/FacetoFace/FacetofaceApi';
import { StatisticsApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Statistics/StatisticsApi';
import { LineUpApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Lineup/LineUpApi';
import { FacetoFaceBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/FacetoFace/FacetoFaceBloc';
import { FacetoFaceFetch } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/FacetoFace/FacetoFaceEvent';
import { StatisticsBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Statistics/StatisticsBloc';
import { StatisticsFetch } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Statistics/StatisticsEvent';
import { LineUpBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Lineup/LineUpBloc';
import { LineUpFetch } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Lineup/LineUpEvent';
import { MatchStatusEnum, type MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { BackgroundPage } from '@/widget/Background';
import { TopMenu } from '@/widget/TopMenu/TopMenu';
import { QxScaffold, ScaffoldKey } from '@/widget/Drawer/Scaffold';
import { EdgeSwipe, InnerDrawer, useDrawerBackKey } from '@/widget/Drawer/EdgeSwipe';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { PulseDot, PULSE_GOLD, PULSE_GREEN } from '@/widget/TicketMatch/PulseDot';
import { Prediction } from './Tabs/Prediction/Prediction';
import { Fans } from './Tabs/Fans/Fans';
import { FacetoFace } from './Tabs/Facetoface/FacetoFace';
import { Lineup } from './Tabs/Lineup/Lineup';
import { Statistics } from './Tabs/Statistics/Statistics';
import { openTeamPage } from '@/widget/Components/FootballPages';
import { QxTabView } from '@/widget/Components/TabPanel';
import { ControlLabels } from '@/common/Constants/ControlLabels';
import styles from './PredictionResult.module.css';


/**
 * `matchId` goes into the fetch events, while `match` only fills the top bar and header before the
 * first answer. Both must describe the same fixture, or the header would switch to another match
 * when the answer arrives.
 */
export interface PredictionResultProps {
  matchId: string;
  match: MatchInfoModel;
}

/**
 * Shared by the automatic first visit and the help button, so both lead to the same tutorial.
 */
export const MATCH_HELP_KEY = 'match';
const SHOP_TAB = 4;

/** The tabs of the panel, by index; shown from right to left. */
export const MATCH_TABS = ['پیش بینی', 'رو در رو', 'ترکیب', 'آمار', 'هواداری'] as const;

// Codes whose score the header shows.
const SCORED = new Set(['FT', 'AET', 'FT_PEN', 'HT', 'LIVE', 'BREAK', 'ET']);

/** The header's goals of one side: "-" unless the code is one that shows a score. */
export function headerGoals(match: MatchInfoModel, goals: number | null | undefined): string {
  // A missing status becomes an empty string, which is not in the set, so it also gives "-". The
  // check on `goals` is for null and not for falsy: with status "FT", 0 goals shows "۰", while
  // null shows "-".
  if (!SCORED.has(match.time?.status ?? '') || match.scores == null || goals == null) return '-';
  return Extension.PersianNumeric(goals);
}

/** The record the page shows: the polled one, or the opener's until the first answer. */
function useShownRecord(match: MatchInfoModel): MatchInfoModel {
  // `??` falls back only while `posts` is null or undefined; once a record is there, the opener's
  // `match` is no longer read.
  return useBlocState(useBloc(PredictionBloc)).posts ?? match;
}

/** The live status in the middle of the top bar. */
export function StatusChip({ record }: { record: MatchInfoModel }) {
  // The phase picks the layout; the finer status code only colours the dot. A record whose phase
  // is neither in match nor ended takes the last branch.
  const phase = record.phase;
  const time = record.time;
  let content: ReactNode;
  if (phase === MatchStatusEnum.InMatch) {
    // Half-time still belongs to the running phase, so "HT" keeps the minute and turns the dot
    // gold instead of green. Minute 67 reads "۶۷'".
    content = (
      <>
        <PulseDot color={time?.status === 'HT' ? PULSE_GOLD : PULSE_GREEN} size={13} />
        <span className={styles.minute} data-testid="status-minute">{`${Extension.PersianNumeric(time?.minute)}'`}</span>
        <span className={styles.statusName}>{StringHelper.fit(time?.statusName)}</span>
      </>
    );
  } else if (phase === MatchStatusEnum.Ended) {
    content = <span className={styles.statusName}>{StringHelper.fit(time?.statusName)}</span>;
  } else {
    content = <span className={styles.statusName}>شروع نشده</span>;
  }
  return (
    <div className={styles.statusChip} data-testid="status-chip" data-phase={phase}>
      {content}
    </div>
  );
}

function CoinsChip() {
  // Without a user the balance counts as 0, so the chip has a number to format.
  const user = useBlocState(useBloc(UserBloc)).user?.user ?? null;
  const coins = MoneyFormat.formatMoney(user?.coins ?? 0);
  // The aria-label replaces the button's content for screen readers, which is why the formatted
  // amount is passed into it as well as shown.
  return (
    <button
      type="button"
      className={styles.coins}
      onClick={() => void QxpushAndRemoveUntil(routeView('MainScreen', { index: SHOP_TAB }))}
      aria-label={ControlLabels.coins(coins)}
      data-testid="match-coins"
    >
      <span className={styles.coinsBox}>{coins}</span>
      <img src={assetUrl('assets/shared/coin.png')} alt="" width={22} height={22} />
    </button>
  );
}

/** Back, the tutorial, the live status and, for a signed-in user, the coins. */
function BiuldTopmenu({ match }: { match: MatchInfoModel }) {
  // The listener and the help button both need this context to open the tutorial over the current
  // page.
  const context = useBuildContext();
  const bloc = useBloc(PredictionBloc);
  const record = useShownRecord(match);
  const signedIn = useBlocState(useBloc(UserBloc)).IsLogin;
  // The first match page a phone shows opens the tutorial once its first load has ended.
  useBlocListener(bloc, () => void helpOnFirstVisit(context, MATCH_HELP_KEY));
  const tutorial = (
    <button
      type="button"
      className={styles.tutorial}
      aria-label={ControlLabels.help}
      data-testid="match-help"
      onClick={() => new HelpRouting().HelpRout(context, MATCH_HELP_KEY)}
    >
      <img src={assetUrl('assets/Icons/tutorialIcon.png')} alt="" width={22} height={22} />
    </button>
  );
  // Left-to-right is set here so that the tutorial stays in the left slot and the coins in the
  // right one, although the texts are Persian.
  return (
    <div className={styles.topBar} dir="ltr">
      {TopMenu.BiuldTopmenu('', { leftchild: tutorial, rightchild: signedIn ? <CoinsChip /> : null })}
      <div className={styles.chipHolder}>
        <StatusChip record={record} />
      </div>
    </div>
  );
}

/**
 * With a null team both buttons stay in place, without a name, and a press does nothing; the
 * header keeps its three-part layout.
 */
function HeaderTeam({ team, side }: { team: TeamModel | null; side: 'local' | 'visitor' }) {
  const open = () => {
    if (team) void openTeamPage(team);
  };
  // Logo and name are separate buttons with the same action. The logo has no text of its own, so
  // it takes the team's name as its label.
  return (
    <div className={styles.team} data-testid={`header-${side}`}>
      <button type="button" className={styles.teamButton} onClick={open} aria-label={team?.name ?? ''}>
        {cashImage(team?.logoSource ?? null, { width: 38, height: 38, fit: 'contain' })}
      </button>
      <button type="button" className={`${styles.teamButton} ${styles.teamName}`} onClick={open}>
        {team?.name ?? ''}
      </button>
    </div>
  );
}

/** Both teams and the score, visitor on the left. */
function BiuldresultBg({ match }: { match: MatchInfoModel }) {
  const record = useShownRecord(match);
  const visitor = headerGoals(record, record.scores?.visitorteamScore);
  const local = headerGoals(record, record.scores?.localteamScore);
  // True only when both sides are dashes. With 2 for the visitor and no local score, the row reads
  // "۲ - -" and keeps the normal width.
  const hidden = visitor === '-' && local === '-';
  return (
    <div className={styles.header} dir="ltr" style={{ backgroundImage: `url(${assetUrl('assets/match/resultBg.png')})` }} data-testid="match-header">
      <HeaderTeam team={record.visitorTeam} side="visitor" />
      <div className={`${styles.score} ${hidden ? styles.scoreWide : ''}`} data-testid="match-centre-score">
        <span data-testid="score-visitor">{visitor}</span>
        <span className={styles.dash}>-</span>
        <span data-testid="score-local">{local}</span>
      </div>
      <HeaderTeam team={record.localTeam} side="local" />
    </div>
  );
}

/**
 * The cases follow the order of `MATCH_TABS`, so moving a label means moving its case; index 4
 * falls to the default. The three tabs without an id have blocs that were already given it in
 * their fetch events.
 */
function tabView(index: number, matchId: string): ReactNode {
  switch (index) {
    case 0:
      return <Prediction matchId={matchId} />;
    case 1:
      return <FacetoFace />;
    case 2:
      return <Lineup />;
    case 3:
      return <Statistics />;
    default:
      return <Fans matchId={matchId} />;
  }
}

/** The tab panel under the header. */
function MainList({ matchId, tabController }: { matchId: string; tabController: TabController }) {
  // The double arrow is needed because `useState` calls a function it is given. The outer one is
  // that initializer; the inner one is the factory kept as state, the same on every render.
  const [create] = useState(() => () => new TabControllerBloc(tabController));
  // One function per label, so index 1 yields the `FacetoFace` tab. The id is captured on the
  // first render; another fixture needs a new mount of the page.
  const [pages] = useState(() => MATCH_TABS.map((_label, i) => () => tabView(i, matchId)));
  // The bloc and the tab view share one controller, so they refer to the same selected tab.
  return (
    <BlocProvider create={create}>
      <div className={styles.panel} dir="rtl">
        <QxTabView controller={tabController} labels={MATCH_TABS} pages={pages} slim testId="match" />
      </div>
    </BlocProvider>
  );
}

function MatchCentre({ matchId, match }: PredictionResultProps) {
  // The whole page follows the signed-in user.
  useBlocState(useBloc(UserBloc));
  // Kept in state so that re-renders reuse the same key and controller. The back-key hook, the
  // scaffold and the edge swipe must all receive this one key to act on the same drawer. The
  // controller's length comes from `MATCH_TABS`, so a new label is counted without a change here.
  const [page] = useState(() => ({ scaffoldKey: new ScaffoldKey(), tabController: new TabController(MATCH_TABS.length, 0) }));
  useDrawerBackKey(page.scaffoldKey);
  // The header column and the tab panel are siblings, so changing the tab does not replace the
  // header.
  return (
    <BackgroundPage dir="ltr" data-testid="match-centre" data-match-id={matchId}>
      <QxScaffold
        scaffoldKey={page.scaffoldKey}
        endDrawer
        drawer={() => <InnerDrawer />}
        body={
          <div className={styles.body}>
            <div className={styles.column}>
              <BiuldTopmenu match={match} />
              <BiuldresultBg match={match} />
            </div>
            <MainList matchId={matchId} tabController={page.tabController} />
            <EdgeSwipe scaffoldKey={page.scaffoldKey} />
          </div>
        }
      />
    </BackgroundPage>
  );
}

/** A new holder, sent its first event. */
function started<B extends { add(event: E): void }, E>(bloc: B, first: E): B {
  // The event is sent as part of creation, so a holder made late also starts its request late: no
  // statistics are fetched before `StatisticsBloc` is created.
  bloc.add(first);
  return bloc;
}

/** The match page of one fixture: live status, both teams and the score, and five tabs. */
export function PredictionResult({ matchId, match }: PredictionResultProps) {
  // The record at once; each tab's holder when its tab first reads it.
  const [providers] = useState((): ProviderSpec[] => [
    { create: () => started(new PredictionBloc(new PredictionApi()), new PredictionDataFetch(matchId)) },
    { type: FacetoFaceBloc, create: () => started(new FacetoFaceBloc(new FacetofaceApi()), new FacetoFaceFetch(matchId)) },
    { type: StatisticsBloc, create: () => started(new StatisticsBloc(new StatisticsApi()), new StatisticsFetch(matchId)) },
    { type: LineUpBloc, create: () => started(new LineUpBloc(new LineUpApi()), new LineUpFetch(matchId)) },
  ]);
  // The providers must enclose `MatchCentre`, since the top bar, the header and the tabs look
  // their blocs up from below. The list is built once with the first `matchId`, so a re-render
  // neither makes new holders nor repeats the fetches.
  return (
    <MultiBlocProvider providers={providers}>
      <MatchCentre matchId={matchId} match={match} />
    </MultiBlocProvider>
  );
}

/**
 * The head-to-head test replaces this module through its `default` key, so that export has to stay
 * beside the named one.
 */
export default PredictionResult;

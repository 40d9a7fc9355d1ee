/*
 * Shows one league as a page with four tabs: table, games, top players and wiki. Leagues owns the
 * tab controller, and MainList gives the tab panel a builder for each tab. A builder of the first
 * three wraps its view in blocs that are seeded from the league's current season and receive their
 * first fetch on creation. The starting stage and round come from startingSelection, so the
 * initial states and the first requests agree.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { MultiBlocProvider, type ProviderSpec } from '@/platform/bloc';
import { TabController } from '@/platform/ui';
import { Qxcontext } from '@/core/QxContext';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { LeaguesModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { AppSettingBloc } from '@/bloc/Core/appSetting/AppSettingBloc';
import { LeagueSeasonsBloc } from '@/bloc/MainScreen/Tabs/Races/Leagues/LeagueSeasons/LeagueSeasonsBloc';
import { LeagueSeasonsFetch } from '@/bloc/MainScreen/Tabs/Races/Leagues/LeagueSeasons/LeagueSeasonsEvent';
import { LeagueSeasonsState } from '@/bloc/MainScreen/Tabs/Races/Leagues/LeagueSeasons/LeagueSeasonsState';
import { LeagueGamesTeamBloc } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueGame/LeagueGamesTeamBloc';
import { LeagueGamesTeamFetch } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueGame/LeagueGamesTeamEvent';
import { LeagueGamesTeamState } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueGame/LeagueGamesTeamState';
import { TableBloc } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueTable/TableBloc';
import { TableEventFetch, TableGroupEventFetch } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueTable/TableEvent';
import { TableState } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueTable/TableState';
import { TopScorersBloc } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/TopScorers/TopScorersBloc';
import { TopScorersEventFetch } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/TopScorers/TopScorersEvent';
import { TopScorersState } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/TopScorers/TopScorersState';
import {
  LeagueGamesApi,
  LeagueSeasonsApi,
  LeagueTopScorersApi,
  LeaguesApi,
  LeaguesGroupApi,
} from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import { FootballPage } from '@/widget/Components/FootballPage';
import { QxTabPanel } from '@/widget/Components/TabPanel';
import { startingSelection } from './selection';
import { TableTeam } from './Tabs/LeagueTableTeam/LeagueTableTeam';
import { LeagueGames } from './Tabs/LeagueGames/LeagueGames';
import { TopScorers } from './Tabs/TopScorers/TopScorers';
import { LeagueWiki } from './Tabs/LeagueWiki/LeagueWiki';

export interface LeaguesProps {
  league: LeaguesModel;
  /** The league's own flag; an absent one counts as false. */
  isCup: boolean | null;
}

/**
 * The order must match the pages array given to QxTabPanel, and the length sizes the tab
 * controller. Adding a tab means changing both lists.
 */
const LABELS = ['جدول', 'بازی ها', 'ترین ها', 'ویکی'];

/** The page's start: its tab controller, and one more opening toward the interstitial cadence. */
function init(): TabController {
  const controller = new TabController(LABELS.length);
  // Counting the opening is a side matter: if the lookup or the call throws, the page must still
  // get its controller. The result is not awaited, so only a synchronous throw lands in this
  // catch.
  try {
    void Qxcontext().read(AppSettingBloc).watchPage();
  } catch (e) {
    console.debug('page opening not counted', e);
  }
  return controller;
}

/** The holders of the table and top-players tabs' season bars, seeded on the table stage. */
function tableSeasons(league: LeaguesModel): LeagueSeasonsBloc {
  const season = league.currentSeason;
  const { tableStageId } = startingSelection(season);
  const stages = season?.stages ?? [];
  // Falls back from the wanted stage to the last one, then to null. With stages A and B and a
  // wanted id of C, B is the stage shown; with no stages at all the bar starts without one. The
  // state and the request below still carry the wanted id itself.
  const shown = stages.find((s) => s.id === tableStageId) ?? stages[stages.length - 1] ?? null;
  const bloc = new LeagueSeasonsBloc(new LeagueSeasonsApi(), new LeagueSeasonsState(StateStatus.initial, [], shown, season, null, tableStageId));
  bloc.add(new LeagueSeasonsFetch(league.id, tableStageId, season));
  return bloc;
}

/** The tab panel; each tab's holders are created when the tab is first shown and start loading at once. */
function MainList({ league, isCup, controller }: LeaguesProps & { controller: TabController }): ReactNode {
  const season = league.currentSeason;
  const { currentStage, tableStageId, currentRoundId } = startingSelection(season);
  // An absent flag takes the ordinary league path, not the cup path.
  const cup = isCup === true;

  const tableTab = () => {
    const providers: ProviderSpec[] = [
      {
        create: () => {
          // The season id stays null in the state when there is no current season, while the
          // request below uses an empty string instead.
          const initial = new TableState(StateStatus.initial, [], [], season?.id ?? null, tableStageId);
          // The group source and the group event further down hang on the same flag. They have to
          // stay in step, because the bloc is given a group source only for a cup.
          const bloc = new TableBloc(new LeaguesApi(), initial, cup ? new LeaguesGroupApi() : null);
          const seasonId = season?.id ?? '';
          bloc.add(cup ? new TableGroupEventFetch(seasonId, tableStageId) : new TableEventFetch(seasonId, tableStageId));
          return bloc;
        },
      },
      { create: () => tableSeasons(league) },
    ];
    return (
      <MultiBlocProvider providers={providers}>
        <TableTeam isCup={isCup} />
      </MultiBlocProvider>
    );
  };

  const gamesTab = () => {
    const stageId = currentStage?.id ?? '';
    // A stage that is not played in rounds is requested with an empty round id, even if the season
    // names a current round. For stage S1 without rounds the request is S1 with an empty round;
    // with rounds it is S1 with the current round's id.
    const roundId = currentStage?.isRound ? currentRoundId : '';
    const providers: ProviderSpec[] = [
      {
        create: () => {
          // Seeded on the season's current stage, unlike the other season bars, which start on the
          // table stage.
          const bloc = new LeagueSeasonsBloc(new LeagueSeasonsApi(), new LeagueSeasonsState(StateStatus.initial, [], currentStage, season, null, currentStage?.id ?? null));
          bloc.add(new LeagueSeasonsFetch(league.id, stageId, season));
          return bloc;
        },
      },
      {
        create: () => {
          // The stage and round of the first request are already in the initial state, so the
          // round strip can mark the right round before the answer arrives.
          const bloc = new LeagueGamesTeamBloc(new LeagueGamesApi(), new LeagueGamesTeamState(StateStatus.initial, null, currentStage?.id ?? null, roundId));
          bloc.add(new LeagueGamesTeamFetch(stageId, roundId));
          return bloc;
        },
      },
    ];
    return (
      <MultiBlocProvider providers={providers}>
        <LeagueGames league={league} />
      </MultiBlocProvider>
    );
  };

  const topTab = () => {
    const providers: ProviderSpec[] = [
      {
        create: () => {
          const bloc = new TopScorersBloc(new LeagueTopScorersApi(), new TopScorersState(StateStatus.initial, null, season?.id ?? null));
          // Top players are requested by season alone; no stage goes into this event.
          bloc.add(new TopScorersEventFetch(season?.id ?? ''));
          return bloc;
        },
      },
      { create: () => tableSeasons(league) },
    ];
    return (
      <MultiBlocProvider providers={providers}>
        <TopScorers />
      </MultiBlocProvider>
    );
  };

  // The builders are passed uncalled, so a tab's providers are not built until the panel asks for
  // that page. The wiki needs no provider here and gets the league directly.
  return <QxTabPanel controller={controller} labels={LABELS} pages={[tableTab, gamesTab, topTab, () => <LeagueWiki league={league} />]} testId="league-tabs" />;
}

/** A league of the tournaments strip: its table, games by round, top players and wiki. */
export function Leagues({ league, isCup }: LeaguesProps) {
  // init is passed as a function so that React runs it for the first render only. Calling it here
  // would build a controller and count another opening on each render.
  const [controller] = useState(init);
  // The controller never changes after the first render, so this cleanup runs when the page goes
  // away.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <FootballPage title={league.name ?? ''} logo={league.logoSource} data-testid="league-page" data-cup={isCup ? 'true' : 'false'}>
      <MainList league={league} isCup={isCup} controller={controller} />
    </FootballPage>
  );
}

export default Leagues;

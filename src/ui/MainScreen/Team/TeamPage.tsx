/*
 * Shows one team as a framed page with five tabs. TeamPage owns the TabController and hands it to
 * MainList, which gives it to the tab panel together with the labels and one builder function per
 * tab. Each builder wraps its tab in a BlocProvider, so a tab's state is held apart from the
 * others. The games and squad tabs get their first fetch event here, right after their bloc is
 * created; for the other three, only the bloc is created here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider } from '@/platform/bloc';
import { TabController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { TableBloc } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueTable/TableBloc';
import { TableState } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueTable/TableState';
import { TeamGamesBloc } from '@/bloc/MainScreen/Team/Tabs/TeamGames/TeamGamesBloc';
import { TeamGamesFetch } from '@/bloc/MainScreen/Team/Tabs/TeamGames/TeamGamesEvent';
import { TeamGamesState } from '@/bloc/MainScreen/Team/Tabs/TeamGames/TeamGamesState';
import { TeamPlayerBloc } from '@/bloc/MainScreen/Team/Tabs/TeamPlayer/TeamPlayerBloc';
import { TeamPlayerFetch } from '@/bloc/MainScreen/Team/Tabs/TeamPlayer/TeamPlayerEvent';
import { TeamPlayerState } from '@/bloc/MainScreen/Team/Tabs/TeamPlayer/TeamPlayerState';
import { TeamTopScorerBloc } from '@/bloc/MainScreen/Team/Tabs/TeamTopScorer/TeamTopScorerBloc';
import { TeamTopScorersState } from '@/bloc/MainScreen/Team/Tabs/TeamTopScorer/TeamTopScorerState';
import { TeamTransferBloc } from '@/bloc/MainScreen/Team/Tabs/TeamTransfer/TeamTransferBloc';
import { TeamTransferState } from '@/bloc/MainScreen/Team/Tabs/TeamTransfer/TeamTransferState';
import { LeagueSquadApi, LeaguesApi, LeaguesGroupApi } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import { TeamGamesApi, TeamTopScorersApi, TeamTransfersApi } from '@/network/MainScreen/Team/TeamApi';
import { FootballPage } from '@/widget/Components/FootballPage';
import { QxTabPanel } from '@/widget/Components/TabPanel';
import { TeamGames } from './Tabs/TeamGames/TeamGames';
import { TeamTable } from './Tabs/TeamTable/TeamTable';
import { TeamsPlayer } from './Tabs/TeamsPlayer/TeamsPlayer';
import { TeamTopScorer } from './Tabs/TeamTopScorer/TeamTopScorer';
import { TeamTransfer } from './Tabs/TeamTransfer/TeamTransfer';

/**
 * The order must match the pages array in MainList: label 0 goes with the games page, label 2 with
 * the squad page. A new tab needs an entry in both; the controller's length follows from this one.
 */
const LABELS = ['بازی ها', 'جدول', 'تیم', 'ترین ها', 'انتقالات'];

/**
 * Kept outside the component so useState can take it by reference and call it for the first
 * render, rather than building a new controller on each one.
 */
function init(): TabController {
  return new TabController(LABELS.length);
}

/** The tab panel; each tab's holder is created when the tab is first shown and lives with the page. */
function MainList({ team, controller }: { team: TeamModel; controller: TabController }): ReactNode {
  // A team without an id gives an empty string here; the blocs below are still created with it.
  const teamId = team.id ?? '';
  // These are functions, not elements, so building the array creates no bloc; a tab's provider
  // exists once its function is called and rendered.
  const pages = [
    () => (
      <BlocProvider
        create={() => {
          // The team id travels in the initial state, not in the event, so the state must be
          // complete before TeamGamesFetch is added on the next line.
          const bloc = new TeamGamesBloc(new TeamGamesApi(), new TeamGamesState(StateStatus.initial, [], teamId));
          bloc.add(new TeamGamesFetch());
          return bloc;
        }}
      >
        <TeamGames team={team} />
      </BlocProvider>
    ),
    () => (
      <BlocProvider create={() => new TableBloc(new LeaguesApi(), new TableState(), new LeaguesGroupApi())}>
        <TeamTable team={team} />
      </BlocProvider>
    ),
    () => (
      <BlocProvider
        create={() => {
          // Same pattern as the games tab: the id sits in the initial state and the fetch event
          // carries nothing. The data starts as null rather than as an empty list, which
          // TeamsPlayer treats as empty.
          const bloc = new TeamPlayerBloc(new LeagueSquadApi(), new TeamPlayerState(StateStatus.initial, null, teamId));
          bloc.add(new TeamPlayerFetch());
          return bloc;
        }}
      >
        <TeamsPlayer />
      </BlocProvider>
    ),
    () => (
      <BlocProvider create={() => new TeamTopScorerBloc(new TeamTopScorersApi(), new TeamTopScorersState(StateStatus.initial, null, teamId))}>
        <TeamTopScorer team={team} />
      </BlocProvider>
    ),
    () => (
      <BlocProvider create={() => new TeamTransferBloc(new TeamTransfersApi(), new TeamTransferState(StateStatus.initial, null, teamId))}>
        <TeamTransfer team={team} />
      </BlocProvider>
    ),
  ];
  return <QxTabPanel controller={controller} labels={LABELS} pages={pages} testId="team-tabs" />;
}

/** One team: its games, table, squad, top players and transfers. */
export function TeamPage({ team }: { team: TeamModel }) {
  // Held in state so the same controller survives re-renders; a new one would lose the selected
  // tab.
  const [controller] = useState(init);
  // The effect does nothing on mount and returns the cleanup, so the controller is disposed when
  // the page goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <FootballPage title={team.name ?? ''} logo={team.logoSource} childSize={10} data-testid="team-page" data-team-id={team.id ?? ''}>
      <MainList team={team} controller={controller} />
    </FootballPage>
  );
}

export default TeamPage;

/*
 * Shows two weekly boards as pages of one tab view, each under a provider whose create function
 * makes the board's holder and queues its first fetch. The controller's tab count, the labels and
 * the pages are matched by position alone, so a tab added, removed or moved in one has to change
 * in the others too.
 */
import { useEffect, useState } from 'react';
import { BlocProvider } from '@/platform/bloc';
import { TabController } from '@/platform/ui';
import { WeekProLeagueLeaderBoardBloc } from '@/bloc/MainScreen/Tabs/Bests/WeekProLeagueLeaderBoard/WeekProLeagueLeaderBoardBloc';
import { WeekProLeagueLeaderBoardFetch } from '@/bloc/MainScreen/Tabs/Bests/WeekProLeagueLeaderBoard/WeekProLeagueLeaderBoardEvent';
import { WeekLeagueLeaderBoardBloc } from '@/bloc/MainScreen/Tabs/Bests/WeekLeagueLeaderBoard/WeekLeagueLeaderBoardBloc';
import { WeekLeagueLeaderBoardFetch } from '@/bloc/MainScreen/Tabs/Bests/WeekLeagueLeaderBoard/WeekLeagueLeaderBoardEvent';
import { QxTabView } from '@/widget/Components/TabPanel';
import { WeekProLeagueLeaderBoard } from './WeekProLeagueLeaderBoard/WeekProLeagueLeaderBoard';
import { WeekLeaderBoard } from './WeekLeaderBoard/WeekLeaderBoard';
import styles from '@/ui/MainScreen/Tabs/MainTabPanel.module.css';

export const BOARD_TABS = ['لیگ ویژه کورکس', 'رده بندی هفتگی کل'] as const;

function proBoard() {
  const bloc = new WeekProLeagueLeaderBoardBloc();
  // The board's view only adds a refresh on a pull, so the first load has to be queued here,
  // before the holder is handed to the provider.
  bloc.add(new WeekProLeagueLeaderBoardFetch());
  return bloc;
}

function overallBoard() {
  const bloc = new WeekLeagueLeaderBoardBloc();
  bloc.add(new WeekLeagueLeaderBoardFetch());
  return bloc;
}

// Each board makes its holder, and so loads, when its tab is first shown; both then keep their state.
const PAGES = [
  () => (
    <BlocProvider type={WeekProLeagueLeaderBoardBloc} create={proBoard}>
      <WeekProLeagueLeaderBoard />
    </BlocProvider>
  ),
  () => (
    <BlocProvider type={WeekLeagueLeaderBoardBloc} create={overallBoard}>
      <WeekLeaderBoard />
    </BlocProvider>
  ),
];

/** The tab's panel: the pro-league board first, then the overall board. */
export function BestsTabs() {
  // The lazy initializer keeps one controller across re-renders; one built in the render body
  // would be replaced on each render and lose the selected tab.
  const [controller] = useState(() => new TabController(BOARD_TABS.length, 0));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={styles.panel} dir="rtl" data-testid="bests-tab">
      <QxTabView controller={controller} labels={BOARD_TABS} pages={PAGES} light />
    </div>
  );
}

export default BestsTabs;

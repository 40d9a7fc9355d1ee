/*
 * Draws the table tab of a team page, where the standings depend on a season being known.
 * `WithTeamLeagues` fetches the team's seasons, `useFirstSeason` then loads the first one into
 * `TableBloc`, and a row of the sheet replaces it later. Both ways go through `loadSeason`, which
 * chooses between group tables and a single table. `TableBloc` has to be provided above the tab.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { TeamLeaguesBloc } from '@/bloc/MainScreen/Team/TeamLeagues/TeamLeaguesBloc';
import { TableBloc } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueTable/TableBloc';
import { TableEventFetch, TableGroupEventFetch } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueTable/TableEvent';
import type { TableState } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueTable/TableState';
import { FacetoFaceH2H } from '@/ui/MainScreen/Tabs/Races/Prediction/Tabs/Facetoface/FacetoFaceH2H';
import { NO_TABLE_TEXT } from '@/ui/MainScreen/standingsTexts';
import { seasonLabel, type LeagueSeasons } from '@/model/MainScreen/Leagues/LeagueSeasons';
import {
  TeamSeasonTab,
  WithTeamLeagues,
  bottomLeaguesSheet as openSheet,
  pickedOrFirstLabel,
  seasonRow,
  useFirstSeason,
} from '../TeamSeasons';
import styles from '@/widget/Components/FootballTab.module.css';

/** A season's table, without a stage: a cup's groups, else its one table. */
function loadSeason(context: BuildContext, season: LeagueSeasons): void {
  // A season without a league counts as no cup and asks for the single table.
  context.read(TableBloc).add(season.league?.isCup ? new TableGroupEventFetch(season.id) : new TableEventFetch(season.id));
}

/** Group tables (rows open their team), or the table with this team's row tinted and no row reacting. */
function biuldBody(_context: BuildContext, state: TableState, teamId: string | null): ReactNode {
  // The choice follows the loaded state and not the picked season, so the drawing matches the data
  // the holder has.
  if (state.isCup) return FacetoFaceH2H.BiuldGroupstatistics(state.dataGroup);
  return FacetoFaceH2H.Biuldstatistics(state.data, false, teamId);
}

export function bottomLeaguesSheet(context: BuildContext): Promise<void> {
  // The id handed over by `seasonRow` is ignored: `loadSeason` needs the whole season to see
  // whether its league is a cup.
  return openSheet(context, (s) => s.data.map((season) => seasonRow(context, season, seasonLabel(season), () => loadSeason(context, season))));
}

function TeamTableView({ team }: { team: TeamModel }) {
  const context = useBuildContext();
  const seasons = useBlocState(useBloc(TeamLeaguesBloc));
  const state = useBlocState(useBloc(TableBloc));
  // Goes quiet once a season is picked, so a later change of the season holder does not load the
  // first season over the pick.
  useFirstSeason((season) => loadSeason(context, season));
  return (
    <TeamSeasonTab
      testId="team-table-tab"
      seasons={seasons}
      label={pickedOrFirstLabel(seasons)}
      onBar={() => void bottomLeaguesSheet(context)}
      status={state.status}
      loaded={() => <div className={styles.scroll}>{biuldBody(context, state, team.id)}</div>}
      emptyText={NO_TABLE_TEXT}
    />
  );
}

/** The team page's table tab: the table of the team's first season until another is picked. */
export function TeamTable({ team }: { team: TeamModel }) {
  // The id goes to the season request and again, through the view, to the tinted row.
  return (
    <WithTeamLeagues teamId={team.id ?? ''}>
      <TeamTableView team={team} />
    </WithTeamLeagues>
  );
}

export default TeamTable;

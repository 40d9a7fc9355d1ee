import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { LeagueSeasons } from '@/model/MainScreen/Leagues/LeagueSeasons';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { TeamLeaguesBloc } from '@/bloc/MainScreen/Team/TeamLeagues/TeamLeaguesBloc';
import { TableBloc } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueTable/TableBloc';
import { TableEventFetch, TableGroupEventFetch } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueTable/TableEvent';
import type { TableState } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueTable/TableState';
import { QxErrorWidget } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import { FacetoFaceH2H } from '@/ui/MainScreen/Tabs/Races/Prediction/Tabs/Facetoface/FacetoFaceH2H';
import { NO_TABLE_TEXT } from '@/ui/MainScreen/Tabs/Races/Leagues/Tabs/LeagueTableTeam/LeagueTableTeam';
import {
  TeamSeasonBar,
  WithTeamLeagues,
  beforeFirstSeason,
  bottomLeaguesSheet as openSheet,
  pickedOrFirstLabel,
  seasonLabel,
  seasonRow,
  useFirstSeason,
} from '../TeamSeasons';
import styles from '../TeamTabs.module.css';

/** A season's table, without a stage: a cup's groups, else its one table. */
function loadSeason(context: BuildContext, season: LeagueSeasons): void {
  context.read(TableBloc).add(season.league?.isCup ? new TableGroupEventFetch(season.id) : new TableEventFetch(season.id));
}

/** Group tables (rows open their team), or the table with this team's row tinted and no row reacting. */
function biuldBody(_context: BuildContext, state: TableState, teamId: string | null): ReactNode {
  if (state.isCup) return FacetoFaceH2H.BiuldGroupstatistics(state.dataGroup);
  return FacetoFaceH2H.Biuldstatistics(state.data, false, teamId);
}

export function bottomLeaguesSheet(context: BuildContext): Promise<void> {
  return openSheet(context, (s) => s.data.map((season) => seasonRow(context, season, seasonLabel(season), () => loadSeason(context, season))));
}

function TeamTableView({ team }: { team: TeamModel }) {
  const context = useBuildContext();
  const seasons = useBlocState(useBloc(TeamLeaguesBloc));
  const state = useBlocState(useBloc(TableBloc));
  useFirstSeason((season) => loadSeason(context, season));
  let body: ReactNode;
  if (state.status === StateStatus.failure) body = QxErrorWidget();
  else if (state.status === StateStatus.success) body = <div className={styles.scroll}>{biuldBody(context, state, team.id)}</div>;
  else if (state.status === StateStatus.initial) body = beforeFirstSeason(seasons, NO_TABLE_TEXT);
  else body = <div className={styles.center}>{apploading()}</div>;
  return (
    <div className={styles.tab} data-testid="team-table-tab">
      <TeamSeasonBar state={seasons} label={pickedOrFirstLabel(seasons)} onTap={() => void bottomLeaguesSheet(context)} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** The team page's table tab: the table of the team's first season until another is picked. */
export function TeamTable({ team }: { team: TeamModel }) {
  return (
    <WithTeamLeagues teamId={team.id ?? ''}>
      <TeamTableView team={team} />
    </WithTeamLeagues>
  );
}

export default TeamTable;

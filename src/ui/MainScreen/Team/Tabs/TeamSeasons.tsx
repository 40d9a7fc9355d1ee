import { useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '@/platform/bloc';
import type { BuildContext } from '@/platform/navigator';
import { QxPop } from '@/common/Helper/Routing';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { seasonLabel, type LeagueSeasons } from '@/model/MainScreen/Leagues/LeagueSeasons';
import { TeamLeaguesBloc } from '@/bloc/MainScreen/Team/TeamLeagues/TeamLeaguesBloc';
import { SelectTeamLeagues, TeamLeaguesFetch } from '@/bloc/MainScreen/Team/TeamLeagues/TeamLeaguesEvent';
import { TeamLeaguesState } from '@/bloc/MainScreen/Team/TeamLeagues/TeamLeaguesState';
import { TeamLeaguesApi } from '@/network/MainScreen/Team/TeamApi';
import { QxErrorWidget, QxNoDataWidget } from '@/widget/Background';
import { PickerSheetBody, type PickerRow } from '@/widget/Components/PickerSheet';
import { SeasonBar, SeasonBarLoading, SeasonItem } from '@/widget/Components/SeasonBar';
import { apploading } from '@/widget/Loading/AppLoading';
import { QxBottomSheet } from '@/widget/sheet/sheet';
import styles from '@/widget/Components/FootballTab.module.css';

const SHEET_HEIGHT = 300;

/** Provides the tab's own season holder, which asks for the team's seasons at once. */
export function WithTeamLeagues({ teamId, children }: { teamId: string; children: ReactNode }) {
  const [create] = useState(() => () => {
    const bloc = new TeamLeaguesBloc(new TeamLeaguesApi(), new TeamLeaguesState(StateStatus.initial, [], teamId));
    bloc.add(new TeamLeaguesFetch(teamId));
    return bloc;
  });
  return <BlocProvider create={create}>{children}</BlocProvider>;
}

/** The season bar of a team tab: a small spinner while the seasons load, else the label and its arrow. */
export function TeamSeasonBar({ state, label, onTap }: { state: TeamLeaguesState; label: string; onTap: () => void }) {
  return (
    <SeasonBar testId="team-season-bar">
      {state.status === StateStatus.loading ? <SeasonBarLoading /> : <SeasonItem value={label} onTap={onTap} testId="season-item" />}
    </SeasonBar>
  );
}

/** The label of the table, top-players and transfers bars: the picked season, else the first; league first. */
export function pickedOrFirstLabel(state: TeamLeaguesState): string {
  const season = state.picked ?? state.data[0];
  return season ? seasonLabel(season, { leagueFirst: true }) : '';
}

/**
 * A season row of a team sheet: a tap closes the sheet, tells the tab's
 * season holder and then loads the tab's own holder for that season.
 */
export function seasonRow(context: BuildContext, season: LeagueSeasons, label: string, load: (seasonId: string | null) => void): PickerRow {
  return {
    key: season.id ?? label,
    label,
    onTap: () => {
      QxPop();
      context.read(TeamLeaguesBloc).add(new SelectTeamLeagues(season.id));
      load(season.id);
    },
  };
}

/** Opens a tab's season sheet over the tab's own season holder. */
export function bottomLeaguesSheet(context: BuildContext, rows: (state: TeamLeaguesState) => PickerRow[], withStatus = true): Promise<void> {
  const holder = context.read(TeamLeaguesBloc);
  return QxBottomSheet(
    context,
    <PickerSheetBody holder={holder} title="انتخاب فصل" rows={rows} status={withStatus ? (s: TeamLeaguesState) => s.status : undefined} testId="season-sheet" />,
    SHEET_HEIGHT,
  );
}

/** Loads the tab's holder for the team's first season once the seasons arrive, while none is picked. */
export function useFirstSeason(load: (season: LeagueSeasons) => void): void {
  const holder = useBloc(TeamLeaguesBloc);
  useBlocListener(holder, (s) => {
    if (!s.select && s.status === StateStatus.success && s.data.length > 0) load(s.data[0]);
  });
}

/**
 * The body of a tab whose holder has not loaded yet: it waits for the seasons,
 * shows the error view when they failed and `emptyText` when the team has none.
 */
export function beforeFirstSeason(state: TeamLeaguesState, emptyText: string): ReactNode {
  if (state.status === StateStatus.failure) return QxErrorWidget();
  if (state.status === StateStatus.success && state.data.length === 0) return QxNoDataWidget({ text: emptyText });
  return <div className={styles.center}>{apploading()}</div>;
}

export interface TeamSeasonTabProps {
  testId: string;
  seasons: TeamLeaguesState;
  label: string;
  onBar: () => void;
  /** The status of the tab's own holder. */
  status: StateStatus;
  /** The body of a loaded holder. */
  loaded: () => ReactNode;
  /** For a tab that loads once the seasons are there: its text for a team without seasons. */
  emptyText?: string;
}

/** A team tab: the season bar over the body of its holder's status. */
export function TeamSeasonTab({ testId, seasons, label, onBar, status, loaded, emptyText }: TeamSeasonTabProps) {
  let body: ReactNode;
  if (status === StateStatus.failure) body = QxErrorWidget();
  else if (status === StateStatus.success) body = loaded();
  else if (status === StateStatus.initial && emptyText != null) body = beforeFirstSeason(seasons, emptyText);
  else body = <div className={styles.center}>{apploading()}</div>;
  return (
    <div className={styles.tab} data-testid={testId}>
      <TeamSeasonBar state={seasons} label={label} onTap={onBar} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/*
 * Shows a league's standings under a bar for choosing season and stage. Two blocs work side by
 * side: the seasons bloc holds the selection the bar displays, and the table bloc holds the
 * standings the body draws. A pick in either sheet therefore has to be sent to both, or the bar
 * would name one stage while the table shows another. The cup flag is passed down every path,
 * choosing the event that is sent, the list that is read and how an empty table behaves.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import type { GroupstandingsModel } from '@/model/MainScreen/Leagues/LeagueTableModel';
import type { seasonModel, stageModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { LeagueSeasonsBloc } from '@/bloc/MainScreen/Tabs/Races/Leagues/LeagueSeasons/LeagueSeasonsBloc';
import { LeagueSeasonsFetch } from '@/bloc/MainScreen/Tabs/Races/Leagues/LeagueSeasons/LeagueSeasonsEvent';
import type { LeagueSeasonsState } from '@/bloc/MainScreen/Tabs/Races/Leagues/LeagueSeasons/LeagueSeasonsState';
import { TableBloc } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueTable/TableBloc';
import {
  TableEventFetch,
  TableGroupEventFetch,
  TableGroupPullRefresh,
  TablePullRefresh,
} from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueTable/TableEvent';
import type { TableState } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueTable/TableState';
import { QxNoDataWidget } from '@/widget/Background';
import { FacetoFaceH2H } from '@/ui/MainScreen/Tabs/Races/Prediction/Tabs/Facetoface/FacetoFaceH2H';
import { tableStageOf } from '../../selection';
import { LeagueSeasonBar, openSheet, seasonList, stageList } from '../LeagueSheets';
import styles from '@/widget/Components/FootballTab.module.css';
import { ListState } from '@/widget/List/ListState';
import { NO_TABLE_TEXT } from '@/ui/MainScreen/standingsTexts';

/** The table event of a season stage: group tables for a cup, one table otherwise. */
function tableEvent(isCup: boolean, seasonId: string | null, stageId: string) {
  // The flag must be the one the body is drawn with, since a cup is drawn from dataGroup and
  // anything else from data.
  return isCup ? new TableGroupEventFetch(seasonId, stageId) : new TableEventFetch(seasonId, stageId);
}

function _onRefresh(context: BuildContext, isCup: boolean): void {
  // Unlike the fetch events, the refresh events carry no season or stage id, so what is reloaded
  // is left to the table bloc.
  context.read(TableBloc).add(isCup ? new TableGroupPullRefresh() : new TablePullRefresh());
}

function BiuldGroupstatistics(groups: readonly GroupstandingsModel[]): ReactNode {
  return FacetoFaceH2H.BiuldGroupstatistics(groups);
}

/** The body of a loaded table: a cup's groups, or one table with every row opening its team. */
function biuldBody(_context: BuildContext, state: TableState, isCup: boolean): ReactNode {
  // The flag is checked here and not the contents: the two lists are separate fields of the state,
  // and only the one belonging to the flag is drawn.
  return isCup ? BiuldGroupstatistics(state.dataGroup) : FacetoFaceH2H.Biuldstatistics(state.data);
}

/** A season pick: its current stage, moved on to a stage played in rounds where there is one. */
function pickSeason(context: BuildContext, isCup: boolean, season: seasonModel): void {
  // With stage sIds 1, 2 and 4, only the second played in rounds, and a currentStageId of 1, the
  // current stage is the first, but the table opens on the second.
  const stage = tableStageOf(season);
  // A season without stages gives a null stage and an empty id; both events are still sent.
  const stageId = stage?.id ?? '';
  // The same stage goes to both blocs, so the name in the bar matches the table being loaded.
  context.read(LeagueSeasonsBloc).add(new LeagueSeasonsFetch(season.league ?? '', stageId, season, stage));
  context.read(TableBloc).add(tableEvent(isCup, season.id, stageId));
}

function pickStage(context: BuildContext, isCup: boolean, stage: stageModel): void {
  // The state is read before the first event is added, so both events are built from one snapshot
  // of league and season; a stage pick changes neither.
  const { state } = context.read(LeagueSeasonsBloc);
  context.read(LeagueSeasonsBloc).add(new LeagueSeasonsFetch(state.leagueId ?? '', stage.id ?? '', state.seasonmodel, stage));
  // The season id may be passed on as null, while a missing stage id becomes the empty text, as
  // tableEvent requires a string there.
  context.read(TableBloc).add(tableEvent(isCup, state.seasonmodel?.id ?? null, stage.id ?? ''));
}

/** The stages of the shown season as the fetched list has it (else as the tab holds it). */
function shownStages(state: LeagueSeasonsState): readonly stageModel[] {
  // The held season is used only when no listed season has its id. A listed season without stages
  // yields an empty list and does not fall back to the held one.
  const listed = state.data.find((s) => s.id === state.seasonmodel?.id);
  return (listed ?? state.seasonmodel)?.stages ?? [];
}

function generatSeasoneWidget(context: BuildContext, isCup: boolean): ReactNode {
  return seasonList(context, (season) => pickSeason(context, isCup, season));
}

function generateStageWidget(context: BuildContext, isCup: boolean): ReactNode {
  // shownStages is passed uncalled, so the sheet can apply it to the state it receives when it
  // works out its rows.
  return stageList(context, shownStages, (stage) => pickStage(context, isCup, stage));
}

export function bottomseasonSheet(context: BuildContext, isCup: boolean): Promise<void> {
  return openSheet(context, generatSeasoneWidget(context, isCup));
}

export function bottomStageSheet(context: BuildContext, isCup: boolean): Promise<void> {
  return openSheet(context, generateStageWidget(context, isCup));
}

/** The league page's table tab; an absent cup flag counts as false. */
export function TableTeam({ isCup }: { isCup: boolean | null }) {
  const cup = isCup === true;
  const context = useBuildContext();
  const seasons = useBlocState(useBloc(LeagueSeasonsBloc));
  const state = useBlocState(useBloc(TableBloc));
  // The refresher needs the bloc itself for its controller, besides the state taken from the hook
  // above.
  const table = context.read(TableBloc);
  // A cup without groups stands still; an empty flat table can be pulled.
  const body = (
    <ListState
      status={state.status}
      refresh={{ controller: table.refreshController, onRefresh: () => _onRefresh(context, cup), className: styles.refresher, testId: 'table-refresher' }}
      classes={{ loading: styles.center }}
      empty={cup ? state.dataGroup.length === 0 : state.data.length === 0}
      emptyView={QxNoDataWidget({ text: NO_TABLE_TEXT })}
      pullEmpty={!cup}
      list={() => biuldBody(context, state, cup)}
    />
  );
  // This tab passes a stage handler, so the bar always has its stage item here. Both handlers drop
  // the promise of the sheet, since the picks arrive through callbacks.
  return (
    <div className={styles.tab} data-testid="league-table-tab">
      <LeagueSeasonBar state={seasons} onSeason={() => void bottomseasonSheet(context, cup)} onStage={() => void bottomStageSheet(context, cup)} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

export default TableTeam;

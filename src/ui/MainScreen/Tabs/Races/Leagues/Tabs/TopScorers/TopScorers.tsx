/*
 * Shows the ranking cards of a league's top players for one season, with a bar for changing that
 * season. The body follows the status of the top scorers bloc, while the bar follows the seasons
 * bloc. Picking a season sends one event to each, which keeps the name in the bar and the cards
 * below on the same season.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { LeagueTopScorerModel } from '@/model/MainScreen/Leagues/TopScorerModel';
import type { seasonModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { LeagueSeasonsBloc } from '@/bloc/MainScreen/Tabs/Races/Leagues/LeagueSeasons/LeagueSeasonsBloc';
import { LeagueSeasonsFetch } from '@/bloc/MainScreen/Tabs/Races/Leagues/LeagueSeasons/LeagueSeasonsEvent';
import { TopScorersBloc } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/TopScorers/TopScorersBloc';
import { TopScorersEventFetch } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/TopScorers/TopScorersEvent';
import { QxErrorWidget } from '@/widget/Background';
import { rankingCards } from '@/widget/Components/TopScorer';
import { apploading } from '@/widget/Loading/AppLoading';
import { currentStageOf } from '../../selection';
import { LeagueSeasonBar, openSheet, seasonList } from '../LeagueSheets';
import styles from '@/widget/Components/FootballTab.module.css';

/** The four ranking cards of the season. */
function biuldBody(context: BuildContext, data: LeagueTopScorerModel | null): ReactNode {
  return rankingCards(context, data);
}

function pickSeason(context: BuildContext, season: seasonModel): void {
  // The stage is the season's current one, else its first, and is not moved on to a stage played
  // in rounds as the table tab does. No stage object is passed, only its id, which is empty for a
  // season without stages.
  context.read(LeagueSeasonsBloc).add(new LeagueSeasonsFetch(season.league ?? '', currentStageOf(season)?.id ?? '', season));
  // Scorers are requested by season alone, so the stage worked out above plays no part in this
  // request.
  context.read(TopScorersBloc).add(new TopScorersEventFetch(season.id ?? ''));
}

function generatSeasoneWidget(context: BuildContext): ReactNode {
  return seasonList(context, (season) => pickSeason(context, season));
}

export function bottomseasonSheet(context: BuildContext): Promise<void> {
  return openSheet(context, generatSeasoneWidget(context));
}

/** The league page's top-players tab. */
export function TopScorers() {
  const context = useBuildContext();
  const seasons = useBlocState(useBloc(LeagueSeasonsBloc));
  const state = useBlocState(useBloc(TopScorersBloc));
  let body: ReactNode;
  // Only failure and success are tested, so every other status, including one before any load has
  // begun, shows the loading view.
  if (state.status === StateStatus.failure) body = QxErrorWidget();
  else if (state.status === StateStatus.success) body = <div className={styles.scroll}>{biuldBody(context, state.data)}</div>;
  else body = <div className={styles.center}>{apploading()}</div>;
  // With no stage handler passed, the bar shows the season alone.
  return (
    <div className={styles.tab} data-testid="league-top-tab">
      <LeagueSeasonBar state={seasons} onSeason={() => void bottomseasonSheet(context)} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

export default TopScorers;

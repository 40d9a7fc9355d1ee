/*
 * Draws the top-players tab of a team page as ranking cards for one season. `WithTeamLeagues`
 * fetches the seasons, and the first of them, or later a row of the sheet, sends its id to
 * `TeamTopScorerBloc`, whose state fills the cards. That holder has to be provided above the tab
 * and already belong to the same team, since the events sent here carry only a season.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import type { LeagueTopScorerModel } from '@/model/MainScreen/Leagues/TopScorerModel';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { TeamLeaguesBloc } from '@/bloc/MainScreen/Team/TeamLeagues/TeamLeaguesBloc';
import { TeamTopScorerBloc } from '@/bloc/MainScreen/Team/Tabs/TeamTopScorer/TeamTopScorerBloc';
import { TeamTopScorersEventFetch } from '@/bloc/MainScreen/Team/Tabs/TeamTopScorer/TeamTopScorerEvent';
import { EMPTY_RANKING, rankingCards } from '@/widget/Components/TopScorer';
import { seasonLabel } from '@/model/MainScreen/Leagues/LeagueSeasons';
import {
  TeamSeasonTab,
  WithTeamLeagues,
  bottomLeaguesSheet as openSheet,
  pickedOrFirstLabel,
  seasonRow,
  useFirstSeason,
} from '../TeamSeasons';
import styles from '@/widget/Components/FootballTab.module.css';

/** The four ranking cards of the team's season, with the team page's smaller "مشاهده بیشتر". */
function biuldBody(context: BuildContext, data: LeagueTopScorerModel | null): ReactNode {
  // `data` may still be null here and is passed on as it is.
  return rankingCards(context, data, { smallButton: true });
}

export function bottomLeaguesSheet(context: BuildContext): Promise<void> {
  // `seasonRow` calls this with the season's id after the sheet has closed and the pick has been
  // recorded.
  const load = (seasonId: string | null) => context.read(TeamTopScorerBloc).add(new TeamTopScorersEventFetch(seasonId));
  // Digits as sent here.
  return openSheet(context, (s) => s.data.map((season) => seasonRow(context, season, seasonLabel(season, { persian: false }), load)));
}

function TeamTopScorerView() {
  const context = useBuildContext();
  const seasons = useBlocState(useBloc(TeamLeaguesBloc));
  const state = useBlocState(useBloc(TeamTopScorerBloc));
  // Sends the same event as a sheet row but records no pick, so the bar names this season through
  // the fallback of `pickedOrFirstLabel`.
  useFirstSeason((season) => context.read(TeamTopScorerBloc).add(new TeamTopScorersEventFetch(season.id)));
  return (
    <TeamSeasonTab
      testId="team-top-tab"
      seasons={seasons}
      label={pickedOrFirstLabel(seasons)}
      onBar={() => void bottomLeaguesSheet(context)}
      status={state.status}
      loaded={() => <div className={styles.scroll}>{biuldBody(context, state.data)}</div>}
      emptyText={EMPTY_RANKING}
    />
  );
}

/** The team page's top-players tab. */
export function TeamTopScorer({ team }: { team: TeamModel }) {
  // The team is used only for the seasons request; the view below takes no team.
  return (
    <WithTeamLeagues teamId={team.id ?? ''}>
      <TeamTopScorerView />
    </WithTeamLeagues>
  );
}

export default TeamTopScorer;

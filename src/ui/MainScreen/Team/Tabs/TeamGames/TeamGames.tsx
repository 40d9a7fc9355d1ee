/*
 * Draws the games tab of a team page: a season bar over a list of match cards. `WithTeamLeagues`
 * provides the season holder, and the view draws the bar from it and the cards from
 * `TeamGamesBloc`, which has to be provided above the tab. A tap on the bar opens a sheet, and a
 * chosen row closes it, marks the pick in the season holder and asks `TeamGamesBloc` for the
 * games. No season has to arrive first, so the body follows the status of the games alone.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { QxPop } from '@/common/Helper/Routing';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { TeamLeaguesBloc } from '@/bloc/MainScreen/Team/TeamLeagues/TeamLeaguesBloc';
import { SelectTeamLeagues } from '@/bloc/MainScreen/Team/TeamLeagues/TeamLeaguesEvent';
import type { TeamLeaguesState } from '@/bloc/MainScreen/Team/TeamLeagues/TeamLeaguesState';
import { TeamGamesBloc } from '@/bloc/MainScreen/Team/Tabs/TeamGames/TeamGamesBloc';
import { TeamGamesFetch } from '@/bloc/MainScreen/Team/Tabs/TeamGames/TeamGamesEvent';
import { QxNoDataWidget } from '@/widget/Background';
import type { PickerRow } from '@/widget/Components/PickerSheet';
import { BiuldTicket } from '@/widget/TicketMatch/TicketMatch';
import { seasonLabel } from '@/model/MainScreen/Leagues/LeagueSeasons';
import { TeamSeasonTab, WithTeamLeagues, bottomLeaguesSheet as openSheet, seasonRow } from '../TeamSeasons';
import styles from '@/widget/Components/FootballTab.module.css';

/**
 * The bar's text while no season is picked; the sheet's own row for this choice is worded
 * differently.
 */
export const ALL_TOURNAMENTS = 'تمامی تورنمنت ها';

/** The fixtures as match cards, each under its own league. */
function biuldBody(context: BuildContext, games: readonly MatchInfoModel[]): ReactNode {
  // A match without an id is keyed by its position, such as "#0" for the first, so its key changes
  // when the order does.
  return games.map((match, i) => (
    <div key={match.id ?? `#${i}`} className={styles.teamGame}>
      {BiuldTicket(context, match, match.league)}
    </div>
  ));
}

/** The games sheet: all tournaments first, then every season; it shows its rows whatever the status. */
function rows(context: BuildContext, state: TeamLeaguesState): PickerRow[] {
  // A null season id stands for all tournaments; the season rows pass their own id through the
  // same function.
  const load = (seasonId: string | null) => context.read(TeamGamesBloc).add(new TeamGamesFetch(seasonId));
  const all: PickerRow = {
    key: '',
    label: 'همه تورنمنت ها',
    // Same order as `seasonRow`: close, select, load. The two holders take different values for
    // "all": an empty string here, null for the games.
    onTap: () => {
      QxPop();
      context.read(TeamLeaguesBloc).add(new SelectTeamLeagues(''));
      load(null);
    },
  };
  return [all, ...state.data.map((season) => seasonRow(context, season, seasonLabel(season), load))];
}

export function bottomLeaguesSheet(context: BuildContext): Promise<void> {
  // With `false` the sheet gets no status function.
  return openSheet(context, (s) => rows(context, s), false);
}

function TeamGamesView() {
  const context = useBuildContext();
  const seasons = useBlocState(useBloc(TeamLeaguesBloc));
  const state = useBlocState(useBloc(TeamGamesBloc));
  // Only a real pick names the bar; there is no fallback to the first season.
  const picked = seasons.picked;
  return (
    <TeamSeasonTab
      testId="team-games-tab"
      seasons={seasons}
      label={picked ? seasonLabel(picked) : ALL_TOURNAMENTS}
      onBar={() => void bottomLeaguesSheet(context)}
      status={state.status}
      loaded={() => (state.data.length === 0 ? QxNoDataWidget() : <div className={styles.scroll}>{biuldBody(context, state.data)}</div>)}
    />
  );
}

/** The team page's games tab: all tournaments first, or one season. */
export function TeamGames({ team }: { team: TeamModel }) {
  return (
    <WithTeamLeagues teamId={team.id ?? ''}>
      <TeamGamesView />
    </WithTeamLeagues>
  );
}

export default TeamGames;

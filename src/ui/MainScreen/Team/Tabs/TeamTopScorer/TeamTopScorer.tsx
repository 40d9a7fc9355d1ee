import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { LeagueTopScorerModel } from '@/model/MainScreen/Leagues/TopScorerModel';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { TeamLeaguesBloc } from '@/bloc/MainScreen/Team/TeamLeagues/TeamLeaguesBloc';
import { TeamTopScorerBloc } from '@/bloc/MainScreen/Team/Tabs/TeamTopScorer/TeamTopScorerBloc';
import { TeamTopScorersEventFetch } from '@/bloc/MainScreen/Team/Tabs/TeamTopScorer/TeamTopScorerEvent';
import { QxErrorWidget } from '@/widget/Background';
import { EMPTY_RANKING, rankingCards } from '@/widget/Components/TopScorer';
import { apploading } from '@/widget/Loading/AppLoading';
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

/** The four ranking cards of the team's season, with the team page's smaller "مشاهده بیشتر". */
function biuldBody(context: BuildContext, data: LeagueTopScorerModel | null): ReactNode {
  return rankingCards(context, data, { smallButton: true });
}

export function bottomLeaguesSheet(context: BuildContext): Promise<void> {
  const load = (seasonId: string | null) => context.read(TeamTopScorerBloc).add(new TeamTopScorersEventFetch(seasonId));
  // Digits as sent here.
  return openSheet(context, (s) => s.data.map((season) => seasonRow(context, season, seasonLabel(season, { persian: false }), load)));
}

function TeamTopScorerView() {
  const context = useBuildContext();
  const seasons = useBlocState(useBloc(TeamLeaguesBloc));
  const state = useBlocState(useBloc(TeamTopScorerBloc));
  useFirstSeason((season) => context.read(TeamTopScorerBloc).add(new TeamTopScorersEventFetch(season.id)));
  let body: ReactNode;
  if (state.status === StateStatus.failure) body = QxErrorWidget();
  else if (state.status === StateStatus.success) body = <div className={styles.scroll}>{biuldBody(context, state.data)}</div>;
  else if (state.status === StateStatus.initial) body = beforeFirstSeason(seasons, EMPTY_RANKING);
  else body = <div className={styles.center}>{apploading()}</div>;
  return (
    <div className={styles.tab} data-testid="team-top-tab">
      <TeamSeasonBar state={seasons} label={pickedOrFirstLabel(seasons)} onTap={() => void bottomLeaguesSheet(context)} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** The team page's top-players tab. */
export function TeamTopScorer({ team }: { team: TeamModel }) {
  return (
    <WithTeamLeagues teamId={team.id ?? ''}>
      <TeamTopScorerView />
    </WithTeamLeagues>
  );
}

export default TeamTopScorer;

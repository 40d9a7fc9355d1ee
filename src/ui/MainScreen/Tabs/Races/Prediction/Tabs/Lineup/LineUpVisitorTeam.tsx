import { useBloc, useBlocState } from '@/platform/bloc';
import { LineUpBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Lineup/LineUpBloc';
import { LineUpLocalTeam, PlayerAvatar, listParts, teamPage } from './LineUpLocalTeam';

// The guest page's lists open the player page from each picture.
const { Replacement, BiuldBench } = listParts((entry) => PlayerAvatar(entry.player, entry.number, 58, 63, { isTitle: false }));

/** The guest team's page. */
export function LineUpVisitorTeam() {
  const state = useBlocState(useBloc(LineUpBloc));
  return teamPage(state.posts?.visitor ?? null, { Replacement, BiuldBench }, 'lineup-visitor');
}

LineUpVisitorTeam.CoachWidget = LineUpLocalTeam.CoachWidget;
LineUpVisitorTeam.Replacement = Replacement;
LineUpVisitorTeam.BiuldBench = BiuldBench;

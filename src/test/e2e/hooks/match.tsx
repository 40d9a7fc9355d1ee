// The match centre pushed straight from a fixture record, as a card's tap
// pushes it, for tests about the centre itself rather than the road to it.
import { globalNavigator } from '@/platform/navigator';
import { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import type { JsonMap } from '@/common/Abestraction/Json';
import { registerE2EHook } from '../registry';

registerE2EHook('openMatchCentre', async (fixture: unknown) => {
  const match = MatchInfoModel.fromMap(fixture as JsonMap);
  const { PredictionResult } = await import('@/ui/MainScreen/Tabs/Races/Prediction/PredictionResult');
  void globalNavigator.push(() => <PredictionResult matchId={match.id ?? ''} match={match} />);
});

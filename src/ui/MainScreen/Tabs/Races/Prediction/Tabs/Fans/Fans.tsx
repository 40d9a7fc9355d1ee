/*
 * Draws the fans tab from the shared prediction holder: a spinner or the no-data view while there
 * is no record, then the vote card and the comment thread in one scrolling box. The vote card is
 * built with its link off, because the link leads to this tab.
 */
import { useBloc, useBlocState } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { PredictionBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Prediction/PredictionBloc';
import { QxNoDataWidget } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import { CardPerdication } from '../Prediction/Prediction';
import { BiuldsecondCardBody } from '../Prediction/FansCard';
import { FansComments } from './FansComments';

const FANS_CARD_HEIGHT = 245;

/** The fans tab: the fans vote, then the match's comment thread. A failed poll keeps the last record. */
export function Fans({ matchId }: { matchId: string }) {
  const state = useBlocState(useBloc(PredictionBloc));
  const record = state.posts;
  if (!record) {
    // Only a success without a record counts as no data; until then the spinner fills the tab.
    if (state.status === StateStatus.success) return QxNoDataWidget();
    return <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{apploading()}</div>;
  }
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }} data-testid="fans-tab">
      {CardPerdication('طرفدار کدام تیم هستید؟', BiuldsecondCardBody(record, false), FANS_CARD_HEIGHT)}
      <FansComments matchId={matchId} />
    </div>
  );
}

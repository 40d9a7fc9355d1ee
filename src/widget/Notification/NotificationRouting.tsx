import { routeView } from '@/platform/navigator';
import { BlocProvider } from '@/platform/bloc';
import { Qxcontext } from '@/core/QxContext';
import { QxPush } from '@/common/Helper/Routing';
import { QxDialog } from '@/common/Helper/QxDialog';
import { QxToast } from '@/common/Helper/QxToast';
import { openOutsideUrl } from '@/common/Helper/OpenUrl';
import { errorText } from '@/common/Exeption/Exeption';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { PredictionApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import type { NoticeTarget } from '@/common/Helper/helpViews';

/** A match record on its way: a second tap meanwhile opens nothing more. */
let matchLoading = false;

/** The match centre of `matchId`, with its record loaded first under the loading overlay. */
async function openMatch(matchId: string): Promise<void> {
  if (matchLoading) return;
  matchLoading = true;
  void QxDialog.BasedialogBase();
  let match: MatchInfoModel;
  try {
    match = await new PredictionApi().fetchPosts({ matchId });
  } catch (e) {
    // Nothing to open: the overlay goes and the user is told.
    void QxDialog.BasedialogBase({ open: false });
    QxToast(errorText(e));
    return;
  } finally {
    matchLoading = false;
  }
  void QxDialog.BasedialogBase({ open: false });
  const live = Qxcontext().find(LiveFixturebloc);
  const page = routeView('PredictionResult', { matchId, match });
  void QxPush(live ? <BlocProvider value={live}>{page}</BlocProvider> : page);
}

/**
 * Opens what a notification names, by its exact `type`; a type it does not
 * know, or no target, opens nothing.
 */
export async function navigateNotif(target: NoticeTarget | null | undefined): Promise<void> {
  switch (target?.type ?? '') {
    case 'match':
      await openMatch(target?.id ?? '');
      return;
    case 'news':
      // The list, not an article, even with an id.
      void QxPush(routeView('News', { isTab: false }));
      return;
    case 'profile':
      void QxPush(routeView('Profile'));
      return;
    case 'invite':
      void QxPush(routeView('InvireFirends'));
      return;
    case 'url':
      // Only an https address opens; the outcome is not reported.
      if (target?.url) void openOutsideUrl(target.url);
      return;
    default:
    // "matchPack", "coin", "exchange", "giftCoin", "improvePosition", "improveLevel",
    // "improveProLeagueNumber" and anything else open nothing.
  }
}

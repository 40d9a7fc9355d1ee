import { Suspense } from 'react';
import { LoadBoundary, lazyView } from '@/platform/lazy';
import { apploading } from '@/widget/Loading/AppLoading';

// The tab's code is not on the way to the first screen: it loads when the tab is first shown.
const tab = lazyView(() => import('./BestsTabs').then((m) => m.BestsTabs));

/** The leaderboards tab of the main screen: the pro-league board and the overall weekly board. */
export function Bests() {
  return (
    <LoadBoundary>
      <Suspense fallback={apploading()}>
        <tab.View />
      </Suspense>
    </LoadBoundary>
  );
}

export default Bests;

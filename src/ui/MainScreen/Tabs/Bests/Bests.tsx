import { Suspense } from 'react';
import { LoadBoundary, lazyView, prefetchLater } from '@/platform/lazy';
import { apploading } from '@/widget/Loading/AppLoading';

// The tab's code is not on the way to the first screen: it loads when the tab is first shown.
const tab = lazyView(() => import('./BestsTabs').then((m) => m.BestsTabs));

/** Loads the tab's code ahead of its first showing. */
export const preloadBestsTab = (): Promise<unknown> => tab.preload();
prefetchLater(preloadBestsTab);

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

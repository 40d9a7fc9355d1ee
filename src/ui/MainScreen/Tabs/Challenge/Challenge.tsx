import { Suspense } from 'react';
import { LoadBoundary, lazyView, prefetchLater } from '@/platform/lazy';
import { apploading } from '@/widget/Loading/AppLoading';

// The tab's code is not on the way to the first screen: it loads when the tab is first shown.
const tab = lazyView(() => import('./ChallengeTabs').then((m) => m.ChallengeTabs));

/** Loads the tab's code ahead of its first showing. */
export const preloadChallengeTab = (): Promise<unknown> => tab.preload();
prefetchLater(preloadChallengeTab);

/** The challenge tab of the main screen: the active, the joined and the ended packs. */
export function Challenge() {
  return (
    <LoadBoundary>
      <Suspense fallback={apploading()}>
        <tab.View />
      </Suspense>
    </LoadBoundary>
  );
}

export default Challenge;

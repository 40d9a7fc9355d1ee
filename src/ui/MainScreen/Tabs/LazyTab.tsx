import { type ComponentType } from 'react';
import { LoadBoundary, ViewSuspense, lazyView, prefetchLater } from '@/platform/lazy';
import { apploading } from '@/widget/Loading/AppLoading';

/**
 * A main-screen tab whose code is not on the way to the first screen: it is
 * fetched once the app is idle, or when the tab is first shown, whichever
 * comes first; the spinner stands in until then.
 */
export function lazyTab(load: () => Promise<ComponentType<object>>): { Tab: ComponentType<object>; preload: () => Promise<unknown> } {
  const view = lazyView(load);
  prefetchLater(view.preload);
  function Tab() {
    return (
      <LoadBoundary>
        <ViewSuspense fallback={apploading()}>
          <view.View />
        </ViewSuspense>
      </LoadBoundary>
    );
  }
  return { Tab, preload: view.preload };
}

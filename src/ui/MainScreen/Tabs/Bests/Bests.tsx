import { lazyTab } from '@/ui/MainScreen/Tabs/LazyTab';

const tab = lazyTab(() => import('./BestsTabs').then((m) => m.BestsTabs));

/** Loads the tab's code ahead of its first showing. */
export const preloadBestsTab = tab.preload;

/** The leaderboards tab of the main screen: the pro-league board and the overall weekly board. */
export function Bests() {
  return <tab.Tab />;
}

export default Bests;

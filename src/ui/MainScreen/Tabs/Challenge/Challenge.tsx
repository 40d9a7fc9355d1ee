import { lazyTab } from '@/ui/MainScreen/Tabs/LazyTab';

const tab = lazyTab(() => import('./ChallengeTabs').then((m) => m.ChallengeTabs));

/** Loads the tab's code ahead of its first showing. */
export const preloadChallengeTab = tab.preload;

/** The challenge tab of the main screen: the active, the joined and the ended packs. */
export function Challenge() {
  return <tab.Tab />;
}

export default Challenge;

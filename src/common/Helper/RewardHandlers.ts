import type { BuildContext } from '@/platform/navigator';

/** What a rewarded video's outcome does; the shop's reward views hand it in when they load. */
export interface RewardHandlers {
  /** A video watched to its end: claim its coins. */
  finished(context: BuildContext): void;
  /** A video that could not be shown: say why no coins came. */
  showFailed(context: BuildContext): void;
}

// Kept apart from the ad listener so the shop can hand these in without loading the ad code.
let handlers: RewardHandlers | null = null;

export function setRewardHandlers(installed: RewardHandlers): void {
  handlers = installed;
}

export function rewardHandlers(): RewardHandlers | null {
  return handlers;
}

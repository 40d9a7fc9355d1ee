import { adNetwork } from '@/platform/ads';
import type { BuildContext } from '@/platform/navigator';

/** What a rewarded video's outcome does; the shop's reward views hand it in when they load. */
export interface RewardHandlers {
  /** A video watched to its end: claim its coins. */
  finished(context: BuildContext): void;
  /** A video that could not be shown: say why no coins came. */
  showFailed(context: BuildContext): void;
}

let handlers: RewardHandlers | null = null;

export function setRewardHandlers(installed: RewardHandlers): void {
  handlers = installed;
}

/**
 * Registers the rewarded-video callbacks for the app's life (a later call
 * replaces them): a video watched to its end claims its coins, whatever
 * screen is shown; a video that could not be shown says why no coins came.
 */
export function AppodealListener(context: BuildContext): void {
  adNetwork().setRewardedVideoCallbacks({
    onRewardedVideoFinished: () => handlers?.finished(context),
    onRewardedVideoShowFailed: () => handlers?.showFailed(context),
  });
}

export const Appodeal = { AppodealListener };

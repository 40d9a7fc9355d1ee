import { adNetwork } from '@/platform/ads';
import type { BuildContext } from '@/platform/navigator';
import { rewardHandlers } from './RewardHandlers';

/**
 * Registers the rewarded-video callbacks for the app's life (a later call
 * replaces them): a video watched to its end claims its coins, whatever
 * screen is shown; a video that could not be shown says why no coins came.
 */
export function AppodealListener(context: BuildContext): void {
  adNetwork().setRewardedVideoCallbacks({
    onRewardedVideoFinished: () => rewardHandlers()?.finished(context),
    onRewardedVideoShowFailed: () => rewardHandlers()?.showFailed(context),
  });
}

export const Appodeal = { AppodealListener };

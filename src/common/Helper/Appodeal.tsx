import { adNetwork } from '@/platform/ads';
import type { BuildContext } from '@/platform/navigator';
import { FreeCoinBloc } from '@/bloc/MainScreen/Tabs/Shop/FreeCoinBloc';
import { WATCH_TO_THE_END, rewardMessageSheet } from '@/ui/MainScreen/Tabs/Shop/RewardMessage';

/**
 * Registers the rewarded-video callbacks for the app's life (a later call
 * replaces them): a video watched to its end claims its coins, whatever
 * screen is shown; a video that could not be shown says why no coins came.
 */
export function AppodealListener(context: BuildContext): void {
  adNetwork().setRewardedVideoCallbacks({
    onRewardedVideoFinished: () => {
      void context.read(FreeCoinBloc).Fetch();
    },
    onRewardedVideoShowFailed: () => rewardMessageSheet(context, WATCH_TO_THE_END),
  });
}

export const Appodeal = { AppodealListener };

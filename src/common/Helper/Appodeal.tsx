import { adNetwork } from '@/platform/ads';
import type { BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { RouteSlots } from '@/common/Helper/Routing';
import { FreeCoinBloc } from '@/bloc/MainScreen/Tabs/Shop/FreeCoinBloc';
import { LoadingSheet } from '@/widget/Background';
import { QxBottomSheet } from '@/widget/sheet/sheet';
import styles from './Appodeal.module.css';

export const WATCH_TO_THE_END = 'برای دریافت سکه باید ویدیو را کامل مشاهده نمایید';
export const NO_VIDEO = 'ویدئوی قابل مشاهده نمی باشد';

/**
 * A short warning about the rewarded video, in the status sheet's failure
 * form; it closes itself after `Constants.closesheetTime`. Only this sheet is
 * closed then: a reward sheet opened meanwhile stays for the user to read.
 */
export function rewardMessageSheet(context: BuildContext, text: string): void {
  void QxBottomSheet(context, <div className={styles.message}>{LoadingSheet(StateStatus.failure, text)}</div>, 150, false, false);
  const entry = RouteSlots.BottomSheetCtx;
  setTimeout(() => {
    if (!entry || !entry.isActive) return;
    if (RouteSlots.BottomSheetCtx === entry) RouteSlots.BottomSheetCtx = null;
    entry.pop();
  }, Constants.closesheetTime);
}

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

import type { BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { LoadingSheet } from '@/widget/Background';
import { QxBottomSheet } from '@/widget/sheet/sheet';
import { useCloseAfter } from '@/widget/sheet/closeAfter';
import { setRewardHandlers } from '@/common/Helper/RewardHandlers';
import { FreeCoinBloc } from '@/bloc/MainScreen/Tabs/Shop/FreeCoinBloc';
import styles from './RewardMessage.module.css';

export const WATCH_TO_THE_END = 'برای دریافت سکه باید ویدیو را کامل مشاهده نمایید';
export const NO_VIDEO = 'ویدئوی قابل مشاهده نمی باشد';

function RewardMessage({ text }: { text: string }) {
  // Only this sheet is closed then: a reward sheet opened meanwhile stays for the user to read.
  useCloseAfter(StateStatus.failure, { failure: Constants.closesheetTime });
  return <div className={styles.message}>{LoadingSheet(StateStatus.failure, text)}</div>;
}

/** A short warning about the rewarded video, in the status sheet's failure form; it closes itself after `Constants.closesheetTime`. */
export function rewardMessageSheet(context: BuildContext, text: string): void {
  void QxBottomSheet(context, <RewardMessage text={text} />, 150, false, false);
}

// A rewarded video may end on any screen: its coins are claimed by the app's free-coin holder.
setRewardHandlers({
  finished: (context) => void context.read(FreeCoinBloc).Fetch(),
  showFailed: (context) => rewardMessageSheet(context, WATCH_TO_THE_END),
});

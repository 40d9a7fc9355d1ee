import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { SmartRefresher } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { MyChallengeBloc } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/MyChallenge/MyChallengeBloc';
import { MyChallengePullRefresh } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/MyChallenge/MyChallengeEvent';
import { QxErrorWidget, QxNoDataWidget } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import { AnimatedListItem } from '@/widget/List/AnimateList/AnimateList';
import { biuldPackageCart } from '../ActiveChallenge/ActiveChallenge';
import styles from '../ActiveChallenge/ActiveChallenge.module.css';
import lists from '@/ui/MainScreen/Tabs/Challenge/ListViews.module.css';
import { WindowedList } from '@/widget/Components/WindowedList';

export const NO_OWN_PACKS_TEXT = 'شما چالشی ندارید';

/** The packs the user has joined, page by page. */
export function MyChallenge() {
  const bloc = useBloc(MyChallengeBloc);
  const state = useBlocState(bloc);
  if (state.status !== StateStatus.success && state.status !== StateStatus.failure) return <div className={lists.center}>{apploading()}</div>;
  let body: ReactNode;
  if (state.status === StateStatus.failure) body = <div className={lists.center}>{QxErrorWidget()}</div>;
  else if (state.posts.length === 0) body = QxNoDataWidget({ text: NO_OWN_PACKS_TEXT });
  else
    body = (
      <WindowedList
        className={styles.list}
        items={state.posts}
        itemKey={(pack, i) => `${i}-${pack.id ?? ''}`}
        estimateSize={230}
        renderItem={(pack, i) => <AnimatedListItem index={i}>{biuldPackageCart(pack)}</AnimatedListItem>}
      />
    );
  return (
    <SmartRefresher
      controller={bloc.refreshController}
      onRefresh={() => bloc.add(new MyChallengePullRefresh())}
      scrollController={bloc.scrollController}
      testId="my-packs"
      className={lists.refresher}
      fill={state.status === StateStatus.failure}
    >
      {body}
    </SmartRefresher>
  );
}

export default MyChallenge;

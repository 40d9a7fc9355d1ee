/*
 * Renders the packs held by MyChallengeBloc as a windowed list of the shared pack cards. The
 * component keeps no state of its own: the bloc's status and posts pick the view, and its refresh
 * and scroll controllers are attached to the list. Row keys join the index and the pack id, so a
 * repeated pack or one without an id still gets a distinct key.
 */
import { useBloc, useBlocState } from '@/platform/bloc';
import { MyChallengeBloc } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/MyChallenge/MyChallengeBloc';
import { MyChallengePullRefresh } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/MyChallenge/MyChallengeEvent';
import { QxNoDataWidget } from '@/widget/Background';
import { AnimatedListItem } from '@/widget/List/AnimateList/AnimateList';
import { biuldPackageCart } from '../ActiveChallenge/ActiveChallenge';
import styles from '../ActiveChallenge/ActiveChallenge.module.css';
import lists from '@/ui/MainScreen/Tabs/ListViews.module.css';
import { WindowedList } from '@/widget/Components/WindowedList';
import { ListState } from '@/widget/List/ListState';

export const NO_OWN_PACKS_TEXT = 'شما چالشی ندارید';

/** The packs the user has joined, page by page. */
export function MyChallenge() {
  // Looked up, not created, so a provider for this bloc must sit above the component. The first
  // load is not started here either.
  const bloc = useBloc(MyChallengeBloc);
  const state = useBlocState(bloc);
  return (
    <ListState
      status={state.status}
      refresh={{
        controller: bloc.refreshController,
        // A pull only adds an event; new rows arrive through the bloc state read above.
        onRefresh: () => bloc.add(new MyChallengePullRefresh()),
        scrollController: bloc.scrollController,
        testId: 'my-packs',
        className: lists.refresher,
      }}
      classes={{ loading: lists.center, failure: lists.center }}
      empty={state.posts.length === 0}
      emptyView={QxNoDataWidget({ text: NO_OWN_PACKS_TEXT })}
      list={() => (
        <WindowedList
          className={styles.list}
          items={state.posts}
          itemKey={(pack, i) => `${i}-${pack.id ?? ''}`}
          estimateSize={230}
          renderItem={(pack, i) => <AnimatedListItem index={i}>{biuldPackageCart(pack)}</AnimatedListItem>}
        />
      )}
    />
  );
}

export default MyChallenge;

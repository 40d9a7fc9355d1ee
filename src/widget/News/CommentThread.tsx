import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { NewsDetailBloc } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailBloc';
import { NewsCommentFetched, NewsCommentPullRefresh } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailEvent';
import { NewsDetailState } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailState';
import { NewsCommentApi, type CommentContentType } from '@/network/MainScreen/Tabs/News/NewsCommentApi';
import { BiuldComments } from './CommentsSection';
import styles from './CommentThread.module.css';
import { ListState } from '@/widget/List/ListState';

export interface CommentThreadProps {
  /** "match" for a fixture's fans; an article's thread comes with its page. */
  type: CommentContentType;
  contentId: string;
  /** The section's heading, e.g. "کل کل هواداری". */
  title: string;
}

function ThreadBody({ type, contentId, title }: CommentThreadProps) {
  const bloc = useBloc(NewsDetailBloc);
  const state = useBlocState(bloc);
  return (
    <ListState
      status={state.status}
      classes={{ loading: styles.center, failure: styles.center }}
      list={() => <div dir="rtl">{BiuldComments(state.comments, null, contentId, type, title, () => bloc.add(new NewsCommentPullRefresh()))}</div>}
    />
  );
}

/**
 * A thread without an article, ready to place under other content: it makes
 * its own holder (closed with the view), loads page 1 and shows the section.
 */
export function CommentThread(props: CommentThreadProps) {
  return (
    <BlocProvider
      type={NewsDetailBloc}
      lazy={false}
      create={() => {
        const bloc = new NewsDetailBloc(null, new NewsCommentApi(), new NewsDetailState(props.type));
        bloc.add(new NewsCommentFetched(props.contentId));
        return bloc;
      }}
    >
      <ThreadBody {...props} />
    </BlocProvider>
  );
}

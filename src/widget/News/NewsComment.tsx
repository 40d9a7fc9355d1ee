/*
 * Draws a comment thread as a page: a top menu with an add button over a refreshable list. The
 * list reads its status and comments from the NewsDetailBloc in scope, and a pull goes back to
 * that holder as an event. Because MainBody holds the subscription, a state change redraws the
 * list without passing through the page around it.
 */
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigator';
import { NewsDetailBloc } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailBloc';
import { NewsCommentPullRefresh } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailEvent';
import type { CommentContentType } from '@/network/MainScreen/Tabs/News/NewsCommentApi';
import { BackgroundPage } from '@/widget/Background';
import { BiuldTopmenu } from '@/widget/TopMenu/TopMenu';
import { NewsCommentSheet } from '@/widget/sheet/NewsCommentSheet';
import { CommentRows, QxBody } from './CommentsComponents';
import { PlusIcon } from './icons';
import styles from './NewsComment.module.css';
import { ListState } from '@/widget/List/ListState';

function MainBody() {
  const bloc = useBloc(NewsDetailBloc);
  const state = useBlocState(bloc);
  // Only queues the event; the refresh indicator is driven by the holder's own
  // commentRefreshController, handed to ListState along with its scroll controller.
  const _onRefresh = () => bloc.add(new NewsCommentPullRefresh());
  return (
    <ListState
      status={state.status}
      refresh={{ controller: bloc.commentRefreshController, onRefresh: _onRefresh, scrollController: bloc.scrollController, testId: 'comments-refresher' }}
      classes={{ loading: styles.center, failure: styles.center }}
      list={() => (
        <div className={styles.list} data-testid="comments-list">
          <CommentRows comments={state.comments} />
        </div>
      )}
    />
  );
}

/**
 * The full page of a thread, over the thread's own holder (given by the view
 * that opens it, which keeps it open). Reaching the end loads further pages.
 */
export function NewsComment({ contentId, type }: { contentId: string; type: CommentContentType }) {
  const context = useBuildContext();
  // The sheet's promise is dropped and its callback does nothing, so a new comment shows here once
  // the holder's state carries it.
  const add = (
    <button type="button" className={styles.add} onClick={() => void NewsCommentSheet.sheetComment(context, contentId, type, () => {})} data-testid="comment-add">
      <span>ثبت نظر</span>
      <PlusIcon size={15} />
    </button>
  );
  return (
    <BackgroundPage dir="rtl" data-testid="comments-page">
      <div className={styles.header}>{BiuldTopmenu('نظرات کاربران', { rightchild: add })}</div>
      {QxBody(<MainBody />, context)}
    </BackgroundPage>
  );
}

export default NewsComment;

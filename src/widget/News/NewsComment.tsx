import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigator';
import { SmartRefresher } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { NewsDetailBloc } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailBloc';
import { NewsCommentPullRefresh } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailEvent';
import type { CommentContentType } from '@/network/MainScreen/Tabs/News/NewsCommentApi';
import { BackgroundPage, QxErrorWidget } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import { BiuldTopmenu } from '@/widget/TopMenu/TopMenu';
import { NewsCommentSheet } from '@/widget/sheet/NewsCommentSheet';
import { CommentRows, QxBody } from './CommentsComponents';
import { PlusIcon } from './icons';
import styles from './NewsComment.module.css';

function MainBody() {
  const bloc = useBloc(NewsDetailBloc);
  const state = useBlocState(bloc);
  const _onRefresh = () => bloc.add(new NewsCommentPullRefresh());
  if (state.status !== StateStatus.success && state.status !== StateStatus.failure) {
    return <div className={styles.center}>{apploading()}</div>;
  }
  return (
    <SmartRefresher
      controller={bloc.commentRefreshController}
      onRefresh={_onRefresh}
      scrollController={bloc.scrollController}
      testId="comments-refresher"
      fill={state.status === StateStatus.failure}
    >
      {state.status === StateStatus.failure ? (
        <div className={styles.center}>{QxErrorWidget()}</div>
      ) : (
        <div className={styles.list} data-testid="comments-list">
          <CommentRows comments={state.comments} />
        </div>
      )}
    </SmartRefresher>
  );
}

/**
 * The full page of a thread, over the thread's own holder (given by the view
 * that opens it, which keeps it open). Reaching the end loads further pages.
 */
export function NewsComment({ contentId, type }: { contentId: string; type: CommentContentType }) {
  const context = useBuildContext();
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

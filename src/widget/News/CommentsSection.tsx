/*
 * Draws the block of comments under an article or match: a heading with an add button, then the
 * rows, or an invitation when there are none. The comments come in as props, while the thread's
 * holder is taken from the tree and handed on to the full page. Adding goes through the comment
 * sheet, which is given the caller's `onAdded`.
 */
import { type ReactNode } from 'react';
import { lazyPage } from '@/platform/lazy';
import { BlocProvider, useBloc } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { QxPush } from '@/common/Helper/Routing';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { NewsDetailBloc } from '@/bloc/MainScreen/Tabs/News/NewsDetail/NewsDetailBloc';
import type { NewsComments } from '@/model/MainScreen/Tabs/News/CustomerComment';
import type { CommentContentType } from '@/network/MainScreen/Tabs/News/NewsCommentApi';
import { NewsCommentSheet } from '@/widget/sheet/NewsCommentSheet';
import { CommentRows } from './CommentsComponents';
import { MessageIcon, PlusIcon } from './icons';
import styles from './CommentsSection.module.css';

/**
 * Imported on demand, so the full thread page is not a static import of the section.
 */
const NewsComment = lazyPage(() => import('./NewsComment'));

export const FIRST_COMMENT_TEXT = 'اولین نفری باشید نظر خود را ثبت می کنید!';

interface SectionProps {
  comments: readonly NewsComments[];
  contentId: string;
  type: CommentContentType;
  title: string;
  /**
   * Supplied by the caller, which knows how to refresh its thread; `CommentThread`, for one,
   * queues a pull-refresh here.
   */
  onAdded: () => void;
}

function CommentsSection({ comments, contentId, type, title, onAdded }: SectionProps) {
  const context = useBuildContext();
  const thread = useBloc(NewsDetailBloc);
  // The page is pushed outside this subtree and would not find the holder by itself. Passing the
  // existing one by `value` makes both views share the same comments and status.
  const openAll = () =>
    void QxPush(
      <BlocProvider value={thread}>
        <NewsComment contentId={contentId} type={type} />
      </BlocProvider>,
    );
  // The see-more button sits in the branch with comments, so an empty thread offers just the add
  // button. Digits in the title are turned into Persian ones.
  return (
    <section className={styles.section} dir="rtl" data-testid="comments-section">
      <div className={styles.header}>
        <div className={styles.heading}>
          <span className={styles.title}>{Extension.PersianNumeric(title)}</span>
          <span className={styles.gap5} />
          <MessageIcon />
        </div>
        <button type="button" className={styles.add} onClick={() => void NewsCommentSheet.sheetComment(context, contentId, type, onAdded)} data-testid="comment-add">
          <PlusIcon />
          <span>ثبت نظر</span>
        </button>
      </div>
      {comments.length > 0 ? (
        <div className={styles.list}>
          <CommentRows comments={comments} />
          <button type="button" className={styles.more} onClick={openAll} data-testid="comments-more">
            مشاهده بیشتر...
          </button>
        </div>
      ) : (
        <div className={styles.empty}>{FIRST_COMMENT_TEXT}</div>
      )}
    </section>
  );
}

/**
 * The comments section under an article or a match: every comment given (the
 * thread's loaded ones), the add link and the way to the full thread page.
 * Must stand below the thread's `NewsDetailBloc`.
 */
export function BiuldComments(
  comments: readonly NewsComments[],
  _context: BuildContext | null,
  contentId: string,
  type: CommentContentType,
  title: string,
  onAdded: () => void,
): ReactNode {
  // Returning an element keeps the hooks inside `CommentsSection`, so this can be called as a
  // plain function, even conditionally, as in the `list` callback of `ListState`.
  return <CommentsSection comments={comments} contentId={contentId} type={type} title={title} onAdded={onAdded} />;
}

/*
 * Holds the text typed for a new comment and takes one send through its states: loading, then
 * success or failure. An empty field puts an error message into the state instead. The type in the
 * state is only carried along from one state to the next; the request uses the type passed to
 * addComment.
 */
import { Cubit } from '@/platform/bloc';
import { TextEditingController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { AddNewsCommentApi } from '@/network/MainScreen/Tabs/News/AddNewsCommentApi';
import type { CommentContentType } from '@/network/MainScreen/Tabs/News/NewsCommentApi';
import { NewsCommentState } from './NewsCommentState';

export const EMPTY_COMMENT_TEXT = 'این قسمت نمی تواند خالی باشد';

/** The add sheet's holder: the typed text and the send. */
export class NewsCommentBloc extends Cubit<NewsCommentState> {
  readonly textController = new TextEditingController();

  constructor(
    readonly api: AddNewsCommentApi = new AddNewsCommentApi(),
    type: CommentContentType | null = null,
  ) {
    super(new NewsCommentState(StateStatus.initial, '', type));
  }

  /**
   * Sends the typed text; an empty field (not one of spaces) is refused before
   * any request. Answers whether the comment was stored.
   */
  async addComment(contentId: string, type: CommentContentType): Promise<boolean> {
    // A second tap during a running send ends here without a new state, so the comment is not sent
    // twice.
    if (this.state.status === StateStatus.loading) return false;
    const text = this.textController.text;
    const kind = this.state.type;
    if (text === '') {
      this.emit(new NewsCommentState(StateStatus.initial, EMPTY_COMMENT_TEXT, kind));
      return false;
    }
    this.emit(new NewsCommentState(StateStatus.loading, '', kind));
    let stored: boolean;
    try {
      // Only a strict true counts as stored; another answer ends in failure, just as a throw does.
      stored = (await this.api.fetchPosts({ type, text, contentId })) === true;
    } catch {
      stored = false;
    }
    this.emit(new NewsCommentState(stored ? StateStatus.success : StateStatus.failure, '', kind));
    return stored;
  }

  async close(): Promise<void> {
    this.textController.dispose();
    await super.close();
  }
}

/*
 * Turns a delete event into one request and shows it as loading, then success or failure. Events
 * pass the throttle before they reach the handler.
 */
import { Bloc, type Emitter } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { throttleDroppable } from '@/common/Constants/Constants';
import { DeleteCommentApi } from '@/network/MainScreen/Tabs/News/DeleteCommentApi';
import { CommentDeleteEvent, CommentDeleteFetch } from './CommentDeleteEvent';
import { CommentDeleteState } from './CommentDeleteState';

/** The delete control of one own comment. */
export class CommentDeleteBloc extends Bloc<CommentDeleteEvent, CommentDeleteState> {
  constructor(readonly api: DeleteCommentApi = new DeleteCommentApi()) {
    super(new CommentDeleteState());
    this.on(CommentDeleteFetch, (e, emit) => this._reportComment(e, emit), throttleDroppable());
  }

  /**
   * Deletes the comment, whatever the method name says.
   */
  private async _reportComment(event: CommentDeleteFetch, emit: Emitter<CommentDeleteState>): Promise<void> {
    emit(new CommentDeleteState(StateStatus.loading));
    try {
      const deleted = await this.api.fetchPosts({ id: event.id });
      // Anything but exactly true, even a truthy value, ends as failure.
      emit(new CommentDeleteState(deleted === true ? StateStatus.success : StateStatus.failure));
    } catch {
      // A rejected request must also end the loading status.
      emit(new CommentDeleteState(StateStatus.failure));
    }
  }
}

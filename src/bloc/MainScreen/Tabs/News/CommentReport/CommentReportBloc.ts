/*
 * Turns a report event into one request carrying the comment's id and the chosen reason, and shows
 * it as loading, then success or failure. Events pass the throttle first.
 */
import { Bloc, type Emitter } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { throttleDroppable } from '@/common/Constants/Constants';
import { ReportCommentApi } from '@/network/MainScreen/Tabs/News/ReportCommentApi';
import { ReportCommentEvent, ReportCommentFetch } from './ReportCommentEvent';
import { CommentReportState } from './CommentReportState';

/** The reasons sheet of one comment. */
export class CommentReportBloc extends Bloc<ReportCommentEvent, CommentReportState> {
  constructor(readonly api: ReportCommentApi = new ReportCommentApi()) {
    super(new CommentReportState());
    this.on(ReportCommentFetch, (e, emit) => this._reportComment(e, emit), throttleDroppable());
  }

  private async _reportComment(event: ReportCommentFetch, emit: Emitter<CommentReportState>): Promise<void> {
    // Clears the error text for the whole run: the later copies pass none, so they keep this ''.
    emit(this.state.copyWith(StateStatus.loading, { errortext: '' }));
    try {
      const reported = await this.api.fetchPosts({ commentId: event.commentId, reason: event.reason });
      // Exactly true is success; any other answer is failure, like a rejected request.
      emit(this.state.copyWith(reported === true ? StateStatus.success : StateStatus.failure));
    } catch {
      emit(this.state.copyWith(StateStatus.failure));
    }
  }
}

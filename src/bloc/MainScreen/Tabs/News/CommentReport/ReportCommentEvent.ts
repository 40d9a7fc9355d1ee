export abstract class ReportCommentEvent {}

/** Report someone else's comment with one of the listed reasons. */
export class ReportCommentFetch extends ReportCommentEvent {
  constructor(
    readonly commentId: string,
    readonly reason: string,
  ) {
    super();
  }
}

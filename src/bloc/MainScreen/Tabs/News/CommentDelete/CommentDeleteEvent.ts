export abstract class CommentDeleteEvent {}

/** Delete the signed-in user's own comment. */
export class CommentDeleteFetch extends CommentDeleteEvent {
  constructor(readonly id: string) {
    super();
  }
}

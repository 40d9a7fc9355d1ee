export abstract class MessagesEvent {}

/** The first load, added once when the inbox is made (and again when a failed load is retried). */
export class MessagesFetch extends MessagesEvent {}

/** The list was pulled down: page 1 again, the list stays on screen meanwhile. */
export class MessagesPullRefresh extends MessagesEvent {}

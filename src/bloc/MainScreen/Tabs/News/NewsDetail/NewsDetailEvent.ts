export abstract class NewsDetailEvent {}

/** First load of an article's thread: the article, then its first page of comments. */
export class NewsDetailFetched extends NewsDetailEvent {
  constructor(readonly newsId: string) {
    super();
  }
}

/** First load of a thread without an article (a match). */
export class NewsCommentFetched extends NewsDetailEvent {
  constructor(readonly contentId: string) {
    super();
  }
}

/** The article page was pulled down: the article and page 1 again. */
export class NewsDetailPullRefresh extends NewsDetailEvent {
  constructor(readonly newsId: string) {
    super();
  }
}

/** Page 1 of the thread again: a pull of the comments page, or after an add or a delete. */
export class NewsCommentPullRefresh extends NewsDetailEvent {}

import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { NewsDetailModel } from '@/model/MainScreen/Tabs/News/NewsModel';
import type { NewsComments } from '@/model/MainScreen/Tabs/News/CustomerComment';
import type { CommentContentType } from '@/network/MainScreen/Tabs/News/NewsCommentApi';

// Stands in for a missing article, the same for every state.
const NO_ARTICLE = {};

/** One comment thread and, for an article, the article. */
export class NewsDetailState extends Equatable {
  constructor(
    /** Set by the creator and never changed. */
    readonly type: CommentContentType,
    readonly status: StateStatus = StateStatus.initial,
    /** The article; none for a match thread and until an article has loaded. */
    readonly posts: NewsDetailModel | null = null,
    /** Loaded comments, first page first, in the server's order. */
    readonly comments: readonly NewsComments[] = [],
    /** A later page came back empty. */
    readonly hasReachedMax: boolean = false,
    /** The content id of the last successful first load or refresh. */
    readonly newsId: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.posts ?? NO_ARTICLE, this.comments, this.hasReachedMax, this.type, this.newsId ?? ''];
  }

  copyWith(fields: {
    status?: StateStatus;
    posts?: NewsDetailModel | null;
    comments?: readonly NewsComments[];
    hasReachedMax?: boolean;
    newsId?: string | null;
  }): NewsDetailState {
    return new NewsDetailState(
      this.type,
      fields.status ?? this.status,
      fields.posts ?? this.posts,
      fields.comments ?? this.comments,
      fields.hasReachedMax ?? this.hasReachedMax,
      fields.newsId ?? this.newsId,
    );
  }

  toString(): string {
    return `PostState { status: ${this.status}, comments: ${this.comments.length} }`;
  }
}

/*
 * Describes what the news list shows at one moment, a status and the articles, as a value that is
 * replaced rather than changed.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { NewsModel } from '@/model/MainScreen/Tabs/News/NewsModel';

export class NewsState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The articles shown, pages in the order they arrived. */
    readonly posts: readonly NewsModel[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.posts];
  }

  /**
   * Only a missing field keeps its old value: an empty list is not null, so passing one does clear
   * the articles.
   */
  copyWith(fields: { status?: StateStatus; posts?: readonly NewsModel[] }): NewsState {
    return new NewsState(fields.status ?? this.status, fields.posts ?? this.posts);
  }

  toString(): string {
    return `PostState { status: ${this.status}, posts: ${this.posts.length} }`;
  }
}

/*
 * Immutable snapshot of the league list and its loading status. Changes go through copyWith, which
 * builds a new instance and leaves the old one untouched.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { LeaguesModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';

export class TournomentState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** In the server's order. */
    readonly posts: readonly LeaguesModel[] = [],
    readonly hasReachedMax: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.posts, this.hasReachedMax];
  }

  copyWith(fields: { status?: StateStatus; posts?: readonly LeaguesModel[]; hasReachedMax?: boolean } = {}): TournomentState {
    // Only null or undefined falls back to the current value, so false and an empty list do
    // replace it.
    return new TournomentState(fields.status ?? this.status, fields.posts ?? this.posts, fields.hasReachedMax ?? this.hasReachedMax);
  }

  toString(): string {
    return `PostState { status: ${this.status}, hasReachedMax: ${this.hasReachedMax}, posts: ${this.posts.length} }`;
  }
}

import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { LiveFixtureModel } from '@/model/MainScreen/Tabs/Races/Tabs/LiveFixtures';
import type { LiveFixtureParams } from './LiveFixtureEvent';

/** Parameters flattened so that equal maps compare equal item by item (dates by their instant). */
function paramsProp(params: LiveFixtureParams | null): unknown[] {
  if (!params) return [];
  const out: unknown[] = [];
  for (const key of Object.keys(params).sort()) {
    const v = params[key];
    out.push(key, v instanceof Date ? `date:${v.getTime()}` : v);
  }
  return out;
}

export class LiveFixtureState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The leagues of the day, in the answer's order. */
    readonly posts: readonly LiveFixtureModel[] = [],
    /** Set once a later load answered an empty list; fetches are ignored from then on. */
    readonly hasReachedMax: boolean = false,
    /** What the list belongs to: `{date: Date}`; null until a fetch sets it. */
    readonly params: LiveFixtureParams | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.posts, this.hasReachedMax, paramsProp(this.params)];
  }

  copyWith(fields: {
    status?: StateStatus;
    posts?: readonly LiveFixtureModel[];
    params?: LiveFixtureParams | null;
    hasReachedMax?: boolean;
  }): LiveFixtureState {
    return new LiveFixtureState(
      fields.status ?? this.status,
      fields.posts ?? this.posts,
      fields.hasReachedMax ?? this.hasReachedMax,
      fields.params ?? this.params,
    );
  }

  toString(): string {
    return `PostState { status: ${this.status}, hasReachedMax: ${this.hasReachedMax}, posts: ${this.posts.length} }`;
  }
}

/*
 * Carries the player rankings of a season with their load status. TopScorersBloc sets data and
 * seasonId together on success and changes only the status otherwise, so the previous rankings
 * stay during a new load and after a failed one.
 */
import { Equatable, orFresh } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { LeagueTopScorerModel } from '@/model/MainScreen/Leagues/TopScorerModel';

export abstract class TopScorersBaseState extends Equatable {}

export class TopScorersState extends TopScorersBaseState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly data: LeagueTopScorerModel | null = null,
    readonly seasonId: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, orFresh(this.data), this.seasonId ?? ''];
  }

  /**
   * Null keeps the old value, so rankings once loaded can be replaced but not cleared.
   */
  copyWith(status: StateStatus, fields: { data?: LeagueTopScorerModel | null; seasonId?: string | null } = {}): TopScorersState {
    return new TopScorersState(status, fields.data ?? this.data, fields.seasonId ?? this.seasonId);
  }

  toString(): string {
    return `PostState { status: ${this.status}, seasonId: ${this.seasonId ?? ''} }`;
  }
}

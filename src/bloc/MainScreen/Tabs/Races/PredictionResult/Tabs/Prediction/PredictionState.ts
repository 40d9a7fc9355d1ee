import { Equatable, orFresh } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';

/** The match record of one match page; a failed load keeps the last record. */
export class PredictionState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly posts: MatchInfoModel | null = null,
    readonly matchId: string | null = null,
  ) {
    super();
  }

  copyWith(status: StateStatus, { matchId, posts }: { matchId?: string | null; posts?: MatchInfoModel | null } = {}): PredictionState {
    return new PredictionState(status, posts ?? this.posts, matchId ?? this.matchId);
  }

  // Records compare by identity, so every successful load is a new state.
  get props(): readonly unknown[] {
    return [this.status, orFresh(this.posts), this.matchId ?? ''];
  }

  toString(): string {
    return `PostState { status: ${this.status}, posts: ${String(this.posts)} }`;
  }
}

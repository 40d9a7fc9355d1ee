/*
 * Holds the outcome of one load: a status and the record, which the bloc passes only with success.
 * Equality goes by props, so status and data together decide whether two states are the same.
 */
import { Equatable, orFresh } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { MatchPredictionModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchPredictionModel';

export class GetMatchPredictionState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly data: MatchPredictionModel | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, orFresh(this.data)];
  }

  toString(): string {
    return `PostState { status: ${this.status}, posts: false }`;
  }
}

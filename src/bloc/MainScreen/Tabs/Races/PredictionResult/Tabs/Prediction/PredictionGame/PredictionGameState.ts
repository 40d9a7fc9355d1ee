import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';

export const MIN_SCORE = 0;
export const MAX_SCORE = 20;

export interface PredictionGameFields {
  InitRegistered?: boolean;
  Registered?: boolean;
  localTeamResult?: number;
  localTeamScore?: number;
  visitorTeamResult?: number;
  visitorTeamScore?: number;
}

/** The picked score of the score picker and whether it is the saved prediction. */
export class PredictionGameState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The picked score is the saved prediction. */
    readonly Registered: boolean = false,
    /** A complete prediction is saved for this match. */
    readonly InitRegistered: boolean = false,
    readonly localTeamScore: number = 0,
    readonly visitorTeamScore: number = 0,
    readonly localTeamResult: number = 0,
    readonly visitorTeamResult: number = 0,
  ) {
    super();
  }

  /** The first state of a card: the saved prediction of the record, else 0:0. */
  static fromMatch(match: MatchInfoModel): PredictionGameState {
    const p = match.prediction;
    const local = p?.localTeamResult ?? 0;
    const visitor = p?.visitorTeamResult ?? 0;
    const saved = match.hasPrediction;
    return new PredictionGameState(StateStatus.initial, saved, saved, local, visitor, local, visitor);
  }

  copyWith(status: StateStatus, f: PredictionGameFields = {}): PredictionGameState {
    return new PredictionGameState(
      status,
      f.Registered ?? this.Registered,
      f.InitRegistered ?? this.InitRegistered,
      f.localTeamScore ?? this.localTeamScore,
      f.visitorTeamScore ?? this.visitorTeamScore,
      f.localTeamResult ?? this.localTeamResult,
      f.visitorTeamResult ?? this.visitorTeamResult,
    );
  }

  // The saved results do not decide equality.
  get props(): readonly unknown[] {
    return [this.localTeamScore, this.visitorTeamScore, this.Registered, this.status, this.InitRegistered];
  }

  toString(): string {
    return 'PostState { }';
  }
}

/**
 * Carries the match id that GetMatchPredictionBloc loads and keeps for a retry.
 */
export abstract class GetMatchPredictionEvent {}

export class GetMatchPredictionFetch extends GetMatchPredictionEvent {
  constructor(readonly matchId: string) {
    super();
  }
}

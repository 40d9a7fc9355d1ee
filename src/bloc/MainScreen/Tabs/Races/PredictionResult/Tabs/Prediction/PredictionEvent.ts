export abstract class PredictionEvent {}

/** The first load of the record of this fixture. */
export class PredictionDataFetch extends PredictionEvent {
  constructor(readonly matchId: string) {
    super();
  }
}

/** A re-load of the record of the fixture already in the state. */
export class PredictionBlocPullRefresh extends PredictionEvent {}

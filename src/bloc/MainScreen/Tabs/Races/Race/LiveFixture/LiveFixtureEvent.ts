export type LiveFixtureParams = Readonly<Record<string, unknown>>;

export abstract class LiveFixtureEvent {}

/** Load the day in `params.date`; `reset` forgets the current list and starts over. */
export class LiveFixturePostFetched extends LiveFixtureEvent {
  constructor(
    readonly params: LiveFixtureParams,
    readonly reset: boolean = false,
  ) {
    super();
  }
}

/** Reload with the parameters of the state. */
export class LiveFixturePullRefresh extends LiveFixtureEvent {}

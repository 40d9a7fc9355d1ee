/*
 * Defines the request for one season's player rankings; fetches of the same season have equal
 * props.
 */
import { Equatable } from '@/platform/bloc';

export abstract class TopScorersEvent extends Equatable {}

/** Loads the rankings of a season. */
export class TopScorersEventFetch extends TopScorersEvent {
  constructor(readonly seasonId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.seasonId];
  }
}

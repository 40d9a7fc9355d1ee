import { Equatable } from '@/platform/bloc';

export abstract class PlayerInfoEvent extends Equatable {}

/** Loads the player's record with the figures of a season; without one the request names no season. */
export class PlayerInfoFetch extends PlayerInfoEvent {
  constructor(readonly seasonId: string | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.seasonId ?? ''];
  }
}

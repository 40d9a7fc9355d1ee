import { Equatable } from '@/platform/bloc';

export abstract class PlayerLeagueEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the player's seasons. */
export class PlayerLeagueFetch extends PlayerLeagueEvent {}

/** Picks one of the player's seasons. */
export class SelectseasonId extends PlayerLeagueEvent {
  constructor(readonly seasonId: string | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.seasonId ?? ''];
  }
}

import { Equatable } from '@/platform/bloc';

export abstract class TeamGamesEvent extends Equatable {}

/** Loads the team's fixtures of a season; none stands for all tournaments. */
export class TeamGamesFetch extends TeamGamesEvent {
  constructor(readonly seasonId: string | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.seasonId ?? ''];
  }
}

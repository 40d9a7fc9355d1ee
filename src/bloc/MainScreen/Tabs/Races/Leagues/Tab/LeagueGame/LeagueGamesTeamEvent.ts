import { Equatable } from '@/platform/bloc';

export abstract class LeagueGamesTeamEvent extends Equatable {}

/** Loads the fixtures of a stage, or of one round of it. */
export class LeagueGamesTeamFetch extends LeagueGamesTeamEvent {
  constructor(
    readonly stageId: string | null,
    readonly roundId: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.stageId, this.roundId ?? ''];
  }
}

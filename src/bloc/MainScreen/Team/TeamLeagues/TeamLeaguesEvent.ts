import { Equatable } from '@/platform/bloc';

export abstract class TeamLeaguesEvent extends Equatable {}

/** Loads the seasons the team has played. */
export class TeamLeaguesFetch extends TeamLeaguesEvent {
  constructor(readonly teamId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.teamId];
  }
}

/** Picks a season; the empty text stands for all tournaments. */
export class SelectTeamLeagues extends TeamLeaguesEvent {
  constructor(readonly seasonId: string | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.seasonId ?? ''];
  }
}

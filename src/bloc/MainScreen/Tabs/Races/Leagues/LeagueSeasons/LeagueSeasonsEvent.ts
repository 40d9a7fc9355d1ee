import { Equatable, orFresh } from '@/platform/bloc';
import type { seasonModel, stageModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';

export abstract class LeagueSeasonsEvent extends Equatable {}

/** Loads the league's seasons and selects `seasonmodel` with the stage of id `stageId`. */
export class LeagueSeasonsFetch extends LeagueSeasonsEvent {
  constructor(
    readonly leagueId: string | null,
    readonly stageId: string | null,
    readonly seasonmodel: seasonModel | null,
    /** Shown while the list loads. */
    readonly stagemodel: stageModel | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.leagueId, orFresh(this.seasonmodel), this.stageId, orFresh(this.stagemodel)];
  }
}

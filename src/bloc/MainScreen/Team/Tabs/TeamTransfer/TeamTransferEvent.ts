import { Equatable } from '@/platform/bloc';

export abstract class TeamTransferEvent extends Equatable {}

/** Loads the team's transfers of a season. */
export class TeamTransferFetch extends TeamTransferEvent {
  constructor(readonly seasonId: string | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.seasonId];
  }
}

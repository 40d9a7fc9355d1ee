import type { BuildContext } from '@/platform/navigator';

export abstract class setMatchFansEvent {}

/** A vote for the team `teamId` of the match `matchId`, sent from the tile at `context`. */
export class setMatchFansFetch extends setMatchFansEvent {
  constructor(
    readonly matchId: string,
    readonly teamId: string,
    readonly context: BuildContext,
  ) {
    super();
  }
}

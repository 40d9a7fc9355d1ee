/*
 * Gives the shared copyWith of TeamRecordState its concrete constructor, so copying a squad state
 * yields a TeamPlayerState again.
 */
import type { StateStatus } from '@/common/Abestraction/StateStatus';
import type { TeamSquadModel } from '@/model/MainScreen/Team/TeamSquadModel';
import { TeamRecordState } from '../TeamTabState';

export class TeamPlayerState extends TeamRecordState<TeamSquadModel> {
  protected make(status: StateStatus, data: TeamSquadModel | null, teamId: string): this {
    return new TeamPlayerState(status, data, teamId) as this;
  }
}

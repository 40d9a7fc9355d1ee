/*
 * Gives the shared copyWith of TeamRecordState its concrete constructor, so a copied transfers
 * state keeps its own class and its inherited props.
 */
import type { StateStatus } from '@/common/Abestraction/StateStatus';
import type { TeamTransferModel } from '@/model/MainScreen/Team/TeamTransfer/TeamTransferModel';
import { TeamRecordState } from '../TeamTabState';

export class TeamTransferState extends TeamRecordState<TeamTransferModel> {
  protected make(status: StateStatus, data: TeamTransferModel | null, teamId: string): this {
    return new TeamTransferState(status, data, teamId) as this;
  }
}

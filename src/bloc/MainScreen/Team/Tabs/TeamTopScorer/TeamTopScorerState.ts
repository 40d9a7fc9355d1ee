/*
 * Gives the shared copyWith of TeamRecordState its concrete constructor, so a copied rankings
 * state keeps its own class and its inherited props.
 */
import type { StateStatus } from '@/common/Abestraction/StateStatus';
import type { LeagueTopScorerModel } from '@/model/MainScreen/Leagues/TopScorerModel';
import { TeamRecordState } from '../TeamTabState';

export class TeamTopScorersState extends TeamRecordState<LeagueTopScorerModel> {
  protected make(status: StateStatus, data: LeagueTopScorerModel | null, teamId: string): this {
    return new TeamTopScorersState(status, data, teamId) as this;
  }
}

import { Bloc, restartable, type Emitter } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { TeamLeaguesApi } from '@/network/MainScreen/Team/TeamApi';
import { SelectTeamLeagues, TeamLeaguesEvent, TeamLeaguesFetch } from './TeamLeaguesEvent';
import { TeamLeaguesState } from './TeamLeaguesState';

/** The seasons of one team-page tab and the season picked there. */
export class TeamLeaguesBloc extends Bloc<TeamLeaguesEvent, TeamLeaguesState> {
  constructor(
    readonly api: TeamLeaguesApi,
    initialState: TeamLeaguesState = new TeamLeaguesState(),
  ) {
    super(initialState);
    this.on(TeamLeaguesFetch, (e, emit) => this._onPostFetched(e, emit), restartable());
    this.on(SelectTeamLeagues, (e, emit) => this._onSelect(e, emit));
  }

  private async _onPostFetched(e: TeamLeaguesFetch, emit: Emitter<TeamLeaguesState>): Promise<void> {
    emit(this.state.copyWith(StateStatus.loading, { data: [], teamId: e.teamId }));
    try {
      const data = await this.api.fetchPosts({ teamId: e.teamId });
      // A pick made meanwhile is kept.
      emit(this.state.copyWith(StateStatus.success, { data, teamId: e.teamId }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure, { teamId: e.teamId }));
    }
  }

  private _onSelect(e: SelectTeamLeagues, emit: Emitter<TeamLeaguesState>): void {
    emit(this.state.copyWith(StateStatus.success, { select: e.seasonId ?? '' }));
  }
}

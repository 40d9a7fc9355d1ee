import { Bloc, type Emitter } from '@/platform/bloc';
import { Constants } from '@/common/Constants/Constants';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { LeagueSquadApi } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import { TeamPlayerEvent, TeamPlayerFetch } from './TeamPlayerEvent';
import { TeamPlayerState } from './TeamPlayerState';

/** The team's squad, loaded once when the squad tab is first shown. */
export class TeamPlayerBloc extends Bloc<TeamPlayerEvent, TeamPlayerState> {
  constructor(
    readonly api: LeagueSquadApi,
    initialState: TeamPlayerState = new TeamPlayerState(),
  ) {
    super(initialState);
    this.on(TeamPlayerFetch, (_e, emit) => this._onPostFetched(emit), Constants.throttleDroppable());
  }

  private async _onPostFetched(emit: Emitter<TeamPlayerState>): Promise<void> {
    emit(this.state.copyWith(StateStatus.loading));
    try {
      const data = await this.api.fetchPosts({ teamId: this.state.teamId });
      emit(this.state.copyWith(StateStatus.success, { data }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure));
    }
  }
}

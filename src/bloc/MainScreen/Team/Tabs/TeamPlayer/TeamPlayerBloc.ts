import { Bloc, type Retryable } from '@/platform/bloc';
import { Constants } from '@/common/Constants/Constants';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { LeagueSquadApi } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import { TeamPlayerEvent, TeamPlayerFetch } from './TeamPlayerEvent';
import { TeamPlayerState } from './TeamPlayerState';

/** The team's squad, loaded once when the squad tab is first shown. */
export class TeamPlayerBloc extends Bloc<TeamPlayerEvent, TeamPlayerState> implements Retryable {
  constructor(
    readonly api: LeagueSquadApi,
    initialState: TeamPlayerState = new TeamPlayerState(),
  ) {
    super(initialState);
    this.on(TeamPlayerFetch, (_e, emit) => this._onPostFetched(emit), Constants.throttleDroppable());
  }

  /** A failed load loads again (the connection is back); called directly, so the throttle cannot drop it. */
  retryIfFailed(): void {
    if (!this.isClosed && this.state.status === StateStatus.failure) void this._onPostFetched((state) => this.emitState(state));
  }

  private async _onPostFetched(emit: (state: TeamPlayerState) => void): Promise<void> {
    emit(this.state.copyWith(StateStatus.loading));
    try {
      const data = await this.api.fetchPosts({ teamId: this.state.teamId });
      emit(this.state.copyWith(StateStatus.success, { data }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure));
    }
  }
}

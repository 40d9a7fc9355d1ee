import { Bloc, restartable, type Emitter } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { TeamTopScorersApi } from '@/network/MainScreen/Team/TeamApi';
import { TeamTopScorersEvent, TeamTopScorersEventFetch } from './TeamTopScorerEvent';
import { TeamTopScorersState } from './TeamTopScorerState';

/** The team's four rankings of the picked season; the newest pick wins. */
export class TeamTopScorerBloc extends Bloc<TeamTopScorersEvent, TeamTopScorersState> {
  constructor(
    readonly api: TeamTopScorersApi,
    initialState: TeamTopScorersState = new TeamTopScorersState(),
  ) {
    super(initialState);
    this.on(TeamTopScorersEventFetch, (e, emit) => this._onPostFetched(e, emit), restartable());
  }

  private async _onPostFetched(e: TeamTopScorersEventFetch, emit: Emitter<TeamTopScorersState>): Promise<void> {
    emit(this.state.copyWith(StateStatus.loading));
    try {
      const data = await this.api.fetchPosts({ seasonId: e.seasonId, teamId: this.state.teamId });
      emit(this.state.copyWith(StateStatus.success, { data }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure));
    }
  }
}

import { Bloc, restartable, type Emitter } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { TeamTransfersApi } from '@/network/MainScreen/Team/TeamApi';
import { TeamTransferEvent, TeamTransferFetch } from './TeamTransferEvent';
import { TeamTransferState } from './TeamTransferState';

/**
 * The team's transfers of the picked season. No pick is dropped: each one is
 * asked for at once and only the newest one's answer is shown, so the season
 * in the bar and the transfers under it always agree.
 */
export class TeamTransferBloc extends Bloc<TeamTransferEvent, TeamTransferState> {
  constructor(
    readonly api: TeamTransfersApi,
    initialState: TeamTransferState = new TeamTransferState(),
  ) {
    super(initialState);
    this.on(TeamTransferFetch, (e, emit) => this._onPostFetched(e, emit), restartable());
  }

  private async _onPostFetched(e: TeamTransferFetch, emit: Emitter<TeamTransferState>): Promise<void> {
    emit(this.state.copyWith(StateStatus.loading));
    try {
      const data = await this.api.fetchPosts({ teamId: this.state.teamId, seasonId: e.seasonId });
      emit(this.state.copyWith(StateStatus.success, { data }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure));
    }
  }
}

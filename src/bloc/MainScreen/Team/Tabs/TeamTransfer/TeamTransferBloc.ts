import { Bloc, restartable, type Emitter, type Retryable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LastLoad } from '@/common/Helper/LastLoad';
import type { TeamTransfersApi } from '@/network/MainScreen/Team/TeamApi';
import { TeamTransferEvent, TeamTransferFetch } from './TeamTransferEvent';
import { TeamTransferState } from './TeamTransferState';

/**
 * The team's transfers of the picked season. No pick is dropped: each one is
 * asked for at once and only the newest one's answer is shown, so the season
 * in the bar and the transfers under it always agree.
 */
export class TeamTransferBloc extends Bloc<TeamTransferEvent, TeamTransferState> implements Retryable {
  private readonly lastLoad = new LastLoad<TeamTransferFetch>();

  constructor(
    readonly api: TeamTransfersApi,
    initialState: TeamTransferState = new TeamTransferState(),
  ) {
    super(initialState);
    this.on(TeamTransferFetch, (e, emit) => this._onPostFetched(e, emit), restartable());
  }

  /** A failed load loads again (the connection is back), with what it asked for. */
  retryIfFailed(): void {
    this.lastLoad.retry(this);
  }

  private async _onPostFetched(e: TeamTransferFetch, emit: Emitter<TeamTransferState>): Promise<void> {
    this.lastLoad.remember(e);
    emit(this.state.copyWith(StateStatus.loading));
    try {
      const data = await this.api.fetchPosts({ teamId: this.state.teamId, seasonId: e.seasonId });
      emit(this.state.copyWith(StateStatus.success, { data }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure));
    }
  }
}

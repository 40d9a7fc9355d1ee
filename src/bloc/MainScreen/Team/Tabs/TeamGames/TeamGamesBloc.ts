import { Bloc, restartable, type Emitter, type Retryable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LastLoad } from '@/common/Helper/LastLoad';
import type { TeamGamesApi } from '@/network/MainScreen/Team/TeamApi';
import { TeamGamesEvent, TeamGamesFetch } from './TeamGamesEvent';
import { TeamGamesState } from './TeamGamesState';

/** The team's fixtures of the picked season or of all tournaments; the newest pick wins. */
export class TeamGamesBloc extends Bloc<TeamGamesEvent, TeamGamesState> implements Retryable {
  private readonly lastLoad = new LastLoad<TeamGamesFetch>();

  constructor(
    readonly api: TeamGamesApi,
    initialState: TeamGamesState = new TeamGamesState(),
  ) {
    super(initialState);
    this.on(TeamGamesFetch, (e, emit) => this._onPostFetched(e, emit), restartable());
  }

  /** A failed load loads again (the connection is back), with what it asked for. */
  retryIfFailed(): void {
    this.lastLoad.retry(this);
  }

  private async _onPostFetched(e: TeamGamesFetch, emit: Emitter<TeamGamesState>): Promise<void> {
    this.lastLoad.remember(e);
    emit(this.state.copyWith(StateStatus.loading, { data: [], seasonId: e.seasonId }));
    try {
      // Without a season the key goes bare: all tournaments.
      const data = await this.api.fetchPosts({ teamId: this.state.teamId, seasonId: e.seasonId });
      emit(this.state.copyWith(StateStatus.success, { data }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure));
    }
  }
}

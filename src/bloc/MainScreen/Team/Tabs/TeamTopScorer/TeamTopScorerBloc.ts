/*
 * Turns each fetch into a loading state and then success or failure, asking with the event's
 * season and the state's team. Fetches run as restartable, so a newer one takes over from one
 * still pending, and the remembered event lets a retry ask for the same season.
 */
import { Bloc, restartable, type Emitter, type Retryable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LastLoad } from '@/common/Helper/LastLoad';
import type { TeamTopScorersApi } from '@/network/MainScreen/Team/TeamApi';
import { TeamTopScorersEvent, TeamTopScorersEventFetch } from './TeamTopScorerEvent';
import { TeamTopScorersState } from './TeamTopScorerState';

/** The team's four rankings of the picked season; the newest pick wins. */
export class TeamTopScorerBloc extends Bloc<TeamTopScorersEvent, TeamTopScorersState> implements Retryable {
  private readonly lastLoad = new LastLoad<TeamTopScorersEventFetch>();

  constructor(
    readonly api: TeamTopScorersApi,
    initialState: TeamTopScorersState = new TeamTopScorersState(),
  ) {
    super(initialState);
    this.on(TeamTopScorersEventFetch, (e, emit) => this._onPostFetched(e, emit), restartable());
  }

  /** A failed load loads again (the connection is back), with what it asked for. */
  retryIfFailed(): void {
    this.lastLoad.retry(this);
  }

  private async _onPostFetched(e: TeamTopScorersEventFetch, emit: Emitter<TeamTopScorersState>): Promise<void> {
    // Stored before the request, so a load that fails can be repeated with its season, which the
    // state does not hold.
    this.lastLoad.remember(e);
    // No data is passed, so the earlier rankings stay in the state while loading and after a
    // failure.
    emit(this.state.copyWith(StateStatus.loading));
    try {
      const data = await this.api.fetchPosts({ seasonId: e.seasonId, teamId: this.state.teamId });
      emit(this.state.copyWith(StateStatus.success, { data }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure));
    }
  }
}

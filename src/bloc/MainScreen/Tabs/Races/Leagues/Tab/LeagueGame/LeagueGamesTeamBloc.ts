/*
 * Turns a fetch of a stage or round into a loading state, then a success or failure state. The
 * fetch is remembered before the request starts, so retryIfFailed has it to repeat. The later
 * states build on the loading one, which already carries the ids.
 */
import { Bloc, restartable, type Emitter, type Retryable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LastLoad } from '@/common/Helper/LastLoad';
import { optionalId, type LeagueGamesApi } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import { LeagueGamesTeamEvent, LeagueGamesTeamFetch } from './LeagueGamesTeamEvent';
import { LeagueGamesTeamState } from './LeagueGamesTeamState';

/** The fixtures of the games tab; quick taps on rounds show the last one tapped. */
export class LeagueGamesTeamBloc extends Bloc<LeagueGamesTeamEvent, LeagueGamesTeamState> implements Retryable {
  private readonly lastLoad = new LastLoad<LeagueGamesTeamFetch>();

  constructor(
    readonly api: LeagueGamesApi,
    initialState: LeagueGamesTeamState = new LeagueGamesTeamState(),
  ) {
    super(initialState);
    this.on(LeagueGamesTeamFetch, (e, emit) => this._onPostFetched(e, emit), restartable());
  }

  /** A failed load loads again (the connection is back), with what it asked for. */
  retryIfFailed(): void {
    this.lastLoad.retry(this);
  }

  private async _onPostFetched(e: LeagueGamesTeamFetch, emit: Emitter<LeagueGamesTeamState>): Promise<void> {
    this.lastLoad.remember(e);
    // The empty array replaces the old fixtures, where null would leave them in place through
    // copyWith. A null roundId keeps the round already in the state, while the request below goes
    // by the event alone.
    emit(this.state.copyWith({ status: StateStatus.loading, data: [], stageId: e.stageId, roundId: e.roundId }));
    try {
      const data = await this.api.fetchPosts({ stageId: e.stageId, ...optionalId('roundId', e.roundId) });
      emit(this.state.copyWith({ status: StateStatus.success, data }));
    } catch {
      // The list is still the empty one from the loading state, so a failure shows no earlier
      // fixtures.
      emit(this.state.copyWith({ status: StateStatus.failure }));
    }
  }
}

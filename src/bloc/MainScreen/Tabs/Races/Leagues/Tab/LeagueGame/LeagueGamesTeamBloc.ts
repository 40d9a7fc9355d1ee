import { Bloc, restartable, type Emitter } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { optionalId, type LeagueGamesApi } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import { LeagueGamesTeamEvent, LeagueGamesTeamFetch } from './LeagueGamesTeamEvent';
import { LeagueGamesTeamState } from './LeagueGamesTeamState';

/** The fixtures of the games tab; quick taps on rounds show the last one tapped. */
export class LeagueGamesTeamBloc extends Bloc<LeagueGamesTeamEvent, LeagueGamesTeamState> {
  constructor(
    readonly api: LeagueGamesApi,
    initialState: LeagueGamesTeamState = new LeagueGamesTeamState(),
  ) {
    super(initialState);
    this.on(LeagueGamesTeamFetch, (e, emit) => this._onPostFetched(e, emit), restartable());
  }

  private async _onPostFetched(e: LeagueGamesTeamFetch, emit: Emitter<LeagueGamesTeamState>): Promise<void> {
    emit(this.state.copyWith({ status: StateStatus.loading, data: [], stageId: e.stageId, roundId: e.roundId }));
    try {
      const data = await this.api.fetchPosts({ stageId: e.stageId, ...optionalId('roundId', e.roundId) });
      emit(this.state.copyWith({ status: StateStatus.success, data }));
    } catch {
      emit(this.state.copyWith({ status: StateStatus.failure }));
    }
  }
}

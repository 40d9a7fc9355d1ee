import { Bloc, restartable, type Emitter } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { optionalId } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import type { PlayerInfoApi } from '@/network/MainScreen/Player/PlayerApi';
import { PlayerInfoEvent, PlayerInfoFetch } from './PlayerInfoEvent';
import { PlayerInfoState } from './PlayerInfoState';

/**
 * The player's record for the picked season. No pick is dropped: each one is
 * asked for at once and only the newest one's answer is shown, so the season
 * named in the card and the figures under it always agree.
 */
export class PlayerInfoBloc extends Bloc<PlayerInfoEvent, PlayerInfoState> {
  constructor(
    readonly api: PlayerInfoApi,
    initialState: PlayerInfoState = new PlayerInfoState(),
  ) {
    super(initialState);
    this.on(PlayerInfoFetch, (e, emit) => this._onPostFetched(e, emit), restartable());
  }

  private async _onPostFetched(e: PlayerInfoFetch, emit: Emitter<PlayerInfoState>): Promise<void> {
    emit(this.state.copyWith(StateStatus.loading));
    try {
      const data = await this.api.fetchPosts({ playerId: this.state.playerId, ...optionalId('seasonId', e.seasonId) });
      emit(this.state.copyWith(StateStatus.success, { data }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure));
    }
  }
}

import { Bloc, restartable, type Emitter, type Retryable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LastLoad } from '@/common/Helper/LastLoad';
import { optionalId } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import type { PlayerInfoApi } from '@/network/MainScreen/Player/PlayerApi';
import { PlayerInfoEvent, PlayerInfoFetch } from './PlayerInfoEvent';
import { PlayerInfoState } from './PlayerInfoState';

/**
 * The player's record for the picked season. No pick is dropped: each one is
 * asked for at once and only the newest one's answer is shown, so the season
 * named in the card and the figures under it always agree.
 */
export class PlayerInfoBloc extends Bloc<PlayerInfoEvent, PlayerInfoState> implements Retryable {
  private readonly lastLoad = new LastLoad<PlayerInfoFetch>();

  constructor(
    readonly api: PlayerInfoApi,
    initialState: PlayerInfoState = new PlayerInfoState(),
  ) {
    super(initialState);
    this.on(PlayerInfoFetch, (e, emit) => this._onPostFetched(e, emit), restartable());
  }

  /** A failed load loads again (the connection is back), with what it asked for. */
  retryIfFailed(): void {
    this.lastLoad.retry(this);
  }

  private async _onPostFetched(e: PlayerInfoFetch, emit: Emitter<PlayerInfoState>): Promise<void> {
    this.lastLoad.remember(e);
    emit(this.state.copyWith(StateStatus.loading));
    try {
      const data = await this.api.fetchPosts({ playerId: this.state.playerId, ...optionalId('seasonId', e.seasonId) });
      emit(this.state.copyWith(StateStatus.success, { data }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure));
    }
  }
}

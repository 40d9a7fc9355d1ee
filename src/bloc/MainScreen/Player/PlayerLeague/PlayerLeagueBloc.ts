/*
 * Loads the season list for the player id held in the state and keeps track of the pick. Both the
 * fetch event and a retry run the same load, differing only in how they emit. A successful load
 * replaces the list and moves the pick back to its first season.
 */
import { Bloc, type Emitter, type Retryable } from '@/platform/bloc';
import { Constants } from '@/common/Constants/Constants';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { PlayerLeaguesApi } from '@/network/MainScreen/Player/PlayerApi';
import { PlayerLeagueEvent, PlayerLeagueFetch, SelectseasonId } from './PlayerLeagueEvent';
import { PlayerLeagueState } from './PlayerLeagueState';

/** The player's seasons and the one picked; the first season is picked when they arrive. */
export class PlayerLeagueBloc extends Bloc<PlayerLeagueEvent, PlayerLeagueState> implements Retryable {
  constructor(
    readonly api: PlayerLeaguesApi,
    initialState: PlayerLeagueState = new PlayerLeagueState(),
  ) {
    super(initialState);
    this.on(PlayerLeagueFetch, (_e, emit) => this._onPostFetched(emit), Constants.throttleDroppable());
    this.on(SelectseasonId, (e, emit) => this._onSelect(e, emit));
  }

  /** A failed load loads again (the connection is back); called directly, so the throttle cannot drop it. */
  retryIfFailed(): void {
    if (!this.isClosed && this.state.status === StateStatus.failure) void this._onPostFetched((state) => this.emitState(state));
  }

  private async _onPostFetched(emit: (state: PlayerLeagueState) => void): Promise<void> {
    emit(this.state.copyWith(StateStatus.loading));
    try {
      const data = await this.api.fetchPosts({ playerId: this.state.playerId });
      // An empty list gives '' rather than null, because `copyWith` treats null as left out and
      // would keep an earlier pick. With seasons a and b the pick becomes 'a'.
      emit(this.state.copyWith(StateStatus.success, { data, seasonIdselected: data[0]?.id ?? '' }));
    } catch {
      // Names no fields, so the earlier list and pick stay.
      emit(this.state.copyWith(StateStatus.failure));
    }
  }

  private _onSelect(e: SelectseasonId, emit: Emitter<PlayerLeagueState>): void {
    emit(this.state.copyWith(StateStatus.success, { seasonIdselected: e.seasonId }));
  }
}

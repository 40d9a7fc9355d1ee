import { Bloc, restartable, type Emitter, type Retryable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LastLoad } from '@/common/Helper/LastLoad';
import type { LeagueTopScorersApi } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import { TopScorersEvent, TopScorersEventFetch } from './TopScorersEvent';
import { TopScorersState } from './TopScorersState';

/** The four player rankings of a league season; the newest season pick wins. */
export class TopScorersBloc extends Bloc<TopScorersEvent, TopScorersState> implements Retryable {
  private readonly lastLoad = new LastLoad<TopScorersEventFetch>();

  constructor(
    readonly api: LeagueTopScorersApi,
    initialState: TopScorersState = new TopScorersState(),
  ) {
    super(initialState);
    this.on(TopScorersEventFetch, (e, emit) => this._onPostFetched(e, emit), restartable());
  }

  /** A failed load loads again (the connection is back), with what it asked for. */
  retryIfFailed(): void {
    this.lastLoad.retry(this);
  }

  private async _onPostFetched(e: TopScorersEventFetch, emit: Emitter<TopScorersState>): Promise<void> {
    this.lastLoad.remember(e);
    emit(this.state.copyWith(StateStatus.loading));
    try {
      const data = await this.api.fetchPosts({ seasonId: e.seasonId });
      emit(this.state.copyWith(StateStatus.success, { data, seasonId: e.seasonId }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure));
    }
  }
}

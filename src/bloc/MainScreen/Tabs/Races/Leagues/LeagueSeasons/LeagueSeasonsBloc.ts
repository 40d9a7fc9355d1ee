import { Bloc, restartable, type Emitter, type Retryable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LastLoad } from '@/common/Helper/LastLoad';
import type { LeagueSeasonsApi } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import type { stageModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { LeagueSeasonsEvent, LeagueSeasonsFetch } from './LeagueSeasonsEvent';
import { LeagueSeasonsState } from './LeagueSeasonsState';

/**
 * A league tab's seasons and its choice of season and stage. Picks are handled
 * as they come; only the newest one's answer is shown, so the tab's header
 * never goes back to an earlier pick.
 */
export class LeagueSeasonsBloc extends Bloc<LeagueSeasonsEvent, LeagueSeasonsState> implements Retryable {
  private readonly lastLoad = new LastLoad<LeagueSeasonsFetch>();

  constructor(
    readonly api: LeagueSeasonsApi,
    initialState: LeagueSeasonsState = new LeagueSeasonsState(),
  ) {
    super(initialState);
    this.on(LeagueSeasonsFetch, (e, emit) => this._onPostFetched(e, emit), restartable());
  }

  /** A failed load loads again (the connection is back), with what it asked for. */
  retryIfFailed(): void {
    this.lastLoad.retry(this);
  }

  private async _onPostFetched(e: LeagueSeasonsFetch, emit: Emitter<LeagueSeasonsState>): Promise<void> {
    this.lastLoad.remember(e);
    emit(new LeagueSeasonsState(StateStatus.loading, [], e.stagemodel ?? this.state.stagemodel, e.seasonmodel));
    try {
      const data = await this.api.fetchPosts({ leagueId: e.leagueId });
      const stagemodel = shownStage(e);
      emit(this.state.copyWith({ status: StateStatus.success, data, seasonmodel: e.seasonmodel, stagemodel, leagueId: e.leagueId, stageId: e.stageId }));
    } catch {
      emit(this.state.copyWith({ status: StateStatus.failure, leagueId: e.leagueId, stageId: e.stageId }));
    }
  }
}

/** The stage of the event's season with the event's stage id, else that season's last stage. */
function shownStage(e: LeagueSeasonsFetch): stageModel {
  const stages = e.seasonmodel?.stages;
  if (!stages || stages.length === 0) throw new Error('the season has no stages');
  return stages.find((s) => s.id === e.stageId) ?? stages[stages.length - 1];
}

/*
 * Loads the seasons of a team and keeps them beside the picked season in one state. A fetch event
 * is remembered first, then the state goes through loading to success or failure, and a retry
 * hands the remembered event back to the bloc. A pick changes the state without a request.
 */
import { Bloc, restartable, type Emitter, type Retryable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LastLoad } from '@/common/Helper/LastLoad';
import type { TeamLeaguesApi } from '@/network/MainScreen/Team/TeamApi';
import { SelectTeamLeagues, TeamLeaguesEvent, TeamLeaguesFetch } from './TeamLeaguesEvent';
import { TeamLeaguesState } from './TeamLeaguesState';

/** The seasons of one team-page tab and the season picked there. */
export class TeamLeaguesBloc extends Bloc<TeamLeaguesEvent, TeamLeaguesState> implements Retryable {
  private readonly lastLoad = new LastLoad<TeamLeaguesFetch>();

  constructor(
    readonly api: TeamLeaguesApi,
    initialState: TeamLeaguesState = new TeamLeaguesState(),
  ) {
    super(initialState);
    this.on(TeamLeaguesFetch, (e, emit) => this._onPostFetched(e, emit), restartable());
    this.on(SelectTeamLeagues, (e, emit) => this._onSelect(e, emit));
  }

  /** A failed load loads again (the connection is back), with what it asked for. */
  retryIfFailed(): void {
    this.lastLoad.retry(this);
  }

  private async _onPostFetched(e: TeamLeaguesFetch, emit: Emitter<TeamLeaguesState>): Promise<void> {
    this.lastLoad.remember(e);
    // The empty list replaces the old seasons, because copyWith falls back only on null or
    // undefined. The pick is not passed, so it stays.
    emit(this.state.copyWith(StateStatus.loading, { data: [], teamId: e.teamId }));
    try {
      const data = await this.api.fetchPosts({ teamId: e.teamId });
      // A pick made meanwhile is kept.
      emit(this.state.copyWith(StateStatus.success, { data, teamId: e.teamId }));
    } catch {
      emit(this.state.copyWith(StateStatus.failure, { teamId: e.teamId }));
    }
  }

  private _onSelect(e: SelectTeamLeagues, emit: Emitter<TeamLeaguesState>): void {
    // A null id becomes the empty text here; copyWith would read null as "keep the old pick".
    emit(this.state.copyWith(StateStatus.success, { select: e.seasonId ?? '' }));
  }
}

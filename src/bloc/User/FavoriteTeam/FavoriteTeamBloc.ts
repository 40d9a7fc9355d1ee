import { Bloc, type Emitter, type Retryable } from '@/platform/bloc';
import { Constants } from '@/common/Constants/Constants';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Modelfavorite, type FavoriteTeamModel } from '@/model/User/FavoriteTeam/FavoriteTeamModel';
import type { LeaguesModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { TournomentApi } from '@/network/MainScreen/Tabs/Race/Tournoment/TournomentApi';
import { FavoriteTeamApi, PopularTeamsApi, SetFollowingApi, TeamsByLeagueApi } from '@/network/User/FavoriteTeam/FavoriteTeamApi';
import {
  FavoriteListFetch,
  FavoriteTeamEvent,
  PuplarTeamFetch,
  SelectLeagueEvent,
  SelectLeagueFollowingEvent,
  SelectLeagueNotificationEvent,
  SelectTeamEvent,
  SelectTeamFollowingEvent,
  SelectTeamNotificationEvent,
  SelectTeamPopularEvent,
  SetFollowingFetch,
  TeamFetch,
} from './FavoriteTeamEvent';
import { FavoriteTeamState } from './FavoriteTeamState';

const byId = (list: readonly Modelfavorite[], id: string) => list.find((m) => m.id === id);

function removeId(list: Modelfavorite[], id: string): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].id === id) list.splice(i, 1);
}

/**
 * Follows or unfollows an item in a running choice, one record per id. An
 * unfollowed record waits aside, so following it again before the save brings
 * back that record with its flags, not a fresh one with the defaults.
 */
function follow(chosen: Modelfavorite[], aside: Map<string, Modelfavorite>, record: Modelfavorite, selected: boolean): void {
  const id = record.id!;
  if (selected) {
    const earlier = byId(chosen, id) ?? aside.get(id);
    aside.delete(id);
    if (!earlier) {
      chosen.push(record);
      return;
    }
    earlier.setSelected(true);
    if (!chosen.includes(earlier)) chosen.push(earlier);
  } else {
    const earlier = byId(chosen, id);
    if (earlier && !aside.has(id)) aside.set(id, earlier);
    removeId(chosen, id);
  }
}

/** The league rows with the saved leagues marked. */
function leagueRows(leagues: readonly LeaguesModel[], saved: FavoriteTeamModel): Modelfavorite[] {
  const rows = leagues.map((l) => Modelfavorite.League(l));
  for (const s of saved.leagues) {
    const row = s.id == null ? undefined : byId(rows, s.id);
    if (row) row.setSelected(true);
  }
  return rows;
}

/** Marks exactly the popular teams that the saved teams hold. */
function markPopular(popular: readonly Modelfavorite[], saved: readonly Modelfavorite[]): void {
  for (const p of popular) p.setSelected(saved.some((t) => t.id === p.id && t.selected));
}

/**
 * The favourite leagues and teams: the lists of the page, the running choice
 * while the user edits it, and its save.
 *
 * Star taps are never throttled, so what the stars show is what is saved; a
 * league's teams arrive only for the sheet opened last.
 */
export class FavoriteTeamBloc extends Bloc<FavoriteTeamEvent, FavoriteTeamState> implements Retryable {
  /** Counts sheet openings; only the latest one's answer is shown. */
  private sheetRequest = 0;
  /** The league of the sheet opened last. */
  private sheetLeagueId: string | null = null;
  /** Followed records un-starred since the lists were loaded, by id. */
  private readonly asideLeagues = new Map<string, Modelfavorite>();
  private readonly asideTeams = new Map<string, Modelfavorite>();

  constructor(
    private readonly tournomentApi: TournomentApi = new TournomentApi(),
    private readonly favoriteTeamApi: FavoriteTeamApi = new FavoriteTeamApi(),
    private readonly teamsByLeagueApi: TeamsByLeagueApi = new TeamsByLeagueApi(),
    private readonly setFollowingApi: SetFollowingApi = new SetFollowingApi(),
    private readonly popularTeamsApi: PopularTeamsApi = new PopularTeamsApi(),
  ) {
    super(new FavoriteTeamState());
    this.on(FavoriteListFetch, (_e, emit) => this._onPostFetched(emit), Constants.throttleDroppable());
    this.on(TeamFetch, (e, emit) => this._onTeamFetched(e, emit));
    this.on(SelectLeagueEvent, (e, emit) => this._onSelectLeagueEvent(e, emit));
    this.on(SelectTeamEvent, (e, emit) => this._onSelectTeamEvent(e, emit));
    this.on(SelectLeagueNotificationEvent, (e, emit) => this._onSelectLeagueNotificationEvent(e, emit), Constants.throttleDroppable());
    this.on(SelectLeagueFollowingEvent, (e) => this._onSelectFollowingLeagueEvent(e), Constants.throttleDroppable());
    this.on(SelectTeamNotificationEvent, (e, emit) => this._onSelectTeamNotificationEvent(e, emit), Constants.throttleDroppable());
    this.on(SelectTeamFollowingEvent, (e) => this._onSelectTeamFollowingLeagueEvent(e), Constants.throttleDroppable());
    this.on(SetFollowingFetch, (_e, emit) => this._setFollowingFetch(emit), Constants.throttleDroppable());
    this.on(PuplarTeamFetch, (_e, emit) => this._puplarTeamFetch(emit));
    this.on(SelectTeamPopularEvent, (e, emit) => this._onSelectTeamEventPopular(e, emit));
  }

  /**
   * The page's lists and the open league sheet load again when their last
   * load failed (the connection is back). A failed save is never sent again.
   */
  retryIfFailed(): void {
    if (this.isClosed) return;
    if (this.state.status === StateStatus.failure) void this._onPostFetched((state) => this.emitState(state));
    if (this.state.statusTeamSheet === StateStatus.failure && this.sheetLeagueId != null) this.add(new TeamFetch(this.sheetLeagueId));
  }

  private async _onPostFetched(emit: (state: FavoriteTeamState) => void): Promise<void> {
    emit(this.state.copyWith({ status: StateStatus.loading }));
    try {
      const leagues = await this.tournomentApi.fetchPosts({});
      const saved = await this.favoriteTeamApi.fetchPosts({});
      const data = leagueRows(leagues, saved);
      const dataPopular = await this.popularTeamsApi.fetchPosts({});
      markPopular(dataPopular, saved.teams);
      this.clearAside();
      emit(this.state.copyWith({ status: StateStatus.success, data, dataTemp: saved.leagues, dataPopular, dataTempTeam: saved.teams }));
    } catch {
      emit(this.state.copyWith({ status: StateStatus.failure }));
    }
  }

  private async _onTeamFetched(event: TeamFetch, emit: Emitter<FavoriteTeamState>): Promise<void> {
    const request = ++this.sheetRequest;
    this.sheetLeagueId = event.leagueId;
    emit(this.state.copyWith({ statusTeamSheet: StateStatus.loading }));
    try {
      const teams = await this.teamsByLeagueApi.fetchPosts({ leagueId: event.leagueId });
      if (request !== this.sheetRequest) return;
      // A followed team is its own record of the running choice, so its mark and flags carry over.
      const followed = this.state.dataTempTeam;
      const dataTeam = teams.map((t) => (t.id != null ? byId(followed, t.id) : undefined) ?? Modelfavorite.team(t));
      emit(this.state.copyWith({ statusTeamSheet: StateStatus.success, dataTeam }));
    } catch {
      if (request === this.sheetRequest) emit(this.state.copyWith({ statusTeamSheet: StateStatus.failure }));
    }
  }

  private _onSelectLeagueEvent(event: SelectLeagueEvent, emit: Emitter<FavoriteTeamState>): void {
    const row = byId(this.state.data, event.id);
    if (!row) return;
    row.setSelected(event.selected);
    follow(this.state.dataTemp, this.asideLeagues, row, event.selected);
    emit(this.state.copyWith());
  }

  private followTeam(record: Modelfavorite, selected: boolean): void {
    follow(this.state.dataTempTeam, this.asideTeams, record, selected);
  }

  /** The lists were (re)loaded: what was set aside belongs to the old ones. */
  private clearAside(): void {
    this.asideLeagues.clear();
    this.asideTeams.clear();
  }

  private _onSelectTeamEvent(event: SelectTeamEvent, emit: Emitter<FavoriteTeamState>): void {
    const team = byId(this.state.dataTeam, event.id);
    if (!team) return;
    team.setSelected(event.selected);
    this.followTeam(team, event.selected);
    byId(this.state.dataPopular, event.id)?.setSelected(event.selected);
    emit(this.state.copyWith());
  }

  private _onSelectTeamEventPopular(event: SelectTeamPopularEvent, emit: Emitter<FavoriteTeamState>): void {
    const team = byId(this.state.dataPopular, event.id);
    if (!team) return;
    team.setSelected(event.selected);
    this.followTeam(team, event.selected);
    byId(this.state.dataTeam, event.id)?.setSelected(event.selected);
    emit(this.state.copyWith());
  }

  private _onSelectLeagueNotificationEvent(event: SelectLeagueNotificationEvent, emit: Emitter<FavoriteTeamState>): void {
    const league = byId(this.state.dataTemp, event.id);
    if (!league) return;
    league.setSelected(event.selected);
    emit(this.state.copyWith());
  }

  private _onSelectFollowingLeagueEvent(e: SelectLeagueFollowingEvent): void {
    byId(this.state.dataTemp, e.id)?.setFollowing(e.goal, e.start, e.halfTime, e.fullTime, e.lineup);
  }

  private _onSelectTeamNotificationEvent(event: SelectTeamNotificationEvent, emit: Emitter<FavoriteTeamState>): void {
    const team = byId(this.state.dataTempTeam, event.id);
    if (!team) return;
    team.setSelected(event.selected);
    // A saved team is its own record: its popular and sheet rows show the same choice.
    byId(this.state.dataPopular, event.id)?.setSelected(event.selected);
    byId(this.state.dataTeam, event.id)?.setSelected(event.selected);
    emit(this.state.copyWith());
  }

  private _onSelectTeamFollowingLeagueEvent(e: SelectTeamFollowingEvent): void {
    byId(this.state.dataTempTeam, e.id)?.setFollowing(e.goal, e.start, e.halfTime, e.fullTime, e.lineup);
  }

  /** The save body: the followed leagues and teams that are switched on, in their order. */
  saveBody(): { leagues: Record<string, unknown>[]; teams: Record<string, unknown>[] } {
    return {
      leagues: this.state.dataTemp.filter((m) => m.selected).map((m) => m.followingBody('league')),
      teams: this.state.dataTempTeam.filter((m) => m.selected).map((m) => m.followingBody('team')),
    };
  }

  private async _setFollowingFetch(emit: Emitter<FavoriteTeamState>): Promise<void> {
    emit(this.state.copyWith({ statusSetFolowingSheet: StateStatus.loading }));
    try {
      const saved = await this.setFollowingApi.fetchPosts({}, {}, this.saveBody());
      if (saved !== true) {
        emit(this.state.copyWith({ statusSetFolowingSheet: StateStatus.failure }));
        return;
      }
      const leagues = await this.tournomentApi.fetchPosts({});
      const favorites = await this.favoriteTeamApi.fetchPosts({});
      markPopular(this.state.dataPopular, favorites.teams);
      this.clearAside();
      emit(this.state.copyWith({ status: StateStatus.success, data: leagueRows(leagues, favorites), dataTemp: favorites.leagues, dataTempTeam: favorites.teams }));
      emit(this.state.copyWith({ statusSetFolowingSheet: StateStatus.success }));
    } catch {
      emit(this.state.copyWith({ statusSetFolowingSheet: StateStatus.failure }));
    }
  }

  private _puplarTeamFetch(emit: Emitter<FavoriteTeamState>): void {
    // A league sheet still loading is left behind.
    this.sheetRequest++;
    emit(this.state.copyWith({ statusTeamSheet: StateStatus.loading }));
    emit(this.state.copyWith({ statusTeamSheet: StateStatus.success }));
  }
}

import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { Modelfavorite } from '@/model/User/FavoriteTeam/FavoriteTeamModel';

type Fields = {
  status?: StateStatus;
  data?: Modelfavorite[];
  dataTemp?: Modelfavorite[];
  dataTeam?: Modelfavorite[];
  dataTempTeam?: Modelfavorite[];
  dataPopular?: Modelfavorite[];
  statusTeamSheet?: StateStatus;
  statusSetFolowingSheet?: StateStatus;
};

/**
 * The favourites. Not compared by value: the handlers change the lists and
 * their records in place, and every copy they emit redraws the views.
 */
export class FavoriteTeamState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** Every league of the list; `selected` marks a followed one. */
    readonly data: Modelfavorite[] = [],
    /** The followed leagues: the running choice. */
    readonly dataTemp: Modelfavorite[] = [],
    /** The teams of the league sheet opened last. */
    readonly dataTeam: Modelfavorite[] = [],
    /** The followed teams: the running choice, across sheets. */
    readonly dataTempTeam: Modelfavorite[] = [],
    readonly dataPopular: Modelfavorite[] = [],
    readonly statusTeamSheet: StateStatus = StateStatus.initial,
    readonly statusSetFolowingSheet: StateStatus = StateStatus.initial,
  ) {}

  copyWith(f: Fields = {}): FavoriteTeamState {
    return new FavoriteTeamState(
      f.status ?? this.status,
      f.data ?? this.data,
      f.dataTemp ?? this.dataTemp,
      f.dataTeam ?? this.dataTeam,
      f.dataTempTeam ?? this.dataTempTeam,
      f.dataPopular ?? this.dataPopular,
      f.statusTeamSheet ?? this.statusTeamSheet,
      f.statusSetFolowingSheet ?? this.statusSetFolowingSheet,
    );
  }

  /** How many followed teams play in the league. */
  followedTeamsOf(leagueId: string | null): number {
    if (leagueId == null) return 0;
    return this.dataTempTeam.filter((t) => t.selected && t.leagues.includes(leagueId)).length;
  }

  /** How many popular teams are marked. */
  get followedPopular(): number {
    return this.dataPopular.filter((t) => t.selected).length;
  }

  toString(): string {
    return `PostState { status: ${this.status}, posts: ${this.data.map((d) => d.id).join(', ')} }`;
  }
}

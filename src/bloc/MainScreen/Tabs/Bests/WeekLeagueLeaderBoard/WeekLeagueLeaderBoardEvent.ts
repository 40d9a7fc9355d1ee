export abstract class WeekLeagueLeaderBoardEvent {}

/** The first load: the running week, or the week of `code`. */
export class WeekLeagueLeaderBoardFetch extends WeekLeagueLeaderBoardEvent {
  constructor(readonly code: number | null = null) {
    super();
  }
}

/** The board was pulled down: the running week again. */
export class WeekLeagueLeaderBoardPullRefresh extends WeekLeagueLeaderBoardEvent {}

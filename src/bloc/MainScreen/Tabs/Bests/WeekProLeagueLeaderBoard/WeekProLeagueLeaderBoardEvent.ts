export abstract class WeekProLeagueLeaderBoardEvent {}

/** The first load: the running week, or the week of `code`. */
export class WeekProLeagueLeaderBoardFetch extends WeekProLeagueLeaderBoardEvent {
  constructor(readonly code: number | null = null) {
    super();
  }
}

/** The board was pulled down: the running week again. */
export class WeekProLeagueLeaderBoardPullRefresh extends WeekProLeagueLeaderBoardEvent {}

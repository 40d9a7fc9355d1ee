export abstract class FavoriteTeamEvent {}

/** The page's load: every league, the saved choice and the popular teams. */
export class FavoriteListFetch extends FavoriteTeamEvent {}

/** A league's team sheet opens. */
export class TeamFetch extends FavoriteTeamEvent {
  constructor(readonly leagueId: string) {
    super();
  }
}

abstract class SelectEvent extends FavoriteTeamEvent {
  constructor(
    readonly id: string,
    readonly selected: boolean,
  ) {
    super();
  }
}

/** The star of a league row. */
export class SelectLeagueEvent extends SelectEvent {}

/** The star of a team in a league's sheet. */
export class SelectTeamEvent extends SelectEvent {}

/** The star of a popular team. */
export class SelectTeamPopularEvent extends SelectEvent {}

/** A followed league switched on or off in the notification settings. */
export class SelectLeagueNotificationEvent extends SelectEvent {}

/** A followed team switched on or off in the notification settings. */
export class SelectTeamNotificationEvent extends SelectEvent {}

abstract class FollowingEvent extends FavoriteTeamEvent {
  constructor(
    readonly id: string,
    readonly goal: boolean,
    readonly start: boolean,
    readonly halfTime: boolean,
    readonly fullTime: boolean,
    readonly lineup: boolean,
  ) {
    super();
  }
}

/** The five flags of a followed league. */
export class SelectLeagueFollowingEvent extends FollowingEvent {}

/** The five flags of a followed team. */
export class SelectTeamFollowingEvent extends FollowingEvent {}

/** Saves the running choice. */
export class SetFollowingFetch extends FavoriteTeamEvent {}

/** The popular teams' sheet opens. */
export class PuplarTeamFetch extends FavoriteTeamEvent {}

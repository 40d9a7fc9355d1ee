export abstract class TeamPlayerEvent {}

/** Loads the team's squad. */
export class TeamPlayerFetch extends TeamPlayerEvent {}

export abstract class TournomentEvent {}

/** Loads the league list; sent once, when the holder is created. */
export class TournomentPostFetched extends TournomentEvent {}

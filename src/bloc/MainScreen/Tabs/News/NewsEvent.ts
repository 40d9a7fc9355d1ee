export abstract class NewsEvent {}

/** The first load, added once when the list is made. */
export class NewsFetched extends NewsEvent {}

/** The list was pulled down. */
export class NewsPullRefresh extends NewsEvent {}

/** The search button was pressed. */
export class NewsSearch extends NewsEvent {}

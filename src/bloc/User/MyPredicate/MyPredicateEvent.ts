export abstract class MyPredicateEvent {}

/** A first page for the filters: a league id and a day, either absent to keep the one shown ("" clears it). */
export class MyPredicateFetch extends MyPredicateEvent {
  constructor(
    readonly leagueId?: string | null,
    readonly date?: string | null,
  ) {
    super();
  }
}

/** The list was pulled down: its first page again, with the filters shown. */
export class PullRefreshMyPredicate extends MyPredicateEvent {}

import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, readAnswer } from '@/network/Repository/Request';
import { MyPredictionModel } from '@/model/User/MyPredicate/MyPredictionModel';
import { dataMap } from '@/network/User/userRequest';
import { tokenHeader } from '@/core/Session/Session';

export interface MyPredicateQuery {
  /** The day filter as the page writes it; absent or "" for every day. */
  date?: string | null;
  /** A league id; absent or "" for every league. */
  league?: string | null;
  /** Only on requests for a next page. */
  page?: number;
}

/** The query of a request: a filter only when it is set, "page" only after the first page. */
export function myPredicateQuery({ date, league, page }: MyPredicateQuery): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  if (date) query.date = date;
  if (league) query.league = league;
  if (page !== undefined) query.page = page;
  return query;
}

/** One page of the signed-in user's predictions with the statistics of the filtered list. */
export class MyPerdicateApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(query: Record<string, unknown>): Promise<MyPredictionModel> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/customer/myPrediction', { header: tokenHeader(), p: query }),
      (body) => MyPredictionModel.fromMap(dataMap(body)),
    );
  }
}

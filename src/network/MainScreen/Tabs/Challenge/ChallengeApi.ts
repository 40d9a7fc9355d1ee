import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Json, asMap } from '@/common/Abestraction/Json';
import { Repository, readAnswer, type QueryMap } from '@/network/Repository/Request';
import { envelopeDocs } from '@/network/Repository/Docs';
import { dataList, dataMap } from '@/network/User/userRequest';
import { MatchPacksModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';
import { MatchPacksMatchModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksMatchModel';
import { MatchPackStanding } from '@/model/MainScreen/Tabs/Challenge/MatchPackStandingModel';
import { tokenHeader } from '@/core/Session/Session';

/** A GET of the pack endpoints with the user's token; `read` turns the answer body into the result. */
abstract class PackApi extends BaseRepository {
  constructor(protected readonly repository: Repository = new Repository()) {
    super();
  }

  protected get<T>(path: string, params: QueryMap, read: (body: unknown) => T): Promise<T> {
    return readAnswer(() => this.repository.OrbGet(path, { header: tokenHeader(), p: params }), read);
  }
}

/** The active or the ended packs: {"type": "active" | "ended"}. */
export class ActiveChallengeApi extends PackApi {
  fetchPosts(params: { type: string }): Promise<MatchPacksModel[]> {
    return this.get('/api/v1/league/getMatchPacks', params, (body) => dataList(body, MatchPacksModel.fromMap));
  }
}

/** One page of the packs the user has joined: {"page": from 1}; an empty page ends the list. */
export class MyChallengeApi extends PackApi {
  fetchPosts(params: { page: number }): Promise<MatchPacksModel[]> {
    return this.get('/api/v1/league/getMyMatchPack', params, (body) => envelopeDocs(body, MatchPacksModel.fromMap));
  }
}

/** The games of one pack: {"packId": id}. */
export class MatchPackMatchesApi extends PackApi {
  fetchPosts(params: { packId: string }): Promise<MatchPacksMatchModel> {
    return this.get('/api/v1/league/getMatchPackMatches', params, (body) => MatchPacksMatchModel.fromMap(dataMap(body)));
  }
}

/** The standing of one pack: {"packId": id}. */
export class BestChallengeApi extends PackApi {
  fetchPosts(params: { packId: string }): Promise<MatchPackStanding> {
    return this.get('/api/v1/league/getMatchPackStanding', params, (body) => MatchPackStanding.fromMap(dataMap(body)));
  }
}

/** Joins the user to a pack for its price: {"packId": id}; the server's "successful". */
export class BuyMatchPackApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(body: { packId: string }): Promise<boolean> {
    return readAnswer(
      () => this.repository.OrbPost('/api/v1/customer/buyMatchPack', tokenHeader(), { body }),
      (answer) => {
        // An answer that does not say whether the join went through is no answer.
        const successful = Json.bool(asMap(answer), 'successful');
        if (successful == null) throw new TypeError('"successful" is missing');
        return successful;
      },
    );
  }
}

import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import type { JsonMap } from '@/common/Abestraction/Json';
import { Repository, readAnswer, type QueryMap } from '@/network/Repository/Request';
import { dataMap } from '@/network/User/userRequest';
import { ProWeekLeaderBoardModel, WeekLeaderBoardModel } from '@/model/MainScreen/Tabs/Bests/WeekLeaderBoardModel';
import { tokenHeader } from '@/core/Session/Session';

/** A weekly board: GET with "page" and, for a past week, "code"; the record read from "data". */
abstract class BoardApi<M> extends BaseRepository {
  protected constructor(
    private readonly path: string,
    private readonly read: (data: JsonMap) => M,
    private readonly repository: Repository,
  ) {
    super();
  }

  fetchPosts(params: QueryMap): Promise<M> {
    return readAnswer(
      () => this.repository.OrbGet(this.path, { header: tokenHeader(), p: params }),
      (body) => this.read(dataMap(body)),
    );
  }
}

/** The overall weekly board. */
export class WeekLeaderBoardApi extends BoardApi<WeekLeaderBoardModel> {
  constructor(repository: Repository = new Repository()) {
    super('/api/v1/weeklyLeaderBoard/getWeekLeaderBoard', WeekLeaderBoardModel.fromMap, repository);
  }
}

/** The board of the user's pro league; the answer says which league it is. */
export class WeekProLeagueLeaderBoardApi extends BoardApi<ProWeekLeaderBoardModel> {
  constructor(repository: Repository = new Repository()) {
    super('/api/v1/weeklyLeaderBoard/getWeekProLeagueLeaderBoard', ProWeekLeaderBoardModel.fromMap, repository);
  }
}

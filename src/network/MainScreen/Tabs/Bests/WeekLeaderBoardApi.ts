import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, readAnswer, type QueryMap } from '@/network/Repository/Request';
import { dataMap, userHeader } from '@/network/User/userRequest';
import { ProWeekLeaderBoardModel, WeekLeaderBoardModel } from '@/model/MainScreen/Tabs/Bests/WeekLeaderBoardModel';

/** The overall weekly board: "page" and, for a past week, "code". */
export class WeekLeaderBoardApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(params: QueryMap): Promise<WeekLeaderBoardModel> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/weeklyLeaderBoard/getWeekLeaderBoard', { header: userHeader(), p: params }),
      (body) => WeekLeaderBoardModel.fromMap(dataMap(body)),
    );
  }
}

/** The board of the user's pro league; the answer says which league it is. */
export class WeekProLeagueLeaderBoardApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(params: QueryMap): Promise<ProWeekLeaderBoardModel> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/weeklyLeaderBoard/getWeekProLeagueLeaderBoard', { header: userHeader(), p: params }),
      (body) => ProWeekLeaderBoardModel.fromMap(dataMap(body)),
    );
  }
}

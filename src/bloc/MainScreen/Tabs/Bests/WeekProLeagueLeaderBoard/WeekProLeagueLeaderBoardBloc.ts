/*
 * Supplies the pro board's API, state and events to WeekBoardBloc, where the paging and reload
 * logic lives. Its event classes are its own, so a fetch or pull here is a different type from the
 * overall board's.
 */
import type { ProWeekLeaderBoardModel } from '@/model/MainScreen/Tabs/Bests/WeekLeaderBoardModel';
import { WeekProLeagueLeaderBoardApi } from '@/network/MainScreen/Tabs/Bests/WeekLeaderBoardApi';
import { WeekBoardBloc, type BoardApi } from '../WeekBoard';
import { WeekProLeagueLeaderBoardFetch, WeekProLeagueLeaderBoardPullRefresh } from './WeekProLeagueLeaderBoardEvent';
import { WeekProLeagueLeaderBoardState } from './WeekProLeagueLeaderBoardState';

/** The board of the user's pro league. */
export class WeekProLeagueLeaderBoardBloc extends WeekBoardBloc<ProWeekLeaderBoardModel, WeekProLeagueLeaderBoardState> {
  /**
   * Another BoardApi can be passed in place of the network one; the base calls only its
   * fetchPosts.
   */
  constructor(api: BoardApi<ProWeekLeaderBoardModel> = new WeekProLeagueLeaderBoardApi()) {
    super(api, new WeekProLeagueLeaderBoardState(), { fetch: WeekProLeagueLeaderBoardFetch, pullRefresh: WeekProLeagueLeaderBoardPullRefresh });
  }
}

/*
 * Ties the shared weekly board to its API, state class and pair of event classes. Loading, paging
 * and refreshing run in WeekBoardBloc, which registers its two handlers for exactly the classes
 * passed here.
 */
import type { WeekLeaderBoardModel } from '@/model/MainScreen/Tabs/Bests/WeekLeaderBoardModel';
import { WeekLeaderBoardApi } from '@/network/MainScreen/Tabs/Bests/WeekLeaderBoardApi';
import { WeekBoardBloc, type BoardApi } from '../WeekBoard';
import { WeekLeagueLeaderBoardFetch, WeekLeagueLeaderBoardPullRefresh } from './WeekLeagueLeaderBoardEvent';
import { WeekLeagueLeaderBoardState } from './WeekLeagueLeaderBoardState';

/** The overall weekly board. */
export class WeekLeagueLeaderBoardBloc extends WeekBoardBloc<WeekLeaderBoardModel, WeekLeagueLeaderBoardState> {
  constructor(api: BoardApi<WeekLeaderBoardModel> = new WeekLeaderBoardApi()) {
    // A fresh state starts as initial, which the first fetch needs in order to load.
    super(api, new WeekLeagueLeaderBoardState(), { fetch: WeekLeagueLeaderBoardFetch, pullRefresh: WeekLeagueLeaderBoardPullRefresh });
  }
}

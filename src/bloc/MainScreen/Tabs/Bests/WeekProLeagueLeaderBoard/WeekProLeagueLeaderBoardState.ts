/*
 * Fixes the shared board state to ProWeekLeaderBoardModel; copyWith still returns this class.
 */
import type { ProWeekLeaderBoardModel } from '@/model/MainScreen/Tabs/Bests/WeekLeaderBoardModel';
import { WeekBoardState } from '../WeekBoard';

export class WeekProLeagueLeaderBoardState extends WeekBoardState<ProWeekLeaderBoardModel> {}

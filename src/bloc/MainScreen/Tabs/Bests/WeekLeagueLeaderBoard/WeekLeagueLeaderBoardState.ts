/*
 * Fixes the shared board state to WeekLeaderBoardModel; copyWith still returns this class.
 */
import type { WeekLeaderBoardModel } from '@/model/MainScreen/Tabs/Bests/WeekLeaderBoardModel';
import { WeekBoardState } from '../WeekBoard';

export class WeekLeagueLeaderBoardState extends WeekBoardState<WeekLeaderBoardModel> {}

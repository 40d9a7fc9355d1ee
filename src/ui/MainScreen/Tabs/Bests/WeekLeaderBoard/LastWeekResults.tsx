import { WeekLeagueLeaderBoardBloc } from '@/bloc/MainScreen/Tabs/Bests/WeekLeagueLeaderBoard/WeekLeagueLeaderBoardBloc';
import { LastWeekPage } from '../WeekBoardViews';

/** The overall board of the week its holder loaded. */
export function LastWeekResults() {
  return <LastWeekPage title="نتایج لیگ هفته گذشته" type={WeekLeagueLeaderBoardBloc} />;
}

export default LastWeekResults;

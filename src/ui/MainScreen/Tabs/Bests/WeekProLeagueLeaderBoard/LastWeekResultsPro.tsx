import { WeekProLeagueLeaderBoardBloc } from '@/bloc/MainScreen/Tabs/Bests/WeekProLeagueLeaderBoard/WeekProLeagueLeaderBoardBloc';
import { LastWeekPage } from '../WeekBoardViews';

/** A pro league's board of the week its holder loaded. */
export function LastWeekResultsPro({ title }: { title: string }) {
  return <LastWeekPage title={`نتایج هفته گذشته ${title}`} type={WeekProLeagueLeaderBoardBloc} />;
}

export default LastWeekResultsPro;

import type { CSSProperties } from 'react';
import { useBloc } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { WeekLeagueLeaderBoardBloc } from '@/bloc/MainScreen/Tabs/Bests/WeekLeagueLeaderBoard/WeekLeagueLeaderBoardBloc';
import { WeekLeagueLeaderBoardFetch, WeekLeagueLeaderBoardPullRefresh } from '@/bloc/MainScreen/Tabs/Bests/WeekLeagueLeaderBoard/WeekLeagueLeaderBoardEvent';
import type { WeekLeaderBoardModel } from '@/model/MainScreen/Tabs/Bests/WeekLeaderBoardModel';
import { QxBottomSheet } from '@/widget/sheet/sheet';
import { QxHtml } from '@/widget/Html/QxHtml';
import { BarLink, BoardBody, BoardRefresher, EmptyBoard, WeekBar, boardRows, openWeek } from '../WeekBoardViews';
import { LastWeekResults } from './LastWeekResults';
import styles from '../WeekBoardViews.module.css';

const RULES_STYLE = { '*': { color: '#013a79' } satisfies CSSProperties };

/** The week's rules in a sheet, digits of their text in Persian. */
export function rulesSheet(context: BuildContext, rules: string | null): void {
  void QxBottomSheet(
    context,
    <div className={styles.rulesSheet} data-testid="rules-sheet">
      <span className={styles.rulesTitle}>راهنما و قوانین</span>
      <div className={styles.rulesScroll}>
        <QxHtml data={rules} style={RULES_STYLE} testId="rules-html" />
      </div>
    </div>,
    Math.round(context.size.height / 1.5),
  );
}

function openLastWeek(code: number): void {
  openWeek(
    WeekLeagueLeaderBoardBloc,
    () => {
      const bloc = new WeekLeagueLeaderBoardBloc();
      bloc.add(new WeekLeagueLeaderBoardFetch(code));
      return bloc;
    },
    <LastWeekResults />,
  );
}

function MainBiuld({ context, data, onRefresh, bloc }: { context: BuildContext; data: WeekLeaderBoardModel; onRefresh: () => void; bloc: WeekLeagueLeaderBoardBloc }) {
  const code = data.code;
  return (
    <div className={styles.board} data-testid="week-board">
      <WeekBar endIn={data.endIn}>
        {data.rules != null ? <BarLink label="راهنما" onTap={() => rulesSheet(context, data.rules)} testId="board-rules" /> : null}
        {code != null ? <BarLink label="نتایج هفته گذشته" gold onTap={() => openLastWeek(code - 1)} testId="board-last-week" /> : null}
      </WeekBar>
      <BoardRefresher bloc={bloc} onRefresh={onRefresh} testId="week-board-rows">
        <div className={styles.rows}>{data.standings.length === 0 ? <EmptyBoard /> : boardRows(context, data)}</div>
      </BoardRefresher>
    </div>
  );
}

/** The overall weekly board: the time left, the rules, last week's link and the ranked rows. */
export function WeekLeaderBoard() {
  const context = useBuildContext();
  const bloc = useBloc(WeekLeagueLeaderBoardBloc);
  const _onRefresh = () => bloc.add(new WeekLeagueLeaderBoardPullRefresh());
  return (
    <BoardBody
      bloc={bloc}
      onRefresh={_onRefresh}
      testId="week-board-error"
      success={(record) => <MainBiuld context={context} data={record as WeekLeaderBoardModel} onRefresh={_onRefresh} bloc={bloc} />}
    />
  );
}

export default WeekLeaderBoard;

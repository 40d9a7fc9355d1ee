/*
 * Draws the overall weekly board by handing MainBiuld to BoardTab, which calls it only when the
 * holder reports success with data. The week bar then opens the rules sheet or pushes last week's
 * page. That page gets a holder of its own, so loading the past week leaves the state of this
 * board alone.
 */
import type { CSSProperties } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { WeekLeagueLeaderBoardBloc } from '@/bloc/MainScreen/Tabs/Bests/WeekLeagueLeaderBoard/WeekLeagueLeaderBoardBloc';
import { WeekLeagueLeaderBoardFetch, WeekLeagueLeaderBoardPullRefresh } from '@/bloc/MainScreen/Tabs/Bests/WeekLeagueLeaderBoard/WeekLeagueLeaderBoardEvent';
import type { WeekLeaderBoardModel } from '@/model/MainScreen/Tabs/Bests/WeekLeaderBoardModel';
import { QxBottomSheet } from '@/widget/sheet/sheet';
import { QxHtml } from '@/widget/Html/QxHtml';
import { BarLink, BoardRefresher, BoardTab, EmptyBoard, WeekBar, boardRows, openWeek, type BoardProps } from '../WeekBoardViews';
import { LastWeekResults } from './LastWeekResults';
import styles from '../WeekBoardViews.module.css';

const RULES_STYLE = { '*': { color: '#013a79' } satisfies CSSProperties };

/** The week's rules in a sheet, digits of their text in Persian. */
export function rulesSheet(context: BuildContext, rules: string | null): void {
  // The sheet takes two thirds of the screen height, rounded to whole pixels: a height of 800
  // gives 533. Longer rules have their own box below the fixed title.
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

/**
 * BoardTab calls this as a plain function, not as an element, so a hook used here would run inside
 * BoardTab and only after a success, breaking React's fixed hook order.
 */
function MainBiuld({ context, data, onRefresh, bloc }: BoardProps<WeekLeagueLeaderBoardBloc, WeekLeaderBoardModel>) {
  // A const keeps its null check inside the tap callback, which a property read would not; code 12
  // opens week 11.
  const code = data.code;
  const openLastWeek = (week: number) => openWeek(WeekLeagueLeaderBoardBloc, WeekLeagueLeaderBoardFetch, week, <LastWeekResults />);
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
  return <BoardTab type={WeekLeagueLeaderBoardBloc} pullRefresh={() => new WeekLeagueLeaderBoardPullRefresh()} testId="week-board-error" board={MainBiuld} />;
}

export default WeekLeaderBoard;

/*
 * Draws the board of one pro league: a header with its badge and guide button, the week bar, then
 * the ranked rows. BoardTab waits for the holder and passes its record to MainBiuld, which shares
 * that one record among the header, the bar and the rows. The guide sheet is built from the same
 * record, with the board's own league enlarged among the others and its rules below, so the week
 * bar needs no rules link.
 */
import type { CSSProperties } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { StringHelper } from '@/common/Helper/StringHelper';
import { WeekProLeagueLeaderBoardBloc } from '@/bloc/MainScreen/Tabs/Bests/WeekProLeagueLeaderBoard/WeekProLeagueLeaderBoardBloc';
import {
  WeekProLeagueLeaderBoardFetch,
  WeekProLeagueLeaderBoardPullRefresh,
} from '@/bloc/MainScreen/Tabs/Bests/WeekProLeagueLeaderBoard/WeekProLeagueLeaderBoardEvent';
import type { ProLeagueModel, ProWeekLeaderBoardModel } from '@/model/MainScreen/Tabs/Bests/WeekLeaderBoardModel';
import { QxBottomSheet } from '@/widget/sheet/sheet';
import { QxHtml } from '@/widget/Html/QxHtml';
import { CustomButton } from '@/widget/Button/CustomButton';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { BarLink, BoardRefresher, BoardTab, EmptyBoard, WeekBar, boardRows, openWeek, type BoardProps } from '../WeekBoardViews';
import { LastWeekResultsPro } from './LastWeekResultsPro';
import styles from '../WeekBoardViews.module.css';

const RULES_STYLE = { '*': { color: '#013a79' } satisfies CSSProperties };
const ORANGE = '#ff9800';

/** The board's own league among the leagues: the same id. */
export function isOwnLeague(league: ProLeagueModel, own: ProLeagueModel | null): boolean {
  // The id check keeps two leagues without ids from counting as the same one, since null === null
  // would hold.
  return own != null && own.id != null && league.id === own.id;
}

/** The sheet's body: a tile per league, the board's own marked, then its rules. */
export function generateLeagues(context: BuildContext, leagues: readonly ProLeagueModel[], current: ProLeagueModel | null) {
  // The screen is shared equally: 360 wide with three leagues gives 120 each. The floor of 1 only
  // avoids dividing by zero for an empty list, which draws no tiles.
  const width = context.size.width / Math.max(1, leagues.length);
  return (
    <div className={styles.leaguesSheet} data-testid="leagues-sheet">
      <span className={styles.leaguesTitle}>راهنما و قوانین</span>
      <div className={styles.leagueTiles}>
        {leagues.map((league, i) => {
          // On that 360 wide screen the own tile is 120 by 120 with a 60 picture, the others 100
          // by 100 with a 40 one. Taking 20 off would go below zero from nineteen leagues on, so
          // the width is held at 0.
          const own = isOwnLeague(league, current);
          const frame = own ? 60 : 40;
          // The index in the key keeps it unique even when ids are missing or repeated.
          return (
            <span
              key={`${i}-${league.id ?? ''}`}
              className={`${styles.leagueTile} ${own ? styles.ownTile : ''}`}
              style={{ width: own ? width : Math.max(0, width - 20), height: own ? 120 : 100 }}
              data-testid="league-tile"
              data-own={own ? 'true' : 'false'}
            >
              <span className={styles.leagueFrame} style={{ width: frame, height: frame }}>
                {cashImage(league.imageSource, { width: frame, height: frame, fit: 'cover' })}
              </span>
              <span className={styles.leagueName}>{Extension.PersianNumeric(StringHelper.fit(league.title))}</span>
            </span>
          );
        })}
      </div>
      <div className={styles.leagueRules}>
        <QxHtml data={current?.rules} style={RULES_STYLE} testId="league-rules" />
      </div>
    </div>
  );
}

/** The guide of the pro leagues, in a sheet almost as high as the screen. */
export function proLeaguesSheet(context: BuildContext, leagues: readonly ProLeagueModel[], current: ProLeagueModel | null): void {
  // The body is built at the tap, so an open sheet keeps the leagues it was given even if the
  // board reloads behind it. A screen 800 high gives a sheet of 650.
  void QxBottomSheet(context, generateLeagues(context, leagues, current), context.size.height - 150);
}

function LeagueHeader({ context, data }: { context: BuildContext; data: ProWeekLeaderBoardModel }) {
  // The league may be null; the header is still drawn, and the guide then marks no tile as the
  // board's own.
  const league = data.proLeague;
  return (
    <div className={styles.leagueHeader} data-testid="pro-league-header">
      <span className={styles.leagueBand} />
      <span className={styles.leagueBadge}>
        <span className={styles.leagueBadgeFrame}>{cashImage(league?.imageSource, { width: 62, height: 62, fit: 'cover' })}</span>
      </span>
      <span className={styles.leagueTitle} data-testid="league-title">
        {Extension.PersianNumeric(StringHelper.fit(league?.title))}
      </span>
      <CustomButton
        text={<span className={styles.guideLabel}>راهنما</span>}
        color="#ffe0b2"
        borderColor={ORANGE}
        radius={5}
        height={32}
        onPressed={() => proLeaguesSheet(context, data.proLeagues, data.proLeague)}
        className={styles.guide}
      />
    </div>
  );
}

/**
 * The refresher wraps the whole column, header and week bar included, whereas on the overall board
 * it holds only the rows.
 */
function MainBiuld({ context, data, onRefresh, bloc }: BoardProps<WeekProLeagueLeaderBoardBloc, ProWeekLeaderBoardModel>) {
  const code = data.code;
  // The past week's page takes its title from the record shown now, not from the one it loads. A
  // missing title becomes an empty string, as the page puts it straight into its heading text.
  const openLastWeek = (week: number) => openWeek(WeekProLeagueLeaderBoardBloc, WeekProLeagueLeaderBoardFetch, week, <LastWeekResultsPro title={data.proLeague?.title ?? ''} />);
  return (
    <BoardRefresher bloc={bloc} onRefresh={onRefresh} testId="pro-board">
      <div className={styles.proColumn}>
        <span className={styles.gap9} />
        <LeagueHeader context={context} data={data} />
        <span className={styles.gap2} />
        <WeekBar endIn={data.endIn}>
          {code != null ? <BarLink label="نتایج لیگ هفته گذشته" gold onTap={() => openLastWeek(code - 1)} testId="board-last-week" /> : null}
        </WeekBar>
        <div className={styles.rows}>{data.standings.length === 0 ? <EmptyBoard /> : boardRows(context, data)}</div>
      </div>
    </BoardRefresher>
  );
}

/** The board of the user's pro league: its badge and guide, the time left, last week's link and the rows. */
export function WeekProLeagueLeaderBoard() {
  // This test id marks only the spinner and error view; the loaded board carries its own,
  // "pro-board".
  return <BoardTab type={WeekProLeagueLeaderBoardBloc} pullRefresh={() => new WeekProLeagueLeaderBoardPullRefresh()} testId="pro-board-error" board={MainBiuld} />;
}

export default WeekProLeagueLeaderBoard;

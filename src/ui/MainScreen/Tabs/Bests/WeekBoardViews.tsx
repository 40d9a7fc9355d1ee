import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState, type HolderClass } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { SmartRefresher } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { QxPush } from '@/common/Helper/Routing';
import type { WeekBoard } from '@/model/MainScreen/Tabs/Bests/WeekLeaderBoardModel';
import type { standingsModel } from '@/model/MainScreen/Tabs/Bests/standingsModel';
import type { WeekBoardBloc, WeekBoardState } from '@/bloc/MainScreen/Tabs/Bests/WeekBoard';
import { QxNoDataWidget } from '@/widget/Background';
import { FootballPage, FootballPanel } from '@/widget/Components/FootballPage';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { biuldTimeRow } from '@/ui/MainScreen/Tabs/Challenge/Tabs/ActiveChallenge/ActiveChallenge';
import { WindowedList } from '@/widget/Components/WindowedList';
import { ListItemStandings } from './BestInCountry/BestInCountry';
import styles from './WeekBoardViews.module.css';
import lists from '@/ui/MainScreen/Tabs/ListViews.module.css';
import { ListState } from '@/widget/List/ListState';

export const EMPTY_BOARD_TEXT = 'رده بندی برای این هفته به ثبت نرسیده!';
export const EMPTY_BOARD_PICTURE = 'assets/emptyData/leaderboardEmpty.jpg';
const AMBER = 0xffffc107;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a board holder of either record
export type AnyBoardBloc = WeekBoardBloc<any, WeekBoardState<any>>;

/** A board row's height with its gap: every row is of a fixed height, so none is measured. */
export const BOARD_ROW_HEIGHT = 66;
/** The height, with its gap, of the dots that stand for the users left out. */
export const BOARD_GAP_ROW_HEIGHT = 39;

const boardRowHeight = (row: standingsModel) => (row.isEmptyRow ? BOARD_GAP_ROW_HEIGHT : BOARD_ROW_HEIGHT);

/** The rows of a board's record, each with the prizes of its place on that record; only those near the screen are drawn. */
export function boardRows(context: BuildContext, record: WeekBoard): ReactNode {
  return (
    <WindowedList
      items={record.standings}
      itemKey={(row, i) => `${i}:${row.customer?.id ?? ''}`}
      estimateSize={boardRowHeight}
      fixedSize
      itemClassName={styles.rowBox}
      renderItem={(row) =>
        ListItemStandings(context, row, record.coinWithPos(row.position), record.gemsWithPos(row.position), record.hallofFameWithPos(row.position), {
          award: record.rewardWithPos(row.position),
        })
      }
    />
  );
}

/** A board without rows this week. */
export function EmptyBoard() {
  return (
    <div className={styles.empty} data-testid="board-empty">
      <img className={styles.emptyPicture} src={assetUrl(EMPTY_BOARD_PICTURE)} alt="" draggable={false} />
      <span className={styles.emptyText}>{EMPTY_BOARD_TEXT}</span>
    </div>
  );
}

/** A small outlined link of the week bar. */
export function BarLink({ label, gold = false, onTap, testId }: { label: string; gold?: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={`${styles.link} ${gold ? styles.gold : ''}`} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );
}

/** The week bar: the time left in the week (days, hours, minutes), then the links. */
export function WeekBar({ endIn, children }: { endIn: number | null; children?: ReactNode }) {
  return (
    <div className={styles.weekBar} data-testid="week-bar">
      {biuldTimeRow(endIn ?? 0, { textColor: AMBER, showSecond: false, length: 3, boxwidth: 26, boxheight: 28, radius: 5 })}
      <span className={styles.spacer} />
      {children}
    </div>
  );
}

/** A board's pull-to-refresh list around `children`. */
export function BoardRefresher({ bloc, onRefresh, children, testId }: { bloc: AnyBoardBloc; onRefresh: () => void; children: ReactNode; testId: string }) {
  return (
    <SmartRefresher controller={bloc.refreshController} onRefresh={onRefresh} testId={testId} className={lists.refresher}>
      {children}
    </SmartRefresher>
  );
}

export interface BoardProps<B extends AnyBoardBloc, M extends WeekBoard> {
  context: BuildContext;
  bloc: B;
  data: M;
  onRefresh: () => void;
}

/**
 * A board tab over the nearest holder of `type`: the spinner until its
 * answer, the error view (pull to load again) after a failure, else `board`.
 */
export function BoardTab<B extends AnyBoardBloc, M extends WeekBoard>({
  type,
  pullRefresh,
  testId,
  board,
}: {
  type: HolderClass<B>;
  pullRefresh: () => object;
  testId: string;
  board: (props: BoardProps<B, M>) => ReactNode;
}) {
  const context = useBuildContext();
  const bloc = useBloc(type);
  const state = useBlocState(bloc) as WeekBoardState<M>;
  const onRefresh = () => bloc.add(pullRefresh());
  if (state.status === StateStatus.success && state.data) return <>{board({ context, bloc, data: state.data, onRefresh })}</>;
  // The board draws its own list; here only the spinner, or the error view to pull.
  return (
    <ListState
      status={state.status === StateStatus.failure ? StateStatus.failure : StateStatus.loading}
      refresh={{ controller: bloc.refreshController, onRefresh, testId, className: lists.refresher }}
      classes={{ loading: lists.center, failure: lists.center }}
      list={() => null}
    />
  );
}

function LastWeekBody<B extends AnyBoardBloc>({ type }: { type: HolderClass<B> }) {
  const context = useBuildContext();
  const state = useBlocState(useBloc(type)) as WeekBoardState<WeekBoard>;
  const data = state.data;
  return (
    <ListState
      status={state.status === StateStatus.success && !data ? StateStatus.loading : state.status}
      classes={{ loading: lists.center, failure: lists.center }}
      empty={data?.standings.length === 0}
      emptyView={QxNoDataWidget({ text: EMPTY_BOARD_TEXT })}
      list={() =>
        data ? (
          <div className={styles.lastWeekRows} data-testid="last-week-rows">
            {boardRows(context, data)}
          </div>
        ) : null
      }
    />
  );
}

/** The page of a past week's board: the background, the header and the white panel with the rows. */
export function LastWeekPage<B extends AnyBoardBloc>({ title, type }: { title: string; type: HolderClass<B> }) {
  return (
    <FootballPage title={title} data-testid="last-week-page">
      <FootballPanel>
        <LastWeekBody type={type} />
      </FootballPanel>
    </FootballPage>
  );
}

/** Pushes `page` under a new holder of its own, made on the page's first read, that loads the week `code` once. */
export function openWeek<B extends AnyBoardBloc>(Holder: new () => B, Fetch: new (code: number) => object, code: number, page: ReactNode): void {
  const make = () => {
    const bloc = new Holder();
    bloc.add(new Fetch(code));
    return bloc;
  };
  void QxPush(
    <BlocProvider type={Holder} create={make}>
      {page}
    </BlocProvider>,
  );
}

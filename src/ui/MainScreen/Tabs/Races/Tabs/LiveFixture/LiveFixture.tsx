import { useCallback, useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigator';
import { SmartRefresher } from '@/platform/ui';
import { startPrefetching } from '@/platform/lazy';
import { useRestAfterPaint } from '@/platform/tasks';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { AnimationBloc } from '@/bloc/AnimationBloc/AnimationBloc';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { LiveFixturePullRefresh } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixtureEvent';
import { QxErrorWidget, QxNoDataWidget } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import { ListItem } from '@/widget/ExpansionPanelList/ListItem';
import { ClosedRows, closedRowsFit } from '@/widget/ExpansionPanelList/ClosedRows';
import { LiveFixtureRepository } from '@/network/MainScreen/Tabs/Race/LiveFixture/LiveFixtureRepository';
import styles from './LiveFixture.module.css';

export const EMPTY_DAY_TEXT = 'تواین روز بازی نداریم ولی برو تو چالش شرکت کن!';

/** Rows built with a day's first list when the page's height is not known: more than a tall screen shows. */
export const FIRST_ROWS = 16;
/** A closed row (its 48 px header and its divider) is at least this high: a page of height h shows at most h / ROW_MIN rows. */
const ROW_MIN = 50;

/** The rows a page of `height` can show at once; the rest are built once they have been painted. */
export function rowsInView(height: number): number {
  return height > 0 ? Math.max(1, Math.ceil(height / ROW_MIN)) : FIRST_ROWS;
}

/**
 * The page's height, as laid out while it showed the spinner (read in the frame
 * that painted it): the first list is built for what it can show.
 */
function usePageHeight(): [(el: HTMLDivElement | null) => void, () => number, () => HTMLDivElement | null] {
  const height = useRef(0);
  const page = useRef<HTMLDivElement | null>(null);
  const measure = useCallback((el: HTMLDivElement | null) => {
    page.current = el;
    if (!el || height.current !== 0) return;
    requestAnimationFrame(() => {
      if (height.current === 0) height.current = el.clientHeight;
    });
  }, []);
  return [measure, () => height.current, () => page.current];
}

/** How many rows to build: the first screenful until it has been painted, then all (or at once, on `showAll`). */
function useRowLimit(shown: boolean, first: () => number): [number, () => void] {
  const [all, showAll] = useRestAfterPaint(shown);
  return [all ? Infinity : first(), showAll];
}

/** One day of fixtures: spinner, error, the empty-day view or one panel per league. */
export function LiveFixture({ standalone }: { standalone: boolean }) {
  const bloc = useBloc(LiveFixturebloc);
  const controller = useBloc(AnimationBloc).state;
  const state = useBlocState(bloc);
  const context = useBuildContext();
  const listShown = state.status === StateStatus.success && state.posts.length > 0;
  const [measure, pageHeight, pageElement] = usePageHeight();
  const [rowLimit, showAll] = useRowLimit(listShown, () => rowsInView(pageHeight()));
  // Code no first list needs (sheets, calendar, menu) loads once the day has been shown, and the
  // worker that takes in the next days' answers starts at once: a day may be tapped any moment.
  const settled = state.status === StateStatus.success || state.status === StateStatus.failure;
  useEffect(() => {
    if (!settled) return;
    startPrefetching();
    LiveFixtureRepository.startWorker();
  }, [settled]);

  if (state.status === StateStatus.failure) {
    return (
      <div ref={measure} className={styles.center} data-testid="day-error">
        {QxErrorWidget()}
      </div>
    );
  }
  if (state.status === StateStatus.success && state.posts.length === 0) {
    return (
      <div ref={measure} className={styles.page} data-testid="day-empty">
        {QxNoDataWidget({ ctx: context, ischalleng: true, pushReplace: standalone, text: EMPTY_DAY_TEXT })}
      </div>
    );
  }
  if (state.status === StateStatus.success) {
    const n = state.posts.length;
    const first = state.posts.slice(0, rowLimit);
    const inView = rowsInView(pageHeight());
    // A tap on the first rows before they are the list's own: the list takes over at once and gets the tap.
    const takeOver = (index: number) => {
      flushSync(showAll);
      pageElement()?.querySelector<HTMLElement>(`[data-testid="league-row"][data-index="${index}"] [data-testid="league-header"]`)?.click();
    };
    return (
      <div ref={measure} className={styles.page} data-testid="day-list">
        <SmartRefresher controller={bloc.refreshController} onRefresh={() => bloc.add(new LiveFixturePullRefresh())} testId="day-refresher">
          {rowLimit !== Infinity && closedRowsFit(first, controller) ? (
            // The first screenful in plain DOM: it paints sooner than React's rows, which follow once it has.
            <ClosedRows className={styles.list} models={state.posts} count={rowLimit} onTap={takeOver} />
          ) : (
            <div className={styles.list}>
              {first.map((model, i) => (
                // Keyed by position: a row keeps its open flag across re-fetches.
                <ListItem key={i} index={i} model={model} controller={controller} animationBegin={1 / (n + i)} inView={i < inView} />
              ))}
            </div>
          )}
        </SmartRefresher>
      </div>
    );
  }
  return (
    <div ref={measure} className={styles.center} data-testid="day-loading">
      {apploading()}
    </div>
  );
}

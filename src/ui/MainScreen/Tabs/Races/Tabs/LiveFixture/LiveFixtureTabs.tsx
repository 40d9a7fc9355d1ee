import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useHeldPages, useKeepPageOnResize, usePagerObserver } from '@/platform/ui';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { IndexChangeBloc } from '@/bloc/IndexChangeBloc/IndexChangeBloc';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { LiveFixturePostFetched } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixtureEvent';
import { LiveFixtureRepository, dayOfOffset } from '@/network/MainScreen/Tabs/Race/LiveFixture/LiveFixtureRepository';
import { LiveFixture } from './LiveFixture';
import { DAY_COUNT, TODAY_INDEX, dayLabels, pageOffset } from './dayLabels';
import styles from './LiveFixtureTabs.module.css';

/** Tells the pager how to retry this page's day when its label is tapped again. */
function RetryOnTap({ index, retries }: { index: number; retries: Map<number, () => void> }) {
  const bloc = useBloc(LiveFixturebloc);
  useEffect(() => {
    retries.set(index, () => bloc.retryIfFailed());
    return () => void retries.delete(index);
  }, [bloc, index, retries]);
  return null;
}

// A tap renders the pager again; the days already built take nothing from it, so they are not rendered with it.
const DayPage = memo(function DayPage({ index, retries }: { index: number; retries: Map<number, () => void> }) {
  // The day is taken when the page is first built, so a page first shown after midnight gets the new date.
  const [create] = useState(() => () => {
    const bloc = new LiveFixturebloc(new LiveFixtureRepository());
    bloc.add(new LiveFixturePostFetched({ date: dayOfOffset(pageOffset(index)) }, false));
    return bloc;
  });
  return (
    <BlocProvider create={create}>
      <RetryOnTap index={index} retries={retries} />
      <LiveFixture standalone={false} />
    </BlocProvider>
  );
});

// The pager is laid out right to left, where scroll offsets run negative.
function scrollToStart(el: HTMLElement, distance: number): void {
  el.scrollTo({ left: el.dir === 'ltr' ? distance : -distance, behavior: 'instant' });
}

/** The strip's scroll offset that puts `label` in its middle. */
function centredOffset(strip: HTMLElement, label: HTMLElement): number | null {
  const s = strip.getBoundingClientRect();
  const l = label.getBoundingClientRect();
  if (s.width === 0) return null;
  return strip.scrollLeft + (l.left + l.width / 2 - (s.left + s.width / 2));
}

/** The strip's own scroll animation, when one runs: its row of labels slides while the strip already sits at the target. */
interface StripSlide {
  animation: Animation | null;
}

/** Where the strip's labels show now: its scroll offset less the slide still to go. */
function shownOffset(strip: HTMLElement, row: HTMLElement): number {
  const m = /matrix\(([^)]+)\)/.exec(getComputedStyle(row).transform);
  const shift = m ? Number(m[1].split(',')[4]) : 0;
  return strip.scrollLeft - (Number.isFinite(shift) ? shift : 0);
}

/** Stops a running slide where it stands, handing its place to the strip's scroll offset. */
function stopSlide(strip: HTMLElement, row: HTMLElement, slide: StripSlide): void {
  const running = slide.animation;
  if (!running) return;
  const at = shownOffset(strip, row);
  running.cancel();
  slide.animation = null;
  strip.scrollLeft = at;
}

// The ease in and out of the strip's scroll, t < 0.5 ? 2t² : 1 − (2 − 2t)² / 2, as a curve.
const EASE_IN_OUT = 'cubic-bezier(0.45, 0, 0.55, 1)';

/**
 * Scrolls the strip over 1 s so that `label` sits in its middle. The strip
 * takes its new offset at once and its row of labels slides there from where
 * it showed, an animation the compositor runs: the page's own work (a day's
 * list being built) goes on meanwhile without a layout in every frame.
 */
function centreLabel(strip: HTMLElement, row: HTMLElement, label: HTMLElement, slide: StripSlide): void {
  const from = slide.animation ? shownOffset(strip, row) : strip.scrollLeft;
  slide.animation?.cancel();
  slide.animation = null;
  const to = centredOffset(strip, label);
  if (to === null) return;
  strip.scrollLeft = to;
  const moved = strip.scrollLeft - from;
  if (Math.abs(moved) < 1 || typeof row.animate !== 'function') return;
  const animation = row.animate([{ transform: `translateX(${moved}px)` }, { transform: 'none' }], { duration: 1000, easing: EASE_IN_OUT });
  slide.animation = animation;
  animation.onfinish = () => {
    if (slide.animation === animation) slide.animation = null;
  };
}

function Pager() {
  const indexBloc = useBloc(IndexChangeBloc);
  const selected = useBlocState(indexBloc);
  const [labels] = useState(() => dayLabels());
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([TODAY_INDEX]));
  const [retries] = useState(() => new Map<number, () => void>());
  const pages = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const stripRow = useRef<HTMLDivElement>(null);
  const labelRefs = useRef<Array<HTMLButtonElement | null>>([]);
  const slide = useRef<StripSlide>({ animation: null });
  const hold = useHeldPages(pages);

  const build = useCallback((indexes: number[]) => {
    setBuilt((prev) => {
      const missing = indexes.filter((i) => i >= 0 && i < DAY_COUNT && !prev.has(i));
      if (missing.length === 0) return prev;
      const next = new Set(prev);
      for (const i of missing) next.add(i);
      return next;
    });
  }, []);

  const jumpTo = useCallback(
    (index: number) => {
      const el = pages.current;
      // Scrolled first: a scroll reads the layout, which is still clean here. After the hold
      // it would be laid out again at once, and once more with the new page in the frame.
      if (el && el.clientWidth > 0) scrollToStart(el, index * el.clientWidth);
      build([index]);
      hold(index);
      indexBloc.changeIndex(index);
      // A day that failed to load tries again when its label is tapped.
      retries.get(index)?.();
    },
    [build, hold, indexBloc, retries],
  );

  // Open on today, with its label in the middle of the strip, before the first paint: in the
  // frame that paints it, so the screen being built is laid out once, not at every commit.
  const firstSelected = useRef(true);
  // What waits for the pages to stand on today (watching which page shows).
  const placed = useRef<{ done: boolean; then: Array<() => void> }>({ done: false, then: [] });
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = pages.current;
      if (el && el.clientWidth > 0) scrollToStart(el, TODAY_INDEX * el.clientWidth);
      const s = strip.current;
      const l = labelRefs.current[TODAY_INDEX];
      const to = s && l ? centredOffset(s, l) : null;
      if (s && to !== null) s.scrollLeft = to;
      placed.current.done = true;
      for (const run of placed.current.then.splice(0)) run();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Keep the shown page in place when the width changes (rotation, a tab shown again).
  useKeepPageOnResize(pages, () => indexBloc.state);

  // Which pages are in view, without reading layout on every scroll: a page is
  // built once any of it shows, and becomes the selected day past half way.
  // Watched once the pages stand on today: before, the first page would count as shown.
  const whenPlaced = useCallback((watch: () => void) => {
    const queue = placed.current;
    if (queue.done) {
      watch();
      return () => {};
    }
    queue.then.push(watch);
    return () => {
      queue.then = queue.then.filter((run) => run !== watch);
    };
  }, []);
  usePagerObserver(
    pages,
    build,
    (i) => {
      if (i !== indexBloc.state) indexBloc.changeIndex(i);
    },
    whenPlaced,
  );

  // Every change of the selected day centres its label in the strip, over a second.
  useEffect(() => {
    if (firstSelected.current) {
      firstSelected.current = false;
      if (selected === TODAY_INDEX) return;
    }
    // In the next frame, before it is drawn: the label's place is read in the layout that frame
    // makes anyway, not in one forced now, before the new day's page has been built.
    const frame = requestAnimationFrame(() => {
      const s = strip.current;
      const r = stripRow.current;
      const l = labelRefs.current[selected];
      if (s && r && l) centreLabel(s, r, l, slide.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [selected]);

  // A finger or a wheel on the strip takes over from its slide where the labels show.
  useEffect(() => {
    const s = strip.current;
    const r = stripRow.current;
    if (!s || !r) return;
    const current = slide.current;
    const takeOver = () => stopSlide(s, r, current);
    s.addEventListener('pointerdown', takeOver);
    s.addEventListener('touchstart', takeOver, { passive: true });
    s.addEventListener('wheel', takeOver, { passive: true });
    return () => {
      s.removeEventListener('pointerdown', takeOver);
      s.removeEventListener('touchstart', takeOver);
      s.removeEventListener('wheel', takeOver);
      current.animation?.cancel();
    };
  }, []);

  return (
    <div className={styles.pager} data-testid="fixtures-pager">
      <div ref={strip} className={styles.strip} role="tablist" data-testid="day-strip">
        <div ref={stripRow} className={styles.stripRow}>
          {labels.map((d, i) => (
            <button
              key={d.key}
              ref={(el) => {
                labelRefs.current[i] = el;
              }}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={`${styles.label}${i === selected ? ` ${styles.selected}` : ''}`}
              onClick={() => jumpTo(i)}
              data-testid={`day-label-${i}`}
            >
              {d.label}
            </button>
          ))}
        </div>
      </div>
      <div ref={pages} className={styles.pages} dir="rtl" data-testid="day-pages">
        {labels.map((d, i) => (
          <div key={d.key} className={styles.page} data-index={i} data-testid={`day-page-${i}`} data-built={built.has(i) ? 'true' : 'false'}>
            {built.has(i) ? <DayPage index={i} retries={retries} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The seven day pages, two days back to four ahead, under a strip of day labels. */
export function LiveFixtureTabs() {
  const [create] = useState(() => () => new IndexChangeBloc(TODAY_INDEX));
  return (
    <BlocProvider create={create}>
      <Pager />
    </BlocProvider>
  );
}

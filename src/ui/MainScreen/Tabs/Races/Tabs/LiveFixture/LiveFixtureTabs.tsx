import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { IndexChangeBloc } from '@/bloc/IndexChangeBloc/IndexChangeBloc';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { LiveFixturePostFetched } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixtureEvent';
import { LiveFixtureRepository, dayOfOffset } from '@/network/MainScreen/Tabs/Race/LiveFixture/LiveFixtureRepository';
import { LiveFixture } from './LiveFixture';
import { DAY_COUNT, TODAY_INDEX, dayLabels, pageOffset } from './dayLabels';
import styles from './LiveFixtureTabs.module.css';

function DayPage({ index }: { index: number }) {
  // The day is taken when the page is first built, so a page first shown after midnight gets the new date.
  const [create] = useState(() => () => {
    const bloc = new LiveFixturebloc(new LiveFixtureRepository());
    bloc.add(new LiveFixturePostFetched({ date: dayOfOffset(pageOffset(index)) }, false));
    return bloc;
  });
  return (
    <BlocProvider create={create}>
      <LiveFixture standalone={false} />
    </BlocProvider>
  );
}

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

/** Scrolls the strip over 1 s so that `label` sits in its middle. */
function centreLabel(strip: HTMLElement, label: HTMLElement, frame: { id: number | null }): void {
  if (frame.id !== null) cancelAnimationFrame(frame.id);
  const to = centredOffset(strip, label);
  if (to === null) return;
  const from = strip.scrollLeft;
  if (Math.abs(to - from) < 1) return;
  const began = performance.now();
  const step = () => {
    const t = Math.min(1, (performance.now() - began) / 1000);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    strip.scrollLeft = from + (to - from) * eased;
    frame.id = t < 1 ? requestAnimationFrame(step) : null;
  };
  frame.id = requestAnimationFrame(step);
}

function Pager() {
  const indexBloc = useBloc(IndexChangeBloc);
  const selected = useBlocState(indexBloc);
  const [labels] = useState(() => dayLabels());
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([TODAY_INDEX]));
  const pages = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const labelRefs = useRef<Array<HTMLButtonElement | null>>([]);
  const stripFrame = useRef<{ id: number | null }>({ id: null });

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
      build([index]);
      if (el && el.clientWidth > 0) scrollToStart(el, index * el.clientWidth);
      indexBloc.changeIndex(index);
    },
    [build, indexBloc],
  );

  // Open on today, with its label in the middle of the strip, before the first paint.
  const firstSelected = useRef(true);
  useLayoutEffect(() => {
    const el = pages.current;
    if (el && el.clientWidth > 0) scrollToStart(el, TODAY_INDEX * el.clientWidth);
    const s = strip.current;
    const l = labelRefs.current[TODAY_INDEX];
    const to = s && l ? centredOffset(s, l) : null;
    if (s && to !== null) s.scrollLeft = to;
  }, []);

  // Keep the shown page in place when the width changes (rotation, a tab shown again).
  useEffect(() => {
    const el = pages.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const ro = new ResizeObserver((entries) => {
      const next = Math.round(entries[0]?.contentRect.width ?? 0);
      if (next === width || next === 0) return;
      width = next;
      scrollToStart(el, indexBloc.state * next);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [indexBloc]);

  // Which pages are in view, without reading layout on every scroll: a page is
  // built once any of it shows, and becomes the selected day past half way.
  useEffect(() => {
    const root = pages.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const visible: number[] = [];
        for (const e of entries) {
          const i = Number((e.target as HTMLElement).dataset.index);
          if (e.isIntersecting) visible.push(i);
          if (e.intersectionRatio > 0.5 && i !== indexBloc.state) indexBloc.changeIndex(i);
        }
        build(visible);
      },
      { root, threshold: [0.01, 0.51] },
    );
    for (const child of Array.from(root.children)) io.observe(child);
    return () => io.disconnect();
  }, [build, indexBloc]);

  // Every change of the selected day centres its label in the strip, over a second.
  useEffect(() => {
    if (firstSelected.current) {
      firstSelected.current = false;
      if (selected === TODAY_INDEX) return;
    }
    const s = strip.current;
    const l = labelRefs.current[selected];
    if (s && l) centreLabel(s, l, stripFrame.current);
  }, [selected]);

  useEffect(() => {
    const frame = stripFrame.current;
    return () => {
      if (frame.id !== null) cancelAnimationFrame(frame.id);
    };
  }, []);

  return (
    <div className={styles.pager} data-testid="fixtures-pager">
      <div ref={strip} className={styles.strip} role="tablist" data-testid="day-strip">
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
      <div ref={pages} className={styles.pages} dir="rtl" data-testid="day-pages">
        {labels.map((d, i) => (
          <div key={d.key} className={styles.page} data-index={i} data-testid={`day-page-${i}`} data-built={built.has(i) ? 'true' : 'false'}>
            {built.has(i) ? <DayPage index={i} /> : null}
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

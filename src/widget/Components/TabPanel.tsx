import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { scrollPagerTo, useKeepPageOnResize, useListenable, usePagerObserver, type TabController } from '@/platform/ui';
import { FootballPanel } from './FootballPage';
import styles from './TabPanel.module.css';

export interface TabPanelProps {
  controller: TabController;
  /** In the order of the pages. */
  labels: readonly string[];
  /** Each page is built the first time it is shown and then kept, so it keeps its state. */
  pages: ReadonlyArray<() => ReactNode>;
  testId?: string;
}

/**
 * The white panel of the league and team pages: a tab bar over pages that can
 * also be swiped. The tab bar and the pages follow one tab controller.
 */
export function QxTabPanel({ testId, ...tabs }: TabPanelProps) {
  return (
    <FootballPanel testId={testId}>
      <QxTabView {...tabs} />
    </FootballPanel>
  );
}

export interface TabViewProps extends Omit<TabPanelProps, 'testId'> {
  /** A white bar (black selected label, grey others) instead of the blue one. */
  light?: boolean;
  /** A 40-high bar without side padding. */
  slim?: boolean;
  /** Names the bar, its tabs, the pager and its pages: `<id>-tabs`, `<id>-tab-<i>`, `<id>-pages`, `<id>-page-<i>`. */
  testId?: string;
}

/** A tab bar over swipeable pages, for a panel the caller draws; both follow one tab controller. */
export function QxTabView({ controller, labels, pages, light = false, slim = false, testId }: TabViewProps) {
  useListenable(controller);
  const selected = controller.index;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  const pager = useRef<HTMLDivElement>(null);

  const build = (indexes: number[]) =>
    setBuilt((prev) => {
      const missing = indexes.filter((i) => !prev.has(i));
      return missing.length === 0 ? prev : new Set([...prev, ...missing]);
    });

  // A tab picked in the bar (or by code) brings its page into view. A new pager stands on its
  // first page: reading its width then would lay the whole page out inside the opening's commit.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    build([selected]);
    const first = !mounted.current;
    mounted.current = true;
    if (first && selected === 0) return;
    const el = pager.current;
    if (el && el.clientWidth > 0 && Math.round(Math.abs(el.scrollLeft) / el.clientWidth) !== selected) scrollPagerTo(el, selected);
  }, [selected]);

  // A swipe past half way selects the page; a page is built as soon as any of it shows.
  usePagerObserver(pager, build, (i) => controller.animateTo(i));
  useKeepPageOnResize(pager, () => controller.index);

  return (
    <>
      <div className={`${styles.bar}${light ? ` ${styles.light}` : ''}${slim ? ` ${styles.slim}` : ''}`} role="tablist" data-testid={testId && `${testId}-tabs`}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={`${styles.tab}${i === selected ? ` ${styles.selected}` : ''}`}
            onClick={() => controller.animateTo(i)}
            data-testid={testId && `${testId}-tab-${i}`}
          >
            {label}
          </button>
        ))}
      </div>
      <div ref={pager} className={styles.pages} data-testid={testId && `${testId}-pages`}>
        {pages.map((page, i) => (
          <div
            key={labels[i]}
            className={styles.page}
            data-index={i}
            role="tabpanel"
            aria-label={labels[i]}
            aria-hidden={i === selected ? undefined : true}
            data-built={built.has(i) ? 'true' : 'false'}
            data-testid={testId && `${testId}-page-${i}`}
          >
            {built.has(i) ? page() : null}
          </div>
        ))}
      </div>
    </>
  );
}

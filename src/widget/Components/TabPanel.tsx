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
export function QxTabPanel({ controller, labels, pages, testId }: TabPanelProps) {
  useListenable(controller);
  const selected = controller.index;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  const pager = useRef<HTMLDivElement>(null);

  const build = (indexes: number[]) =>
    setBuilt((prev) => {
      const missing = indexes.filter((i) => !prev.has(i));
      return missing.length === 0 ? prev : new Set([...prev, ...missing]);
    });

  // A tab picked in the bar (or by code) brings its page into view.
  useLayoutEffect(() => {
    build([selected]);
    const el = pager.current;
    if (el && el.clientWidth > 0 && Math.round(Math.abs(el.scrollLeft) / el.clientWidth) !== selected) scrollPagerTo(el, selected);
  }, [selected]);

  // A swipe past half way selects the page; a page is built as soon as any of it shows.
  usePagerObserver(pager, build, (i) => controller.animateTo(i));
  useKeepPageOnResize(pager, () => controller.index);

  return (
    <FootballPanel testId={testId}>
      <div className={styles.bar} role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={`${styles.tab}${i === selected ? ` ${styles.selected}` : ''}`}
            onClick={() => controller.animateTo(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div ref={pager} className={styles.pages}>
        {pages.map((page, i) => (
          <div key={labels[i]} className={styles.page} data-index={i} role="tabpanel" aria-label={labels[i]} data-built={built.has(i) ? 'true' : 'false'}>
            {built.has(i) ? page() : null}
          </div>
        ))}
      </div>
    </FootballPanel>
  );
}

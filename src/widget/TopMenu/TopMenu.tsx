/*
 * Draws the header row of inner pages through a plain function rather than a component, so callers
 * put its result straight into their markup. The title's digits turn Persian on the way, and the
 * back button leaves through `QxPop`.
 */
import type { ReactNode } from 'react';
import { QxPop } from '@/common/Helper/Routing';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import styles from './TopMenu.module.css';

export interface TopmenuOptions {
  child?: ReactNode;
  /**
   * Width of the gap between the title and `child`, not of the child itself; the gap is drawn even
   * without a child.
   */
  childSize?: number;
  leftchild?: ReactNode;
  rightchild?: ReactNode;
}

/** The header row of inner pages: back, optional items, the title at the far end. */
export function BiuldTopmenu(title: string, { child, childSize = 7, leftchild, rightchild }: TopmenuOptions = {}) {
  return (
    <div className={styles.row} data-testid="inner-topmenu">
      <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => QxPop()}>
        <svg viewBox="0 0 24 24" width={35} height={35} aria-hidden="true">
          <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill="#fff" />
        </svg>
      </button>
      {leftchild ?? null}
      <span className={styles.spacer} />
      <span className={styles.title}>{Extension.PersianNumeric(title)}</span>
      <span style={{ width: childSize, flex: 'none' }} />
      {child ?? null}
      {rightchild ?? null}
    </div>
  );
}

export const TopMenu = { BiuldTopmenu };

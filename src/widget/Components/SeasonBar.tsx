import type { ReactNode } from 'react';
import { AppLoading } from '@/widget/Loading/AppLoading';
import { DropDownArrow } from './DropDownArrow';
import styles from './SeasonBar.module.css';

/** The bar of season (and stage) choices over a tab of the league and team pages. */
export function SeasonBar({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.bar} data-testid={testId}>
      {children}
    </div>
  );
}

export interface SeasonItemProps {
  /** "فصل: " or "مرحله: "; none for the team tabs, whose label stands alone. */
  caption?: string;
  value: string;
  onTap?: () => void;
  testId?: string;
}

/** One choice of the bar: its caption, the current value in amber and an arrow; a tap opens its sheet. */
export function SeasonItem({ caption, value, onTap, testId }: SeasonItemProps) {
  return (
    <button type="button" className={styles.item} onClick={onTap} disabled={!onTap} data-testid={testId}>
      {caption ? <span className={styles.caption}>{caption}</span> : null}
      <span className={styles.value}>{value}</span>
      <DropDownArrow color="#fff" />
    </button>
  );
}

/** The bar's place while the seasons load. */
export function SeasonBarLoading() {
  return (
    <span className={styles.loading}>
      <AppLoading size={10} />
    </span>
  );
}

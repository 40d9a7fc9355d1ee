import type { ReactNode } from 'react';
import type { ArgbColor } from '@/common/Extentions/StringExtentions/StringEx';
import styles from './AppLoading.module.css';

export interface AppLoadingProps {
  /** Ignored: the spinner is always amber. */
  colour?: ArgbColor | string;
  size?: number;
}

/** The app's dual-ring spinner: two amber arcs, one turn per 600 ms. */
export function AppLoading({ size = 40 }: AppLoadingProps) {
  const line = Math.min(7, size / 2);
  return (
    <span className={styles.holder} role="progressbar" aria-label="در حال بارگذاری" data-testid="apploading">
      <span className={styles.ring} style={{ width: size, height: size, borderWidth: line }} />
    </span>
  );
}

export function apploading(props: AppLoadingProps = {}): ReactNode {
  return <AppLoading {...props} />;
}

import { memo, type CSSProperties } from 'react';
import styles from './PulseDot.module.css';

export const PULSE_GREEN = '#4caf50';
export const PULSE_GOLD = '#e7c247';

/** A double circle whose outer ring breathes on a 2-second cycle; drawn by CSS alone, no re-renders. */
export const PulseDot = memo(function PulseDot({ color = PULSE_GREEN, size = 13 }: { color?: string; size?: number }) {
  const style = { width: size, height: size, '--pulse-color': color } as CSSProperties;
  return (
    <span className={styles.pulse} style={style} data-testid="pulse" data-color={color} />
  );
});

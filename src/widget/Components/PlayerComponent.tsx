import type { ReactNode } from 'react';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import styles from './PlayerComponent.module.css';

/** One figure of the player card: the label at the start, the value at the end. */
export function DeatilesRow(label: string, value: unknown): ReactNode {
  return (
    <div className={styles.row} data-testid="player-figure">
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{Extension.PersianNumeric(value)}</span>
    </div>
  );
}

export const PlayerComponent = { DeatilesRow };

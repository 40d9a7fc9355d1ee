import type { CSSProperties, ReactNode } from 'react';
import styles from './QxCard.module.css';

/** Padding as one number for every side, or per side. */
export type CardPadding = number | { top?: number; right?: number; bottom?: number; left?: number };

function paddingStyle(padding: CardPadding): CSSProperties {
  if (typeof padding === 'number') return { padding };
  return { paddingTop: padding.top ?? 0, paddingRight: padding.right ?? 0, paddingBottom: padding.bottom ?? 0, paddingLeft: padding.left ?? 0 };
}

/** The plain rounded card: a title inside the padding above a body. */
export function CardPerdication2(child: ReactNode, footer: ReactNode, padding: CardPadding = 8, radius = 15) {
  return (
    <div className={styles.card} style={{ borderRadius: radius }} data-testid="qx-card">
      <div style={paddingStyle(padding)}>{child}</div>
      {footer}
    </div>
  );
}

export const QxCard = { CardPerdication2 };

import type { CSSProperties, ReactNode } from 'react';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import styles from './PercentRowTeams.module.css';

/** Each side's share of `total` (by default the sum of both); 0 when it cannot be computed. */
export function teamShares(local: number, visitor: number, total?: number): { local: number; visitor: number } {
  const base = total ?? local + visitor;
  const share = (v: number) => {
    const s = v / base;
    return Number.isFinite(s) ? Math.min(1, Math.max(0, s)) : 0;
  };
  return { local: share(local), visitor: share(visitor) };
}

/**
 * One two-sided row: the local text, the title and the visitor text, over two
 * bars that grow outward from the middle (local on the right, in amber).
 */
export function PercentRowTeams(local: number, visitor: number, localText: string, visitorText: string, title: string, total?: number): ReactNode {
  const shares = teamShares(local, visitor, total);
  return (
    <div className={styles.row} dir="rtl" data-testid="percent-row" data-title={title}>
      <div className={styles.texts}>
        <span className={styles.value} data-testid="percent-local">
          {Extension.PersianNumeric(localText)}
        </span>
        <span className={styles.title}>{Extension.PersianNumeric(title)}</span>
        <span className={styles.value} data-testid="percent-visitor">
          {Extension.PersianNumeric(visitorText)}
        </span>
      </div>
      <div className={styles.bars}>
        <span className={styles.track}>
          <span className={`${styles.fill} ${styles.localFill}`} style={{ width: `${shares.local * 100}%` }} data-testid="bar-local" />
        </span>
        <span className={styles.track}>
          <span className={`${styles.fill} ${styles.visitorFill}`} style={{ width: `${shares.visitor * 100}%` }} data-testid="bar-visitor" />
        </span>
      </div>
    </div>
  );
}

const RING_LINE = 5;

/** A ring filled to `share` (0 to 1) in amber over a dark track, `label` in its centre; it fills on first show. */
export function PossessionRing({ share, label, radius = 60 }: { share: number; label: string; radius?: number }) {
  const r = radius - RING_LINE / 2;
  const length = 2 * Math.PI * r;
  const filled = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  const style = { '--ring-length': length, '--ring-offset': length * (1 - filled) } as CSSProperties;
  return (
    <span className={styles.ring} style={{ width: radius * 2, height: radius * 2 }} data-testid="possession-ring" data-share={filled}>
      <svg width={radius * 2} height={radius * 2} viewBox={`0 0 ${radius * 2} ${radius * 2}`} aria-hidden="true">
        <circle cx={radius} cy={radius} r={r} fill="none" stroke="#013a79" strokeWidth={RING_LINE} />
        <circle
          className={styles.arc}
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          stroke="#ffc107"
          strokeWidth={RING_LINE}
          strokeDasharray={length}
          style={style}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </svg>
      <span className={styles.ringLabel}>{label}</span>
    </span>
  );
}

/** A figure followed by "%" in a round chip. */
export function PercentChip({ value }: { value: number }) {
  return <span className={styles.chip}>{`${Extension.PersianNumeric(value)}%`}</span>;
}

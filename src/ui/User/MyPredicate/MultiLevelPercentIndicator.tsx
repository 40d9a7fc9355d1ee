import { memo } from 'react';
import { cssColor, type ArgbColor } from '@/common/Extentions/StringExtentions/StringEx';

/** One ring of the chart: its share (0 to 1), its colour and the chart's size. */
export interface CicularWidget {
  value: number;
  color: ArgbColor;
  size: number;
}

const STROKE = 25;

/**
 * Each ring is filled with its own share plus the shares of every ring after
 * it, at most the whole circle. Given the largest share first, every colour
 * shows an arc as long as its own share, the smallest one's starting the circle.
 */
export function ringFills(rings: readonly Pick<CicularWidget, 'value'>[]): number[] {
  return rings.map((_, i) => {
    const rest = rings.slice(i).reduce((sum, r) => sum + Math.max(0, Number.isFinite(r.value) ? r.value : 0), 0);
    return Math.min(1, rest);
  });
}

/** The rings stacked in list order, the first at the bottom; each starts at the top and runs clockwise. */
export const MultiLevelPercentIndicatorExample = memo(function MultiLevelPercentIndicatorExample({ rings, height = 100 }: { rings: readonly CicularWidget[]; height?: number }) {
  const size = rings[0]?.size ?? 95;
  const r = (size - STROKE) / 2;
  const c = size / 2;
  const circumference = 2 * Math.PI * r;
  const fills = ringFills(rings);
  return (
    <svg width={size} height={height} viewBox={`0 ${(size - height) / 2} ${size} ${height}`} data-testid="ring-chart" aria-hidden="true">
      {rings.map((ring, i) => (
        <circle
          key={i}
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={cssColor(ring.color)}
          strokeWidth={STROKE}
          strokeDasharray={`${fills[i] * circumference} ${circumference}`}
          transform={`rotate(-90 ${c} ${c})`}
          data-testid="ring"
          data-fill={fills[i]}
        />
      ))}
    </svg>
  );
});

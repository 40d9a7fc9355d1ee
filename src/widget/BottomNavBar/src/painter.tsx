import { useId, useLayoutEffect, useRef, useState } from 'react';
import { viewportSize } from '@/platform/navigator';
import { ConvexNotchedRectangle, Rect } from './convex_shape';
import styles from './bar.module.css';

export interface Paint {
  color: string;
  /** Blur drawn only outside the shape, as a sigma in pixels. */
  outerBlur?: number;
}

export interface PaintCanvas {
  drawPath(path: string, paint: Paint): void;
}

export interface Size {
  width: number;
  height: number;
}

/** The bar's background: a white rectangle with a faint shadow just outside its edges. */
export class ConvexPainter {
  readonly fillPaint: Paint = { color: '#ffffff' };
  readonly shadowPaint: Paint = { color: 'rgba(0, 0, 0, 0.38)', outerBlur: 0.4 };
  readonly shape = new ConvexNotchedRectangle();

  paint(canvas: PaintCanvas, size: Size): void {
    const host = Rect.fromLTWH(0, 0, size.width, size.height);
    // The raised slot sits above the bar, so the outline never bulges.
    const guest = Rect.fromLTWH(0, -25, 0, 0);
    const outline = this.shape.getOuterPath(host, guest);
    canvas.drawPath(outline, this.shadowPaint);
    canvas.drawPath(outline, this.fillPaint);
  }

  shouldRepaint(old: ConvexPainter): boolean {
    return old.fillPaint !== this.fillPaint || old.shadowPaint !== this.shadowPaint;
  }
}

interface Drawn {
  path: string;
  paint: Paint;
}

function record(painter: ConvexPainter, size: Size): Drawn[] {
  const drawn: Drawn[] = [];
  painter.paint({ drawPath: (path, paint) => drawn.push({ path, paint }) }, size);
  return drawn;
}

function useBoxSize(fallback: Size) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>(fallback);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    // The observer's first report comes once the bar has been laid out: reading it here, while the
    // screen is still being built, would lay the whole screen out an extra time.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

/** Draws a painter's paths into an SVG filling its box; shadows may spill outside. */
export function ConvexBackground({ painter, className }: { painter: ConvexPainter; className?: string }) {
  // Until the bar is measured: the window's width, as the navigator keeps it (not asked of the window mid-build).
  const [ref, size] = useBoxSize({ width: viewportSize().width, height: 53 });
  const filterId = useId();
  const drawn = record(painter, size);
  return (
    <div ref={ref} className={className} data-testid="convex-background">
      <svg className={styles.canvas} width={size.width} height={size.height} aria-hidden>
        {drawn.map(({ path, paint }, i) => {
          const id = `${filterId}-${i}`;
          return (
            <g key={i}>
              {paint.outerBlur ? (
                <filter id={id} x="-5%" y="-50%" width="110%" height="200%">
                  <feGaussianBlur stdDeviation={paint.outerBlur} />
                </filter>
              ) : null}
              <path d={path} fill={paint.color} filter={paint.outerBlur ? `url(#${id})` : undefined} />
            </g>
          );
        })}
      </svg>
    </div>
  );
}

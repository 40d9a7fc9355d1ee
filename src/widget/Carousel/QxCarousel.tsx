import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import styles from './QxCarousel.module.css';

/** Owned by the caller: scrolls the strip to an item. */
export class CarouselScrollController {
  private api: EmblaCarouselType | null = null;
  private pending: number | null = null;

  /** @internal */
  attach(api: EmblaCarouselType | null): void {
    this.api = api;
    if (api && this.pending !== null) {
      api.scrollTo(this.pending, true);
      this.pending = null;
    }
  }

  get hasClients(): boolean {
    return this.api !== null;
  }

  /** Brings item `index` into view; waits for the strip when it is not shown yet. */
  scrollTo(index: number, jump = false): void {
    if (!this.api) {
      this.pending = index;
      return;
    }
    this.api.scrollTo(index, jump);
  }
}

/** A horizontal strip of views in their order. */
export function CarouselSliderQx({ children, controller }: { children: ReactNode[]; controller?: CarouselScrollController }) {
  const holder = useRef<HTMLDivElement>(null);
  const [direction, setDirection] = useState<'ltr' | 'rtl'>('rtl');
  const [viewportRef, api] = useEmblaCarousel({ dragFree: true, containScroll: 'trimSnaps', align: 'start', direction });

  useLayoutEffect(() => {
    // Follows the page: right to left on Persian pages.
    if (holder.current) setDirection(getComputedStyle(holder.current).direction === 'ltr' ? 'ltr' : 'rtl');
  }, []);

  useEffect(() => {
    controller?.attach(api ?? null);
    return () => controller?.attach(null);
  }, [api, controller]);

  return (
    <div ref={holder} className={styles.viewport} data-testid="qx-carousel">
      <div ref={viewportRef} className={styles.viewport}>
        <div className={styles.track}>
          {children.map((child, i) => (
            <div className={styles.item} key={i}>
              {child}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

import { ChangeNotifier } from './ChangeNotifier';

export interface ScrollPosition {
  pixels: number;
  maxScrollExtent: number;
  /** At the top or at the bottom. */
  atEdge: boolean;
  /** At the bottom (within a pixel: phones scroll by fractions). */
  atEnd: boolean;
}

export type ScrollChange = 'scroll' | 'layout';

/**
 * The scroll offset of one list, for its owner to watch (an end-of-list
 * load). It notifies on every scroll and whenever the list or its content
 * changes size, so a list too short to scroll counts as being at its end.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private cause: ScrollChange = 'layout';

  /** What the last notification was for: the user scrolled, or the list changed size. */
  get lastChange(): ScrollChange {
    return this.cause;
  }

  /** Binds the list's scrolling element; returns the unbinding. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const changed = (cause: ScrollChange) => {
      if (this.element !== element) return;
      this.cause = cause;
      this.notifyListeners();
    };
    const scrolled = () => changed('scroll');
    element.addEventListener('scroll', scrolled, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => changed('layout'));
    if (resize) {
      resize.observe(element);
      for (const child of Array.from(element.children)) resize.observe(child);
    }
    return () => {
      element.removeEventListener('scroll', scrolled);
      resize?.disconnect();
      if (this.element === element) this.element = null;
    };
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get position(): ScrollPosition | null {
    const el = this.element;
    if (!el) return null;
    const maxScrollExtent = Math.max(0, el.scrollHeight - el.clientHeight);
    const pixels = el.scrollTop;
    const atEnd = pixels >= maxScrollExtent - 1;
    return { pixels, maxScrollExtent, atEnd, atEdge: atEnd || pixels <= 0 };
  }

  jumpTo(pixels: number): void {
    if (this.element) this.element.scrollTop = pixels;
  }

  dispose(): void {
    this.element = null;
    super.dispose();
  }
}

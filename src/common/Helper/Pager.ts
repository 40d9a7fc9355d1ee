import type { ScrollController } from '@/platform/ui';

/**
 * The request discipline of every paged list ("page" counts from 1, an empty
 * page ends the list). The holder keeps the items; the pager decides which
 * page to ask for and whether an answer may still be applied:
 * - one page request at a time: `next` while a request runs sends nothing;
 * - the page number moves on only when a page arrives, so a failed page is
 *   asked for again by the next `next`;
 * - after an empty page nothing is requested until `start` begins anew;
 * - `start` (a refresh, a new search) supersedes every earlier request: their
 *   answers are dropped, whenever they arrive.
 */

/** A page request's answer that is still current; handed to `apply` at once. */
export type PageAnswer<T> =
  | {
      status: 'loaded';
      page: number;
      items: readonly T[];
      /** Page 1 of a start: the items replace the list; otherwise they follow it. */
      replace: boolean;
      /** The answer was empty: the list has ended until the next start. */
      ended: boolean;
    }
  | { status: 'failed'; page: number; error: unknown; replace: boolean };

export type PageOutcome<T> =
  | PageAnswer<T>
  /** Nothing was sent: a request is running, the list has ended or has no first page. */
  | { status: 'skipped' }
  /** A later start made this answer stale; nothing was applied. */
  | { status: 'superseded' };

export type PageLoader<T, P> = (page: number, params: P) => Promise<readonly T[]>;

export class Pager<T, P = void> {
  private generation = 0;
  private loadedPage = 0;
  private running = false;
  private ended = false;
  private current: { params: P } | null = null;
  private failed = false;

  constructor(private readonly load: PageLoader<T, P>) {}

  /** The last page loaded since the last start; 0 before the first one arrives. */
  get page(): number {
    return this.loadedPage;
  }

  get isLoading(): boolean {
    return this.running;
  }

  /** An empty page came back; `next` sends nothing until the next start. */
  get hasReachedEnd(): boolean {
    return this.ended;
  }

  /** The last page request of this list failed. */
  get lastFailed(): boolean {
    return this.failed;
  }

  /** What the list shown belongs to (a search text, a thread), once started. */
  get params(): P | undefined {
    return this.current?.params;
  }

  /** Loads page 1 for `params`, to replace the list; earlier requests' answers are dropped from now on. */
  start(params: P, apply: (answer: PageAnswer<T>) => void): Promise<PageOutcome<T>> {
    this.generation++;
    this.current = { params };
    this.loadedPage = 0;
    this.ended = false;
    this.failed = false;
    return this.request(1, true, apply);
  }

  /** Loads the page after the last one loaded, unless that is not the time (see `skipped`). */
  next(apply: (answer: PageAnswer<T>) => void): Promise<PageOutcome<T>> {
    if (!this.current || this.running || this.ended || this.loadedPage === 0) return Promise.resolve({ status: 'skipped' });
    return this.request(this.loadedPage + 1, false, apply);
  }

  /** Forgets the list: answers on their way are dropped and nothing is requested until a start. */
  reset(): void {
    this.generation++;
    this.current = null;
    this.loadedPage = 0;
    this.ended = false;
    this.running = false;
    this.failed = false;
  }

  private async request(page: number, replace: boolean, apply: (answer: PageAnswer<T>) => void): Promise<PageOutcome<T>> {
    const generation = this.generation;
    const params = this.current!.params;
    this.running = true;
    let items: readonly T[];
    try {
      items = await this.load(page, params);
    } catch (error) {
      if (generation !== this.generation) return { status: 'superseded' };
      this.running = false;
      this.failed = true;
      const answer: PageAnswer<T> = { status: 'failed', page, error, replace };
      apply(answer);
      return answer;
    }
    if (generation !== this.generation) return { status: 'superseded' };
    this.running = false;
    this.failed = false;
    const ended = items.length === 0;
    if (ended) this.ended = true;
    // An empty later page ends the list without becoming a page of it.
    if (!ended || replace) this.loadedPage = page;
    const answer: PageAnswer<T> = { status: 'loaded', page, items, replace, ended };
    apply(answer);
    return answer;
  }
}

/**
 * Loads the next page whenever `scroll`'s list is at its end and holds items:
 * when the user scrolls there, and when the list changes size while it is
 * too short to scroll. After a failed page only scrolling down to the end
 * asks again, so a settling layout never repeats a failing request.
 * Returns the unwatch.
 */
export function watchEndOfList<T, P>(scroll: ScrollController, pager: Pager<T, P>, hasItems: () => boolean, next: () => void): () => void {
  let lastPixels = scroll.position?.pixels ?? 0;
  return scroll.addListener(() => {
    const position = scroll.position;
    if (!position) return;
    const movedDown = scroll.lastChange === 'scroll' && position.pixels > lastPixels;
    lastPixels = position.pixels;
    if (!position.atEdge || !position.atEnd || !hasItems()) return;
    if (pager.lastFailed && !movedDown) return;
    next();
  });
}

import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { BuildContext, RouteEntry } from '@/platform/navigator';
import { AppearWidget } from './AppearWidget';
import { OverlayEntry, rootOverlay } from './Overlay';

export interface IndexedData<T> {
  id: string;
  value: T;
}

const FADE_MS = 150;

function Barrier() {
  // Takes taps so nothing below reacts; does nothing with them.
  return (
    <div
      data-testid="overlay-barrier"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.38)' }}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    />
  );
}

/** Overlay dialogs kept by id in the root overlay; several may share an id. */
export class DialogHelper {
  private static instance: DialogHelper | null = null;

  readonly entries: Array<IndexedData<OverlayEntry>> = [];
  readonly answers: Array<IndexedData<() => Promise<boolean>>> = [];
  readonly streams: Array<IndexedData<BehaviorSubject<number>>> = [];
  /** Dialogs on screen and not being hidden, newest last, with the page that showed each. */
  private readonly open: Array<{ id: string; route: RouteEntry | null }> = [];
  /** Pages whose back key closes the newest dialog, with the remover of that handler. */
  private readonly guarded = new Map<RouteEntry, () => void>();

  private constructor() {}

  static get(): DialogHelper {
    DialogHelper.instance ??= new DialogHelper();
    return DialogHelper.instance;
  }

  /** Back-key answer of the route below: an overlay dialog never holds the key back. */
  onWillPop = async (): Promise<boolean> => {
    const last = this.answers[this.answers.length - 1];
    return last ? last.value() : true;
  };

  show(context: BuildContext, content: ReactNode, id: string, { show = true }: { show?: boolean } = {}): void {
    const overlay = rootOverlay();
    this.answers.push({ id, value: async () => true });
    if (show) {
      this.open.push({ id, route: context.route });
      if (context.route) this.guard(context.route);
    }
    const stream = new BehaviorSubject<number>(0);
    const entry = new OverlayEntry(() => (
      <div data-overlay-id={id} style={{ position: 'absolute', inset: 0, opacity: show ? 1 : 0 }}>
        <AppearWidget
          stream={stream}
          duration={FADE_MS}
          child={
            <div style={{ position: 'absolute', inset: 0 }}>
              <Barrier />
              {content}
            </div>
          }
        />
      </div>
    ));
    this.streams.push({ id, value: stream });
    this.entries.push({ id, value: entry });
    overlay?.insert(entry);
    stream.next(1);
  }

  /** Fades out the dialogs of `id` (all when none); true when one had that id. */
  hide(_context: BuildContext, { id = null }: { id?: string | null } = {}): boolean {
    return this.close(id);
  }

  /**
   * The dialog stands over the whole app, so the back key closes it before its
   * page may go; a page that goes some other way takes its dialogs with it.
   */
  private guard(route: RouteEntry): void {
    if (this.guarded.has(route)) return;
    this.guarded.set(
      route,
      route.addBackHandler(() => {
        const newest = this.open[this.open.length - 1];
        if (!newest) return false;
        this.close(newest.id);
        return true;
      }),
    );
    void route.result.then(() => {
      for (const d of this.open.filter((o) => o.route === route)) this.close(d.id);
    });
  }

  private close(id: string | null): boolean {
    for (let i = this.open.length - 1; i >= 0; i--) if (id == null || this.open[i].id === id) this.open.splice(i, 1);
    if (this.open.length === 0) {
      for (const release of this.guarded.values()) release();
      this.guarded.clear();
    }
    const matches = (e: IndexedData<unknown>) => id == null || e.id === id;
    const found = this.streams.some((e) => e.id === id);
    for (const s of this.streams) if (matches(s)) s.value.next(0);
    setTimeout(() => {
      try {
        this.removeWhere(matches);
      } catch (e) {
        console.debug('overlay dialogs not removed', e);
      }
    }, FADE_MS);
    return found;
  }

  private removeWhere(matches: (e: IndexedData<unknown>) => boolean): void {
    const overlay = rootOverlay();
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (!matches(e)) continue;
      this.entries.splice(i, 1);
      try {
        overlay?.remove(e.value);
      } catch {
        // already gone
      }
    }
    for (let i = this.streams.length - 1; i >= 0; i--) {
      const s = this.streams[i];
      if (!matches(s)) continue;
      this.streams.splice(i, 1);
      try {
        s.value.complete();
      } catch {
        // already closed
      }
    }
    for (let i = this.answers.length - 1; i >= 0; i--) if (matches(this.answers[i])) this.answers.splice(i, 1);
  }
}

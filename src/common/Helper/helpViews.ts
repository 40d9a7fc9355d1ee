import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/navigator';

/** What a notification names: its kind, and the id or address it points at. */
export interface NoticeTarget {
  readonly type: string | null;
  readonly id: string | null;
  readonly url: string | null;
}

/**
 * The views the help routing opens, handed in by the view layer when its
 * help sheet module loads: this layer only decides what to open.
 */
export interface HelpViews {
  /** The help sheet of a page, its text loaded when it opens. */
  helpSheet(context: BuildContext, page: string): void;
  /** The help sheet of a text the caller already has. */
  textSheet(context: BuildContext, text: ReactNode): void;
  /** Moves the main screen above `context`, when there is one, to `tab`. */
  moveToTab(context: BuildContext, tab: number): void;
}

let views: HelpViews | null = null;
let load: (() => Promise<unknown>) | null = null;
let router: ((target: NoticeTarget | null | undefined) => Promise<void>) | null = null;

export function setHelpViews(installed: HelpViews): void {
  views = installed;
}

/** Where the views come from until their module has installed them: that module, loaded on first use. */
export function setHelpViewsLoader(loader: () => Promise<unknown>): void {
  load = loader;
}

/** Uses the help views, once loaded when they are not yet; a clear error when start-up provided neither. */
export function withHelpViews(run: (views: HelpViews) => void): void {
  if (views) {
    run(views);
    return;
  }
  if (!load) throw new Error('the help sheets are not installed');
  void load().then(
    () => (views ? run(views) : console.debug('the help sheets module installed nothing')),
    (e: unknown) => console.debug('help sheets not loaded', e instanceof Error ? e.message : e),
  );
}

/** Installed at start-up: opens what a notification names. */
export function setNoticeRouter(route: (target: NoticeTarget | null | undefined) => Promise<void>): void {
  router = route;
}

export function noticeRouter(): (target: NoticeTarget | null | undefined) => Promise<void> {
  if (!router) throw new Error('the notification router is not installed');
  return router;
}

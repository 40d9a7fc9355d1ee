/*
 * Keeps the app's open pages, dialogs and sheets as one stack and tells subscribers whenever it
 * changes. Each push wraps a builder in an entry whose promise settles when that entry leaves the
 * stack, so a caller can await a dialog's answer. Removal marks the entry as popped and settles it
 * before subscribers are told. The back key goes to the top entry's own handlers, then pops, and
 * leaves the app when only the root is left.
 */
import type { ReactNode } from 'react';
import type { DrawerProps } from '@mui/material/Drawer';
import { exitApp } from '../back';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * Leaving out `kind` gives a page, and `barrierDismissible` counts as true unless it is exactly
 * false.
 */
export interface RouteOptions {
  kind?: RouteKind;
  /** A tap on the barrier pops a dialog or sheet. */
  barrierDismissible?: boolean;
  /** The dialog's own reading direction. */
  dialogProps?: { dir?: 'rtl' | 'ltr' };
  /**
   * Spread last onto the drawer, so these override the host's own anchor, open state and close
   * handler.
   */
  sheetProps?: Partial<DrawerProps>;
}

/**
 * Shared by all entries and never reused, because the host uses the id as the React key.
 */
let nextId = 1;

export class RouteEntry {
  readonly id = nextId++;
  readonly kind: RouteKind;
  private backHandlers: Array<() => boolean> = [];
  /**
   * Assigned while the constructor runs, since a promise calls its executor at once.
   */
  private settle!: (value: unknown) => void;
  readonly result: Promise<unknown>;
  popped = false;

  constructor(
    readonly builder: () => ReactNode,
    readonly options: RouteOptions,
    private readonly nav: GlobalNavigator,
  ) {
    this.kind = options.kind ?? 'page';
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  /** A per-route back handler; returns true when it handled the key. */
  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      // Drops every registration of this same function, not just one.
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  handleBack(): boolean {
    // Newest handler first; the first to return true stops the search.
    for (let i = this.backHandlers.length - 1; i >= 0; i--) if (this.backHandlers[i]()) return true;
    return false;
  }

  get isCurrent(): boolean {
    return this.nav.top === this;
  }

  get isActive(): boolean {
    return !this.popped;
  }

  pop(result?: unknown): void {
    // Works for an entry below the top too, and does not spare the last route as the navigator's
    // `pop` does.
    this.nav.removeRoute(this, result);
  }

  /** @internal */
  complete(result: unknown): void {
    // Set before settling, so code awaiting the result already finds the route inactive.
    this.popped = true;
    this.settle(result);
  }
}

/** The one navigator: a stack of pages, dialogs and sheets. */
export class GlobalNavigator {
  private stack: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * An arrow property, so it keeps `this` when passed on its own to `useSyncExternalStore`.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    // A new array each time: React compares snapshots by identity and would miss a change made in
    // place.
    this.stack = [...this.stack];
    for (const l of [...this.listeners]) l();
  }

  push<T = unknown>(builder: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const entry = new RouteEntry(builder, options, this);
    this.stack.push(entry);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  pushEntry(builder: () => ReactNode, options: RouteOptions = {}): RouteEntry {
    const entry = new RouteEntry(builder, options, this);
    this.stack.push(entry);
    this.changed();
    return entry;
  }

  pushReplacement<T = unknown>(builder: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const old = this.top;
    const entry = new RouteEntry(builder, options, this);
    this.stack.push(entry);
    if (old) {
      // With [A, B], pushing C gives [A, B, C] and removing B leaves [A, C], announced as one
      // change.
      this.stack.splice(this.stack.indexOf(old), 1);
      old.complete(undefined);
    }
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  pushAndRemoveUntil<T = unknown>(builder: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    // Takes no condition: every earlier route goes, completed from the top down with undefined.
    const removed = this.stack;
    const entry = new RouteEntry(builder, options, this);
    this.stack = [entry];
    for (const r of removed.reverse()) r.complete(undefined);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  /** Pops the top route; false when only the root route is left. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    this.removeRoute(top, result);
    return true;
  }

  removeRoute(entry: RouteEntry, result?: unknown): void {
    const i = this.stack.indexOf(entry);
    // An entry already removed is ignored, so a second pop neither changes the result nor notifies
    // anyone.
    if (i < 0) return;
    this.stack.splice(i, 1);
    entry.complete(result);
    this.changed();
  }

  /** The back key once no interceptor took it. */
  handleBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.handleBack()) return;
    if (!this.pop()) exitApp();
  }
}

export const globalNavigator = new GlobalNavigator();

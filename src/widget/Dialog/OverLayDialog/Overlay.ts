import type { ReactNode } from 'react';

let nextId = 1;

/** One layer of the root overlay. */
export class OverlayEntry {
  readonly id = nextId++;
  constructor(readonly builder: () => ReactNode) {}
}

/** The layers drawn above every route, newest on top. */
export class OverlayState {
  private list: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  insert(entry: OverlayEntry): void {
    this.list = [...this.list, entry];
    this.changed();
  }

  remove(entry: OverlayEntry): void {
    if (!this.list.includes(entry)) return;
    this.list = this.list.filter((e) => e !== entry);
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

let root: OverlayState | null = null;

/** The overlay of the mounted host, or null when none is mounted. */
export function rootOverlay(): OverlayState | null {
  return root;
}

/** @internal used by the host */
export function setRootOverlay(overlay: OverlayState | null): void {
  root = overlay;
}

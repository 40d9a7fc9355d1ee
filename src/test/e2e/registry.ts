/**
 * Hooks the browser tests call through `window.__qx`. This folder is added
 * only to the test build (see vite.config.ts); no screen imports it.
 */
export type Hook = (...args: unknown[]) => unknown;

declare global {
  interface Window {
    __qx?: Record<string, Hook>;
  }
}

export function registerE2EHook(name: string, hook: Hook): void {
  window.__qx ??= {};
  window.__qx[name] = hook;
}

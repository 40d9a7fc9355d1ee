/**
 * Hooks the browser tests call through `window.__qx` to open a view that no
 * screen reaches yet. Only registered in builds made with VITE_E2E=1.
 */
type Hook = (...args: unknown[]) => unknown;

declare global {
  interface Window {
    __qx?: Record<string, Hook>;
  }
}

export const e2eEnabled = import.meta.env.VITE_E2E === '1';

export function registerE2EHook(name: string, hook: Hook): void {
  if (!e2eEnabled) return;
  window.__qx ??= {};
  window.__qx[name] = hook;
}

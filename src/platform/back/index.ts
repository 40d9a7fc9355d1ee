import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Returns true when it has handled the back key. */
export type BackInterceptor = () => boolean;

const interceptors: BackInterceptor[] = [];
let fallback: () => void = () => {};

/** Newest interceptor first; returns the remover. */
export function addBackInterceptor(handler: BackInterceptor): () => void {
  interceptors.push(handler);
  return () => removeBackInterceptor(handler);
}

export function removeBackInterceptor(handler: BackInterceptor): void {
  const i = interceptors.lastIndexOf(handler);
  if (i >= 0) interceptors.splice(i, 1);
}

/** What runs when no interceptor takes the key (the navigator). */
export function setBackFallback(handler: () => void): void {
  fallback = handler;
}

export function dispatchBack(): void {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    try {
      if (interceptors[i]()) return;
    } catch (e) {
      console.debug('back interceptor failed', e);
    }
  }
  fallback();
}

export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else window.dispatchEvent(new CustomEvent('qx:exit'));
}

let installed = false;

/** Hardware back on phones, Escape in a browser. */
export function installBackKey(): void {
  if (installed) return;
  installed = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => dispatchBack());
  } else {
    // Capture phase: dialogs must not see Escape before the back dispatch does.
    window.addEventListener(
      'keydown',
      (e) => {
        if (e.key === 'Escape') {
          e.preventDefault();
          e.stopPropagation();
          dispatchBack();
        }
      },
      true,
    );
  }
}

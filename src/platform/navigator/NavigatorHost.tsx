import { createContext, useContext, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { RegistryContext, useRegistry } from '../bloc/react';
import { LoadBoundary, ViewSuspense, lazyView, prefetchLater } from '../lazy';
import { installBackKey, setBackFallback } from '../back';
import { globalNavigator, type RouteEntry } from './GlobalNavigator';
import { BuildContext, installRootContext, uninstallRootContext } from './context';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import styles from './NavigatorHost.module.css';

const RouteContext = createContext<RouteEntry | null>(null);

// Nothing on the way to the first screen is a sheet: the drawer's code comes with the first one.
const sheet = lazyView(() => import('./RouteSheet').then((m) => m.RouteSheet));

/** Loads the code of sheet routes ahead of the first one. */
export const preloadSheets = (): Promise<unknown> => sheet.preload();
prefetchLater(preloadSheets);

export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The context handle of a view: its provided holders and its route. */
export function useBuildContext(): BuildContext {
  const registry = useRegistry();
  const route = useRoute();
  return useMemo(() => new BuildContext(registry, route), [registry, route]);
}

/**
 * A dialog route: a white card centred over a dimmed barrier. Drawn by the app
 * itself, so a dialog (the lost-connection one) can open before any of the
 * toolkit's code has loaded, offline too.
 */
function DialogFrame({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  const card = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    card.current?.focus({ preventScroll: true });
  }, []);
  // Escape is the back key, handled by the navigator; only barrier taps close here.
  const barrierTap = () => {
    if (entry.options.barrierDismissible !== false) entry.pop();
  };
  return (
    <div className={styles.dialogRoot} role="presentation">
      <div className={styles.barrier} aria-hidden="true" />
      <div
        className={styles.dialogCentre}
        role="presentation"
        onClick={(e) => {
          if (e.target === e.currentTarget) barrierTap();
        }}
      >
        <div ref={card} className={styles.dialogCard} role="dialog" aria-modal="true" tabIndex={-1} dir={entry.options.dialogProps?.dir}>
          {children}
        </div>
      </div>
    </div>
  );
}

function RouteView({ entry, covered, pageFallback }: { entry: RouteEntry; covered: boolean; pageFallback?: ReactNode }) {
  const body = useMemo(() => entry.builder(), [entry]);
  const content = (
    <RouteContext.Provider value={entry}>
      <RouteErrorBoundary page={entry.kind === 'page'}>
        <ViewSuspense fallback={entry.kind === 'page' ? (pageFallback ?? null) : null}>{body}</ViewSuspense>
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
  // Escape is the back key, handled by the navigator; only barrier taps close here.
  const dismiss = (_event: unknown, reason?: string) => {
    if (reason === 'backdropClick' && entry.options.barrierDismissible !== false) entry.pop();
  };
  switch (entry.kind) {
    case 'dialog':
      return <DialogFrame entry={entry}>{content}</DialogFrame>;
    case 'sheet':
      return (
        <LoadBoundary>
          {/* Until the sheet's code is in, a clear barrier takes the taps its backdrop will take. */}
          <ViewSuspense fallback={<div className={styles.sheetBarrier} aria-hidden="true" />}>
            <sheet.View anchor="bottom" open onClose={dismiss} disableRestoreFocus {...entry.options.sheetProps}>
              {content}
            </sheet.View>
          </ViewSuspense>
        </LoadBoundary>
      );
    default:
      // A covered page is skipped by style, layout and paint (its state and scroll kept), so that
      // pushing a page, or a poll below it, does not restyle the whole page underneath.
      return (
        <div className={styles.page} data-route={entry.id} aria-hidden={covered || undefined} style={covered ? { visibility: 'hidden', contentVisibility: 'hidden' } : undefined}>
          {content}
        </div>
      );
  }
}

/**
 * Installs the global navigator under the app's providers and draws its routes.
 * `pageFallback` stands in for a page whose code is still loading, so the page
 * route never shows as a bare white frame.
 */
export function NavigatorHost({ initial, pageFallback }: { initial: () => ReactNode; pageFallback?: ReactNode }) {
  const registry = useRegistry();
  useLayoutEffect(() => {
    installRootContext(registry);
    installBackKey();
    setBackFallback(() => globalNavigator.handleBack());
    if (globalNavigator.routes.length === 0) globalNavigator.push(initial);
    return () => uninstallRootContext(registry);
  }, [registry, initial]);
  const routes = useSyncExternalStore(globalNavigator.subscribe, () => globalNavigator.routes);
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <RegistryContext.Provider value={registry}>
      {routes.map((r, i) => (
        <RouteView key={r.id} entry={r} covered={r.kind === 'page' && i < lastPage} pageFallback={pageFallback} />
      ))}
    </RegistryContext.Provider>
  );
}

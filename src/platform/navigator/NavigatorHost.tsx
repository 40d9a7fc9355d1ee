import { Suspense, createContext, useContext, useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import { RegistryContext, useRegistry } from '../bloc/react';
import { LoadBoundary, lazyView, prefetchLater } from '../lazy';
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

function RouteView({ entry, covered }: { entry: RouteEntry; covered: boolean }) {
  const body = useMemo(() => entry.builder(), [entry]);
  const content = (
    <RouteContext.Provider value={entry}>
      <RouteErrorBoundary>
        <Suspense fallback={null}>{body}</Suspense>
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
  // Escape is the back key, handled by the navigator; only barrier taps close here.
  const dismiss = (_event: unknown, reason?: string) => {
    if (reason === 'backdropClick' && entry.options.barrierDismissible !== false) entry.pop();
  };
  switch (entry.kind) {
    case 'dialog':
      return (
        <Dialog open onClose={dismiss} disableRestoreFocus {...entry.options.dialogProps}>
          {content}
        </Dialog>
      );
    case 'sheet':
      return (
        <LoadBoundary>
          <Suspense fallback={null}>
            <sheet.View anchor="bottom" open onClose={dismiss} disableRestoreFocus {...entry.options.sheetProps}>
              {content}
            </sheet.View>
          </Suspense>
        </LoadBoundary>
      );
    default:
      return (
        <div className={styles.page} data-route={entry.id} aria-hidden={covered || undefined} style={covered ? { visibility: 'hidden' } : undefined}>
          {content}
        </div>
      );
  }
}

/** Installs the global navigator under the app's providers and draws its routes. */
export function NavigatorHost({ initial }: { initial: () => ReactNode }) {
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
        <RouteView key={r.id} entry={r} covered={r.kind === 'page' && i < lastPage} />
      ))}
    </RegistryContext.Provider>
  );
}

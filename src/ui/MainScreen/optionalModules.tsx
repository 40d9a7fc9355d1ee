import { lazy, type ComponentType } from 'react';
import { ComingSoonBody, ComingSoonPage } from '@/widget/TopMenu/ComingSoonPage';

type Loader = () => Promise<unknown>;

// Pages that other parts of the app deliver; until a file lands, a plain page stands in.
const racesFiles = import.meta.glob('/src/ui/MainScreen/Tabs/Races/Races.tsx');
const dateFiles = import.meta.glob('/src/ui/MainScreen/Tabs/Races/Tabs/LiveFixture/LiveFixtureWithDate.tsx');
const appodealFiles = import.meta.glob(['/src/common/Helper/Appodeal.ts', '/src/common/Helper/Appodeal.tsx']);

function pick<P>(mod: unknown, name: string): ComponentType<P> | null {
  const m = mod as Record<string, unknown>;
  const found = m[name] ?? m.default;
  return typeof found === 'function' || (typeof found === 'object' && found !== null) ? (found as ComponentType<P>) : null;
}

interface OptionalPage<P extends object> {
  View: ComponentType<P>;
  /** Loads the view's code; once it has loaded, the view's first render does not suspend. */
  preload: () => Promise<unknown>;
}

/**
 * A view loaded on first use. A view whose code was preloaded renders at once:
 * one that suspends shows its fallback, and React holds back what comes after
 * a fallback for a while (300 ms) before it reveals it.
 */
function optionalPage<P extends object>(loader: Loader | undefined, name: string, fallback: ComponentType<P>): OptionalPage<P> {
  if (!loader) return { View: fallback, preload: () => Promise.resolve() };
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= loader().then(
      (mod) => (loaded = pick<P>(mod, name) ?? fallback),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  // A loaded view is handed over at once: a thenable that answers in the same call.
  const now = (view: ComponentType<P>) => ({ then: (done: (m: { default: ComponentType<P> }) => void) => done({ default: view }) });
  const View = lazy(() => (loaded ? now(loaded) : preload().then((view) => ({ default: view }))) as Promise<{ default: ComponentType<P> }>);
  return { View, preload };
}

function first(files: Record<string, Loader>): Loader | undefined {
  return Object.values(files)[0];
}

function RacesPlaceholder() {
  return <ComingSoonBody />;
}

function DatePagePlaceholder() {
  return <ComingSoonPage title="مسابقه ها" />;
}

const races = optionalPage<{ controller: unknown }>(first(racesFiles), 'Races', RacesPlaceholder);
const datePage = optionalPage<object>(first(dateFiles), 'LiveFixtureWithDate', DatePagePlaceholder);

export const Races = races.View;
export const LiveFixtureWithDate = datePage.View;
/** Loads the matches tab, the main screen's first page. */
export const preloadRaces = races.preload;

/** Registers the rewarded-video callbacks once the shop's module is part of the app. */
export function callAppodealListener(context: unknown): void {
  const loader = first(appodealFiles);
  if (!loader) return;
  void loader()
    .then((mod) => {
      const m = mod as { AppodealListener?: (ctx: unknown) => void; Appodeal?: { AppodealListener?: (ctx: unknown) => void } };
      (m.AppodealListener ?? m.Appodeal?.AppodealListener)?.(context);
    })
    .catch((e) => console.debug('ad callbacks not registered', e));
}

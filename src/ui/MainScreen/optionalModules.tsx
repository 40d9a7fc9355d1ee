import type { ComponentType } from 'react';
import { lazyView, type LazyView } from '@/platform/lazy';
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

/** A view loaded on first use; the fallback stands in when no file delivers it. */
function optionalPage<P extends object>(loader: Loader | undefined, name: string, fallback: ComponentType<P>): Pick<LazyView<P>, 'View' | 'preload'> {
  if (!loader) return { View: fallback, preload: () => Promise.resolve(fallback) };
  return lazyView(() => loader().then((mod) => pick<P>(mod, name) ?? fallback));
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

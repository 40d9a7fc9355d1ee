import type { ReactNode } from 'react';

/**
 * The screens that code below the screens opens, by key, with what each takes.
 * Empty here: the screens' table at the top of the app fills it in by
 * declaration merging, so a key and its arguments are checked where they are pushed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTable {}

export type RouteKey = keyof RouteTable;

/** What builds each screen of the table from its arguments. */
export type RouteBuilders = { [K in RouteKey]: (args: RouteTable[K]) => ReactNode };

/** The arguments of `key`: none for a screen that takes none. */
export type RouteArgs<K extends RouteKey> = RouteTable[K] extends undefined ? [args?: RouteTable[K]] : [args: RouteTable[K]];

/** A key nobody registered: a fault of the start-up, named so it can be found. */
export class UnknownRouteError extends Error {
  constructor(readonly key: string) {
    super(`no screen is registered under the route key "${key}"`);
    this.name = 'UnknownRouteError';
  }
}

const builders = new Map<string, (args: unknown) => ReactNode>();

/** Registers the screens of the table; a key registered again takes the newer builder. */
export function registerRoutes(table: Partial<RouteBuilders>): void {
  for (const [key, build] of Object.entries(table)) {
    if (build) builders.set(key, build as (args: unknown) => ReactNode);
  }
}

/** Whether a screen is registered under `key`. */
export function hasRoute(key: string): boolean {
  return builders.has(key);
}

/** The view of the screen under `key`; throws `UnknownRouteError` for a key never registered. */
export function routeView<K extends RouteKey>(key: K, ...[args]: RouteArgs<K>): ReactNode {
  const build = builders.get(key as string);
  if (!build) throw new UnknownRouteError(String(key));
  return build(args);
}

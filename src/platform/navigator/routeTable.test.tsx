/*
 * Follows a route key to a mounted screen: registerRoutes stores a builder, routeView calls it
 * with the arguments, and QxPush puts the view on the shared navigator. Builders and navigator
 * both outlive a case, hence the clean-up after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QxPush } from '@/common/Helper/Routing';
import { appRoutes, registerAppRoutes } from '@/ui/routes';
import { globalNavigator } from './GlobalNavigator';
import { NavigatorHost } from './NavigatorHost';
import { UnknownRouteError, hasRoute, registerRoutes, routeView } from './routeTable';

afterEach(() => {
  act(() => {
    void globalNavigator.pushAndRemoveUntil(() => null);
    globalNavigator.removeRoute(globalNavigator.routes[0]);
  });
  // Back to the app's own screens for the next case.
  registerAppRoutes();
});

describe('screens reached by key', () => {
  it('pushes the screen registered under a key, built with its arguments', async () => {
    // A newer builder replaces the one held under the same key, so this plain paragraph is what
    // News builds here.
    registerRoutes({ News: ({ isTab }) => <p>news tab={String(isTab)}</p> });
    render(<NavigatorHost initial={() => <p>home</p>} />);
    act(() => void QxPush(routeView('News', { isTab: false })));
    expect(await screen.findByText('news tab=false')).toBeInTheDocument();
    expect(globalNavigator.routes).toHaveLength(2);
  });

  it('the start-up table registers every screen it lists', () => {
    for (const key of Object.keys(appRoutes)) expect(hasRoute(key)).toBe(true);
  });

  it('an unknown key is an error that names it, and nothing is pushed', () => {
    render(<NavigatorHost initial={() => <p>home</p>} />);
    const unlisted = routeView as (key: string) => ReturnType<typeof routeView>;
    // routeView runs while the argument is being worked out, so it throws before QxPush is called
    // and the stack stays at one route.
    const push = () => QxPush(unlisted('Nowhere'));
    expect(push).toThrow(UnknownRouteError);
    expect(push).toThrow('no screen is registered under the route key "Nowhere"');
    expect(globalNavigator.routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});

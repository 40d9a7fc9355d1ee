/*
 * Drives the route stack through a mounted NavigatorHost: routes are pushed and popped with the Qx
 * helpers or with globalNavigator itself, and the checks read the rendered text, the routes array
 * or both. The navigator is one object shared by the cases, so each case mounts its own host and
 * the afterEach empties the stack again. Stack changes run inside act, so that React has rendered
 * them before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QxPopDialog, QxPush, QxpushAndRemoveUntil, RouteSlots } from '@/common/Helper/Routing';
import { dispatchBack } from '@/platform/back';
import { globalNavigator } from './GlobalNavigator';
import { NavigatorHost, useRoute } from './NavigatorHost';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

function mount() {
  render(<NavigatorHost initial={() => <Counter name="home" />} />);
}

/**
 * Stores its own route in RouteSlots.dialogcontext while rendering, so the slot is filled once the
 * push has rendered; nothing here clears it when the dialog closes.
 */
function Dialog() {
  const route = useRoute();
  RouteSlots.dialogcontext = route;
  return <p>dialog</p>;
}

afterEach(() => {
  act(() => {
    // Cuts the stack to one blank route, whatever the case left on it; the next call removes that
    // one at index 0, so the stack ends empty.
    globalNavigator.pushAndRemoveUntil(() => null);
    globalNavigator.removeRoute(globalNavigator.routes[0]);
  });
  RouteSlots.dialogcontext = null;
});

describe('navigation', () => {
  it('QxPush settles with the result when its page pops', async () => {
    mount();
    let settled: unknown = 'pending';
    act(() => {
      void QxPush<string>(<p>inner</p>).then((r) => (settled = r));
    });
    expect(screen.getByText('inner')).toBeInTheDocument();
    // The awaited act also lets the promise callback run, so `settled` is up to date when it is
    // read.
    await act(async () => globalNavigator.top!.pop('done'));
    expect(settled).toBe('done');
    expect(screen.queryByText('inner')).toBeNull();
  });

  it('a covered page keeps its state', () => {
    mount();
    fireEvent.click(screen.getByText('home:0'));
    fireEvent.click(screen.getByText('home:1'));
    act(() => void QxPush(<Counter name="top" />));
    expect(screen.getByText('home:2', { ignore: '' }).closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');
    act(() => void globalNavigator.pop());
    // Two clicks brought the count to 2; a page mounted afresh would show home:0.
    expect(screen.getByText('home:2')).toBeVisible();
  });

  it('QxpushAndRemoveUntil leaves exactly one route and settles the others', async () => {
    mount();
    let popped = false;
    act(() => {
      void QxPush(<p>a</p>).then(() => (popped = true));
      void QxPush(<p>b</p>);
    });
    // The stack goes from home, a, b to a single route. The promise watched is that of `a`, which
    // was not on top, so covered routes must settle too.
    await act(async () => void QxpushAndRemoveUntil(<p>only</p>));
    expect(globalNavigator.routes).toHaveLength(1);
    expect(popped).toBe(true);
    expect(screen.getByText('only')).toBeInTheDocument();
  });

  it('QxPopDialog answers true once, then false', () => {
    mount();
    act(() => void globalNavigator.push(() => <Dialog />, { kind: 'dialog' }));
    expect(screen.getByText('dialog')).toBeInTheDocument();
    let first = false;
    act(() => {
      first = QxPopDialog();
    });
    expect(first).toBe(true);
    expect(QxPopDialog()).toBe(false);
    expect(globalNavigator.routes).toHaveLength(1);
  });

  it('QxPopDialog after the dialog closed itself pops nothing else', () => {
    mount();
    act(() => void QxPush(<p>page</p>));
    act(() => void globalNavigator.push(() => <Dialog />, { kind: 'dialog' }));
    act(() => void globalNavigator.pop());
    // The plain pop took the dialog away but left its route in the slot. True is therefore no
    // proof that something was popped, and the page below must stay.
    expect(QxPopDialog()).toBe(true);
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('the back key asks the top route first, then pops it', () => {
    mount();
    act(() => void QxPush(<p>page</p>));
    let veto = true;
    // The handler reads `veto` at each key press, so one registration serves both halves: true
    // keeps the page, false lets it pop.
    const remove = globalNavigator.top!.addBackHandler(() => veto);
    act(() => dispatchBack());
    expect(screen.getByText('page')).toBeInTheDocument();
    veto = false;
    act(() => dispatchBack());
    expect(screen.queryByText('page')).toBeNull();
    remove();
  });
});

describe('a failing view', () => {
  it('shows the error text in its route and leaves the others working', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('bad answer');
    }
    mount();
    act(() => void QxPush(<Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('خطایی رخ داد');
    act(() => void globalNavigator.pop());
    expect(screen.getByText('home:0')).toBeVisible();
  });
});

describe('a page whose code is loading', () => {
  it('shows the host\'s page frame, then the page; a dialog shows no frame', async () => {
    let loaded!: (view: { default: () => ReactNode }) => void;
    // Keeps the promise's resolver so that the test decides when loading ends; `loaded` is
    // assigned only once the lazy view first renders.
    const Later = lazy(() => new Promise<{ default: () => ReactNode }>((r) => (loaded = r)));
    render(<NavigatorHost initial={() => <Counter name="home" />} pageFallback={<p>frame</p>} />);
    act(() => void QxPush(<Later />));
    expect(screen.getByText('frame')).toBeVisible();
    act(() => void globalNavigator.push(() => <Later />, { kind: 'dialog' }));
    expect(screen.getAllByText('frame')).toHaveLength(1);
    // Page and dialog share one lazy component, so a single answer reveals both copies.
    await act(async () => loaded({ default: () => <p>loaded</p> }));
    expect(screen.queryByText('frame')).toBeNull();
    expect(screen.getAllByText('loaded')).toHaveLength(2);
  });
});

/*
 * Checks how holders reach React views: when a provider makes and closes them, and how the hooks
 * follow their states. `Count` is the shared sample holder, and its static `made` counter shows
 * whether a provider has built one. Later groups use layout effects to emit before the hooks
 * subscribe, so a hook that relied on the stream alone would miss the state.
 */
import { useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './Bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from './react';

class Count extends Cubit<number> {
  static made = 0;
  constructor() {
    super(0);
    Count.made++;
  }
  set(n: number) {
    this.emit(n);
  }
}

function Shown({ evenOnly }: { evenOnly?: boolean }) {
  const bloc = useBloc(Count);
  const n = useBlocState(bloc, evenOnly ? (_p, next) => next % 2 === 0 : undefined);
  return <p>n={n}</p>;
}

describe('providers and hooks', () => {
  it('creates a typed holder on first read and closes it with the provider', () => {
    // The counter is static and every `new Count()` raises it, so it must restart here for the
    // counts below to hold.
    Count.made = 0;
    const tree = render(
      <BlocProvider type={Count} create={() => new Count()}>
        <p>nothing reads it</p>
      </BlocProvider>,
    );
    // With a `type` and no `lazy: false`, `create` waits for a read, and no child calls `useBloc`.
    expect(Count.made).toBe(0);
    tree.unmount();

    let bloc: Count | null = null;
    function Grab() {
      bloc = useBloc(Count);
      return null;
    }
    const second = render(
      <BlocProvider type={Count} create={() => new Count()}>
        <Grab />
      </BlocProvider>,
    );
    expect(Count.made).toBe(1);
    second.unmount();
    // Can be checked without awaiting: unmounting runs the provider's cleanup, and `close` sets
    // its flag before it releases anything.
    expect(bloc!.isClosed).toBe(true);
  });

  it('does not close a holder it was given', () => {
    const bloc = new Count();
    const tree = render(
      <BlocProvider value={bloc}>
        <Shown />
      </BlocProvider>,
    );
    tree.unmount();
    expect(bloc.isClosed).toBe(false);
  });

  it('rebuilds only on the changes buildWhen accepts, and listeners hear every change', () => {
    const bloc = new Count();
    const heard = vi.fn();
    function Listen() {
      useBlocListener(bloc, heard);
      return null;
    }
    render(
      <BlocProvider value={bloc}>
        <Shown evenOnly />
        <Listen />
      </BlocProvider>,
    );
    act(() => bloc.set(1));
    expect(screen.getByText('n=0')).toBeInTheDocument();
    // `buildWhen` turned 1 down, so the view still holds 0. Now 2 is offered against that 0 and
    // accepted, while the listener has heard both.
    act(() => bloc.set(2));
    expect(screen.getByText('n=2')).toBeInTheDocument();
    expect(heard.mock.calls).toEqual([[1], [2]]);
  });

  it('a missing provider is a clear error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without a provider the context falls back to an empty registry, so `read` finds no entry and
    // throws with the class name.
    expect(() => render(<Shown />)).toThrow('No Count is provided above this view');
  });
});

// Emits before the parent's store subscription exists: layout effects run before passive ones.
function EarlyEmit({ holder, value }: { holder: Count; value: number }) {
  useLayoutEffect(() => holder.set(value), [holder, value]);
  return null;
}

function StateView({ holder }: { holder: Count }) {
  const n = useBlocState(holder);
  return (
    <>
      <span data-testid="state">{n}</span>
      <EarlyEmit holder={holder} value={2} />
    </>
  );
}

function SelectorView({ holder }: { holder: Count }) {
  // The `n > 0` part makes the initial 0 select false. The early 4 then selects true, so the text
  // has to change for the test to pass.
  const even = useBlocSelector(holder, (n) => n % 2 === 0 && n > 0);
  return (
    <>
      <span data-testid="state">{String(even)}</span>
      <EarlyEmit holder={holder} value={4} />
    </>
  );
}

describe('holder hooks catch up with states emitted before they subscribed', () => {
  it('useBlocState shows the newer state', () => {
    render(<StateView holder={new Count()} />);
    expect(screen.getByTestId('state').textContent).toBe('2');
  });

  it('useBlocSelector shows the newer value', () => {
    render(<SelectorView holder={new Count()} />);
    expect(screen.getByTestId('state').textContent).toBe('true');
  });
});

describe('changes between render and subscription', () => {
  it('a listener still hears a state emitted before its effect ran', () => {
    const bloc = new Count();
    const heard = vi.fn();
    function EmitsDuringRender() {
      // A child's layout effect runs before the parent's passive effect subscribes.
      useLayoutEffect(() => bloc.set(7), []);
      return null;
    }
    function Listen() {
      useBlocListener(bloc, heard);
      return <EmitsDuringRender />;
    }
    render(<Listen />);
    // The stream skips the current state, so 7 arrives only through the check made right after
    // subscribing, which compares it with the rendered 0. Exactly one call also shows it is not
    // heard twice.
    expect(heard.mock.calls).toEqual([[7]]);
  });
});

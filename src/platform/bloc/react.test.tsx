import { useLayoutEffect } from 'react';
import { render, screen } from '@testing-library/react';
import { Cubit } from './Bloc';
import { useBlocSelector, useBlocState } from './react';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(n: number) {
    this.emit(n);
  }
}

// Emits before the parent's store subscription exists: layout effects run before passive ones.
function EarlyEmit({ holder, value }: { holder: Counter; value: number }) {
  useLayoutEffect(() => holder.set(value), [holder, value]);
  return null;
}

function StateView({ holder }: { holder: Counter }) {
  const n = useBlocState(holder);
  return (
    <>
      <span data-testid="state">{n}</span>
      <EarlyEmit holder={holder} value={2} />
    </>
  );
}

function SelectorView({ holder }: { holder: Counter }) {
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
    render(<StateView holder={new Counter()} />);
    expect(screen.getByTestId('state').textContent).toBe('2');
  });

  it('useBlocSelector shows the newer value', () => {
    render(<SelectorView holder={new Counter()} />);
    expect(screen.getByTestId('state').textContent).toBe('true');
  });
});

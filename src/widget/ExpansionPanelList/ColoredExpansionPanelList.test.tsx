/*
 * Checks the panel list from its pure parts up to its rendered markup. The first cases turn open
 * flags into ordered slices and gaps and compare the salted keys that identify them. The next ones
 * feed controller values to the entry interval, and the last render one panel and flip its flag,
 * since a body's presence depends on earlier renders.
 */
import { render, screen } from '@testing-library/react';
import { ColoredExpansionPanelList, _SaltedKey, panelLayout } from './ColoredExpansionPanelList';
import { intervalProgress } from './entryAnimation';

/**
 * Only the key's value is read, so a throwaway salt is enough here.
 */
const keys = (flags: boolean[]) => panelLayout({}, flags).map((p) => `${p.kind}${p.key.value}`);

describe('panel list layout', () => {
  // For [false, true, false], panel 1 is open after a closed one, so gap 2*1-1=1 comes before
  // slice2 and gap 2*1+1=3 after it. With [true, true, false], panel 0 has already added gap1, so
  // panel 1 adds only gap3. A last panel adds no gap after itself.
  it.each([
    [[false], ['slice0']],
    [[true], ['slice0']],
    [[false, false, false], ['slice0', 'slice2', 'slice4']],
    // One gap between neighbours, keyed 2i + 1, whichever side is open.
    [[true, false, false], ['slice0', 'gap1', 'slice2', 'slice4']],
    [[false, true, false], ['slice0', 'gap1', 'slice2', 'gap3', 'slice4']],
    [[true, true, false], ['slice0', 'gap1', 'slice2', 'gap3', 'slice4']],
    [[false, false, true], ['slice0', 'slice2', 'gap3', 'slice4']],
  ])('%j lays out %j', (flags, expected) => {
    expect(keys(flags)).toEqual(expected);
  });

  it('salted keys are equal only for the same salt and value', () => {
    const salt = {};
    expect(new _SaltedKey(salt, 3).equals(new _SaltedKey(salt, 3))).toBe(true);
    // Object salts compare by identity, so two empty literals differ.
    expect(new _SaltedKey(salt, 3).equals(new _SaltedKey({}, 3))).toBe(false);
    expect(new _SaltedKey(salt, 3).equals(new _SaltedKey(salt, 4))).toBe(false);
    expect(new _SaltedKey('a', 2).toString()).toBe("[<'a'> <2>]");
  });
});

describe('entry interval', () => {
  it.each([
    // begin, controller value, expected
    [0.5, 0, 0],
    [0.5, 0.25, 0],
    [0.5, 1, 1],
    // a single league (begin 1) shows only at the end
    [1, 0.99, 0],
    [1, 1, 1],
    // a start above 1 shows as soon as the controller leaves 0
    [3, 0.01, 1],
    [3, 0, 0],
  ])('begin %d at t=%d gives %d', (begin, t, expected) => {
    // With begin 3 and t 0.01, (0.01-3)/(1-3) is about 1.5 and clamps to 1. With begin 1 and t
    // 0.99 the division by zero gives minus infinity, which clamps to 0.
    expect(intervalProgress(t, begin)).toBeCloseTo(expected, 5);
  });

  it('eases in between', () => {
    // The raw progress is (0.75-0.5)/(1-0.5)=0.5; the curve is already past halfway there.
    const mid = intervalProgress(0.75, 0.5);
    expect(mid).toBeGreaterThan(0.5);
    expect(mid).toBeLessThan(1);
  });
});

describe('panel bodies', () => {
  const panel = (open: boolean) => (
    <ColoredExpansionPanelList>{[{ headerBuilder: () => <span>سرصفحه</span>, body: <p>کارت‌ها</p>, isExpanded: open }]}</ColoredExpansionPanelList>
  );

  it('builds no body for a panel that was never opened, then keeps it hidden for its closing fade', () => {
    const { rerender } = render(panel(false));
    expect(screen.queryByTestId('panel-body')).toBeNull();
    expect(screen.queryByText('کارت‌ها')).toBeNull();
    rerender(panel(true));
    expect(screen.getByTestId('panel-body')).toHaveAttribute('aria-hidden', 'false');
    expect(screen.getByText('کارت‌ها')).toBeInTheDocument();
    // Rerendering in the same root keeps the body's memory of having been opened; a fresh render
    // would give no body.
    rerender(panel(false));
    expect(screen.getByTestId('panel-body')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('کارت‌ها')).toBeInTheDocument();
  });

  it('shows the body of a panel that starts open', () => {
    render(panel(true));
    expect(screen.getByText('کارت‌ها')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Collapse' })).toHaveAttribute('aria-expanded', 'true');
  });
});

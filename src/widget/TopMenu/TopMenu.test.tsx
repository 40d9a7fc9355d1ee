/*
 * Checks the header row of inner pages in two settings: drawn alone, for the digits of its title
 * and the order of its items, and drawn as a route of the shared navigator, for its back button.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, globalNavigator } from '@/platform/navigator';
import { BiuldTopmenu } from './TopMenu';

afterEach(() => {
  cleanup();
  // Routes left open would count in the next test. The spread loops over a copy, as popping
  // shortens the list.
  for (const r of [...globalNavigator.routes]) r.pop();
});

describe('BiuldTopmenu', () => {
  it('shows a title with Latin digits in Persian digits and keeps the items in order', () => {
    render(<div>{BiuldTopmenu('هفته 12', { leftchild: <i>L</i>, child: <i>C</i>, rightchild: <i>R</i> })}</div>);
    const row = screen.getByTestId('inner-topmenu');
    expect(row).toHaveTextContent('هفته ۱۲');
    // C and R follow the title directly, as the gaps between hold no text.
    expect(row.textContent).toMatch(/^L.*هفته ۱۲CR$/);
  });

  it('pops the page that shows it', () => {
    render(<NavigatorHost initial={() => <div>home</div>} />);
    act(() => void globalNavigator.push(() => BiuldTopmenu('صفحه')));
    expect(globalNavigator.routes).toHaveLength(2);
    fireEvent.click(screen.getAllByLabelText('بازگشت').at(-1)!);
    expect(globalNavigator.routes).toHaveLength(1);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { layOut } from '@/test/layout';
import { WindowedList } from './WindowedList';

const items = Array.from({ length: 5000 }, (_, i) => `row ${i}`);

function List({ scrolls = true }: { scrolls?: boolean }) {
  return (
    <div className={scrolls ? 'scroller' : undefined} data-testid="scroller">
      <WindowedList items={items} itemKey={(t) => t} estimateSize={60} renderItem={(t) => <p>{t}</p>} testId="list" />
    </div>
  );
}

const drawn = () => screen.getByTestId('list').querySelectorAll('p');

describe('a windowed list', () => {
  it('draws only the rows near the screen, and scrolling brings later ones', () => {
    layOut({ scroller: '.scroller', viewport: 600, row: 60 });
    render(<List />);
    const first = drawn();
    // Ten rows fill the screen; a few more stand by on each side.
    expect(first.length).toBeGreaterThanOrEqual(10);
    expect(first.length).toBeLessThan(30);
    expect(screen.getByText('row 0')).toBeInTheDocument();
    expect(screen.queryByText('row 4999')).toBeNull();
    // The list is as tall as all its rows, so the scroll bar tells the length.
    expect(screen.getByTestId('list').firstElementChild).toHaveStyle({ height: `${5000 * 60}px` });

    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = 2500 * 60;
      fireEvent.scroll(scroller);
    });
    expect(screen.getByText('row 2500')).toBeInTheDocument();
    expect(screen.queryByText('row 0')).toBeNull();
    expect(drawn().length).toBeLessThan(30);
    // A drawn row stands where its place in the list puts it.
    const row = screen.getByText('row 2500').parentElement!;
    expect(row.style.transform).toBe(`translateY(${2500 * 60}px)`);
  });

  it('draws every row when nothing around it scrolls', () => {
    render(<List scrolls={false} />);
    expect(drawn()).toHaveLength(5000);
  });
});

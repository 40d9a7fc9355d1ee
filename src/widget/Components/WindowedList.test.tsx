import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { layOut, rowsPlaced, spendRowTime } from '@/test/layout';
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
  it('draws only the rows near the screen, and scrolling brings later ones', async () => {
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

    await rowsPlaced();
    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = 2500 * 60;
      fireEvent.scroll(scroller);
    });
    expect(screen.getByText('row 2500')).toBeInTheDocument();
    expect(screen.queryByText('row 0')).toBeNull();
    expect(drawn().length).toBeLessThan(30);
    // Rows that cost little are all built at once.
    expect(screen.queryAllByTestId('row-placeholder')).toHaveLength(0);
    // A drawn row stands where its place in the list puts it.
    const row = screen.getByText('row 2500').parentElement!;
    expect(row.style.transform).toBe(`translateY(${2500 * 60}px)`);
  });

  it('draws every row when nothing around it scrolls', async () => {
    render(<List scrolls={false} />);
    await waitFor(() => expect(drawn()).toHaveLength(5000));
  });
});

describe('a windowed list flung faster than its rows can be built', () => {
  /** The list of 5,000, each row 5 ms to build (a frame's budget holds one or two), placed and whole on its first screen; the rows built, in order. */
  async function slowList() {
    layOut({ scroller: '.scroller', viewport: 600, row: 60 });
    const built: number[] = [];
    const slowRow = (t: string) => {
      spendRowTime(5);
      built.push(Number(t.split(' ')[1]));
      return <p>{t}</p>;
    };
    render(
      <div className="scroller" data-testid="scroller">
        <WindowedList items={items} itemKey={(t) => t} estimateSize={60} renderItem={slowRow} testId="list" />
      </div>,
    );
    await rowsPlaced();
    await waitFor(() => expect(screen.queryAllByTestId('row-placeholder')).toHaveLength(0));
    return { built, scroller: screen.getByTestId('scroller') };
  }

  it('builds the rows on the screen first, holds the others as placeholders of their height, and fills them over the next frames', async () => {
    const { built, scroller } = await slowList();
    built.length = 0;
    act(() => {
      scroller.scrollTop = 2500 * 60;
      fireEvent.scroll(scroller);
    });
    // The window waits, each row as a placeholder as high as the row, but for what the frame's budget built.
    expect(drawn().length).toBeLessThanOrEqual(2);
    const waiting = screen.getAllByTestId('row-placeholder');
    expect(waiting.length).toBeGreaterThan(5);
    expect(waiting[0]).toHaveStyle({ height: '60px' });
    expect(waiting[0]).toHaveAttribute('aria-hidden', 'true');
    // Frame by frame every placeholder becomes its row, those on the screen from its top down before any beyond it, and none built twice.
    await waitFor(() => expect(screen.queryAllByTestId('row-placeholder')).toHaveLength(0));
    const beforeAbove = built.findIndex((i) => i < 2500);
    expect(beforeAbove).toBeGreaterThanOrEqual(8);
    expect(built.slice(0, beforeAbove)).toEqual(Array.from({ length: beforeAbove }, (_, i) => 2500 + i));
    expect(new Set(built).size).toBe(built.length);
    expect(screen.getByText('row 2509')).toBeInTheDocument();
  });

  it('while it scrolls, builds waiting rows in the render of each scroll: none of their own between two scrolls', async () => {
    const { built, scroller } = await slowList();
    // From here the test draws the frames, once the frame already asked for is drawn.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    let queued = new Map<number, FrameRequestCallback>();
    let id = 0;
    const asked = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => (queued.set(++id, cb), id));
    const cancelled = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((n) => void queued.delete(n));
    const frame = () =>
      act(() => {
        const now = queued;
        queued = new Map();
        now.forEach((cb) => cb(performance.now()));
      });
    try {
      const scrollBy = (px: number) =>
        act(() => {
          scroller.scrollTop += px;
          fireEvent.scroll(scroller);
        });
      built.length = 0;
      scrollBy(2500 * 60);
      expect(screen.queryAllByTestId('row-placeholder').length).toBeGreaterThan(5);
      // A row on, frame after frame: the frame of a scroll builds nothing more, the next scroll does.
      for (let i = 0; i < 6; i++) {
        const before = built.length;
        frame();
        expect(built).toHaveLength(before);
        scrollBy(60);
      }
      // What the scrolls built are the waiting rows on the screen, from its top down.
      expect(built.length).toBeGreaterThan(0);
      expect(built).toEqual(Array.from({ length: built.length }, (_, i) => 2500 + i));
      // Once the scrolling stops, the rows still waiting are built over the next frames, none twice.
      await waitFor(() => {
        frame();
        expect(screen.queryAllByTestId('row-placeholder')).toHaveLength(0);
      });
      expect(new Set(built).size).toBe(built.length);
    } finally {
      asked.mockRestore();
      cancelled.mockRestore();
    }
  });
});

describe('a windowed list as it opens', () => {
  const placedRow = (text: string) => screen.getByText(text).parentElement!;

  it('reads no layout or style and moves no scroller until its first frame is drawn, then places its rows where the scroller stands', async () => {
    layOut({ scroller: '.scroller', viewport: 600, row: 60 });
    // Boxes inside the scroller stand as far up as it has scrolled.
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const scroller = this.closest<HTMLElement>('.scroller');
      return { top: scroller && scroller !== this ? -scroller.scrollTop : 0 } as DOMRect;
    });
    const scrollTo = vi.fn();
    HTMLElement.prototype.scrollTo = scrollTo;
    try {
      function Scrolled({ list }: { list: boolean }) {
        return (
          <div className="scroller" data-testid="scroller">
            {list ? <WindowedList items={items} itemKey={(t) => t} estimateSize={60} renderItem={(t) => <p>{t}</p>} testId="list" /> : null}
          </div>
        );
      }
      // The list arrives in a scroller the reader has already moved.
      const { rerender } = render(<Scrolled list={false} />);
      screen.getByTestId('scroller').scrollTop = 600;
      const styles = vi.spyOn(window, 'getComputedStyle');
      rerender(<Scrolled list />);
      expect(reads).not.toHaveBeenCalled();
      // Not even the page's style: its scroller is looked for once the frame is drawn.
      expect(styles).not.toHaveBeenCalled();
      styles.mockRestore();
      expect(screen.getByText('row 0')).toBeInTheDocument();
      await waitFor(() => expect(placedRow('row 12').style.position).toBe('absolute'));
      expect(placedRow('row 12').style.transform).toBe(`translateY(${12 * 60}px)`);
      // Drawn around where the scroller stands, ten rows down.
      expect(screen.queryByText('row 0')).toBeNull();
      expect(screen.getByText('row 25')).toBeInTheDocument();
      expect(screen.getByTestId('scroller').scrollTop).toBe(600);
      expect(scrollTo).not.toHaveBeenCalled();
    } finally {
      delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
    }
  });

  it('places rows of known heights by those heights, and shows new records under the same keys', async () => {
    layOut({ scroller: '.scroller', viewport: 600, row: 60 });
    // Every tenth row is a short one; none is measured.
    const sizeOf = (t: string) => (Number(t.split(' ')[1]) % 10 === 0 ? 20 : 60);
    const Fixed = ({ rows }: { rows: string[] }) => (
      <div className="scroller" data-testid="scroller">
        <WindowedList items={rows} itemKey={(_t, i) => i} estimateSize={sizeOf} fixedSize renderItem={(t) => <p>{t}</p>} testId="list" />
      </div>
    );
    const { rerender } = render(<Fixed rows={items} />);
    await rowsPlaced();
    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = 100 * 56;
      fireEvent.scroll(scroller);
    });
    // A hundred rows above: ten of 20 and ninety of 60.
    expect(placedRow('row 100').style.transform).toBe(`translateY(${10 * 20 + 90 * 60}px)`);
    expect(placedRow('row 101').style.transform).toBe(`translateY(${10 * 20 + 90 * 60 + 20}px)`);
    rerender(<Fixed rows={items.map((t) => `${t} edited`)} />);
    expect(screen.getByText('row 101 edited')).toBeInTheDocument();
    expect(screen.queryByText('row 101')).toBeNull();
  });
});

describe('a list too short to window', () => {
  const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

  it('longer than the screen: a screenful first, then the rest in order once it is painted, no row built twice', async () => {
    const rows = rowsOf(50);
    const builds = new Map<string, number>();
    const counted = (t: string) => {
      builds.set(t, (builds.get(t) ?? 0) + 1);
      return <p>{t}</p>;
    };
    render(<WindowedList items={rows} itemKey={(t) => t} estimateSize={60} renderItem={counted} testId="list" />);
    const screenful = Math.ceil(window.innerHeight / 60);
    expect(drawn()).toHaveLength(screenful);
    // The rows below hold their place, so the scroll bar and whatever stands under the list do not move.
    expect(screen.getByTestId('rows-below')).toHaveStyle({ height: `${(50 - screenful) * 60}px` });
    expect(screen.getByTestId('rows-below')).toHaveAttribute('aria-hidden', 'true');
    await waitFor(() => expect(drawn()).toHaveLength(50));
    expect([...drawn()].map((p) => p.textContent)).toEqual(rows);
    expect(screen.queryByTestId('rows-below')).toBeNull();
    expect([...builds.values()].every((n) => n === 1)).toBe(true);
  });

  it('no taller than the screen: every row at once', () => {
    render(<WindowedList items={rowsOf(3)} itemKey={(t) => t} estimateSize={60} renderItem={(t) => <p>{t}</p>} testId="list" />);
    expect(drawn()).toHaveLength(3);
    expect(screen.queryByTestId('rows-below')).toBeNull();
  });
});

/*
 * Renders the bar inside a wrapper with a text direction, checks where the slots land, then drives
 * it by taps, by its ref and by a tab controller. The bar keeps its own index beside the
 * controller's, and the controller tests check that the two agree after a move and that onTap
 * hears the result. The active slot is drawn in a layer outside the row, which holds an empty
 * placeholder in its place, so the two are looked up separately.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { TabController } from '@/platform/ui';
import { ConvexAppBar, raisedFraction } from './bar';
import type { TabItem } from './item';

const titles = ['چالش ها', 'برترین ها', 'مسابقه ها', 'اخبار', 'فروشگاه'];
const makeItems = (count = 5): TabItem[] =>
  Array.from({ length: count }, (_, i) => ({
    title: titles[i] ?? `tab ${i}`,
    icon: `assets/tab/t${i}.png`,
    activeIcon: `assets/tab/t${i}Active.png`,
  }));

const raisedSlot = () => screen.getByTestId('convex-raised-slot');
/**
 * The raised box carries data-slot as well, so the query is limited to the row. For the active
 * index it returns the placeholder, not the visible tab.
 */
const slot = (i: number) => document.querySelector(`[data-testid="convex-bar-row"] [data-slot="${i}"]`) as HTMLElement;

/**
 * Later spreads win, so next overrides the first props. Without new items a rerender passes the
 * same array, which leaves the item count unchanged and the bar's index alone.
 */
function renderBar(props: Partial<Parameters<typeof ConvexAppBar>[0]> = {}, dir = 'rtl') {
  const items = props.items ?? makeItems();
  const view = render(
    <div dir={dir}>
      <ConvexAppBar items={items} {...props} />
    </div>,
  );
  const rerender = (next: Partial<Parameters<typeof ConvexAppBar>[0]>) =>
    view.rerender(
      <div dir={dir}>
        <ConvexAppBar items={items} {...props} {...next} />
      </div>,
    );
  return { ...view, rerender };
}

describe('ConvexAppBar layout', () => {
  it('lays the titles out right to left, slot 0 at the right end, the active one in the raised slot', () => {
    renderBar({ initialActiveIndex: 2 });
    const row = screen.getByTestId('convex-bar-row');
    expect(row.closest('[dir]')).toHaveAttribute('dir', 'rtl');
    const order = [...row.children].map((c) => c.getAttribute('data-slot'));
    // The DOM order stays 0 to 4 in right-to-left as well; the direction checked above is what
    // puts slot 0 at the right end.
    expect(order).toEqual(['0', '1', '2', '3', '4']);
    expect([...row.children].map((c) => c.textContent)).toEqual(['چالش ها', 'برترین ها', '', 'اخبار', 'فروشگاه']);
    expect(slot(2)).toHaveAttribute('data-placeholder');
    expect(within(raisedSlot()).getByText('مسابقه ها')).toBeInTheDocument();
    // Index 2 of 5 gives 2 / 4 = 0.5, and mirroring gives 0.5 again, so this value can't tell the
    // directions apart; the table below does.
    expect(raisedSlot()).toHaveAttribute('data-fraction', '0.5');
  });

  // For index 1 of 5 in rtl, 1 / (5 - 1) = 0.25 is mirrored to 0.75. A single item would divide by
  // zero, so its fraction is set to 0 before mirroring, which gives 1 in rtl and 0 in ltr.
  it.each([
    ['rtl', 5, 0, 1],
    ['rtl', 5, 4, 0],
    ['rtl', 5, 1, 0.75],
    ['ltr', 5, 0, 0],
    ['ltr', 5, 3, 0.75],
    ['rtl', 1, 0, 1],
    ['ltr', 1, 0, 0],
  ] as const)('in %s with %i items, index %i sits at fraction %f', (dir, count, index, fraction) => {
    expect(raisedFraction(index, count, dir)).toBe(fraction);
  });

  it.each([0, 2, 4])('with slot %i raised, the five slots are one tab list, each tab at its place', (active) => {
    renderBar({ initialActiveIndex: active });
    const [list] = screen.getAllByRole('tablist');
    expect(screen.getAllByRole('tablist')).toHaveLength(1);
    const tabs = within(list).getAllByRole('tab');
    // The raised tab comes after the row in the DOM: with slot 0 raised the tabs are found as 1,
    // 2, 3, 4, 0. Sorting by aria-posinset restores the order that assistive technology is told.
    const byPlace = [...tabs].sort((a, b) => Number(a.getAttribute('aria-posinset')) - Number(b.getAttribute('aria-posinset')));
    expect(byPlace.map((t) => t.textContent)).toEqual(titles);
    expect(tabs.every((t) => t.getAttribute('aria-setsize') === '5')).toBe(true);
    expect(within(list).getByRole('tab', { selected: true })).toBe(raisedSlot());
    expect(raisedSlot()).toHaveAttribute('aria-posinset', String(active + 1));
  });

  it('with five items in right-to-left, index 0 is aligned at the right end', () => {
    renderBar({ initialActiveIndex: 0 });
    expect(raisedSlot()).toHaveAttribute('data-fraction', '1');
    // One of five slots takes 100 / 5 = 20%. At fraction 1 the left offset is (100% - 20%) * 1 =
    // 80%, so the box ends at the right edge.
    expect(raisedSlot().style.width).toBe('20%');
  });

  it('with a single item the raised slot spans the whole width', () => {
    renderBar({ items: makeItems(1) }, 'ltr');
    expect(raisedSlot()).toHaveAttribute('data-fraction', '0');
    expect(raisedSlot().style.width).toBe('100%');
  });

  it('shows the nearest slot for an index outside the items instead of failing', () => {
    // Index 9 is clamped to 4 for drawing only; the bar's stored index stays 9.
    renderBar({ initialActiveIndex: 9 });
    expect(raisedSlot()).toHaveAttribute('data-slot', '4');
    expect(within(raisedSlot()).getByText('فروشگاه')).toBeInTheDocument();
  });

  it('draws a background with no raised slot when there are no items', () => {
    // With no items the raised index is -1, so the raised layer is skipped and its width, 100 / 0,
    // is never computed.
    renderBar({ items: [] });
    expect(screen.getByTestId('convex-background')).toBeInTheDocument();
    expect(screen.queryByTestId('convex-raised-slot')).toBeNull();
  });
});

describe('ConvexAppBar with a tab controller', () => {
  it('starts from the controller rather than the initial index', () => {
    renderBar({ controller: new TabController(5, 3), initialActiveIndex: 2 });
    expect(raisedSlot()).toHaveAttribute('data-slot', '3');
  });

  it('a tap moves the raised slot and the controller and reports the index once', () => {
    const controller = new TabController(5, 2);
    const onTap = vi.fn();
    renderBar({ controller, initialActiveIndex: 2, onTap });
    fireEvent.click(within(slot(4)).getByText('فروشگاه'));
    // A tap stores the bar's own index before it moves the controller, so the listener finds both
    // equal and starts no second report.
    expect(onTap.mock.calls).toEqual([[4]]);
    expect(controller.index).toBe(4);
    expect(raisedSlot()).toHaveAttribute('data-slot', '4');
    fireEvent.click(slot(0));
    expect(onTap.mock.calls).toEqual([[4], [0]]);
    expect(controller.index).toBe(0);
  });

  it('a tap on the active slot keeps it and reports the same index again', () => {
    const controller = new TabController(5, 2);
    const onTap = vi.fn();
    const listener = vi.fn();
    controller.addListener(listener);
    renderBar({ controller, initialActiveIndex: 2, onTap });
    fireEvent.click(within(raisedSlot()).getByText('مسابقه ها'));
    expect(onTap.mock.calls).toEqual([[2]]);
    expect(controller.index).toBe(2);
    // The bar still calls animateTo(2) on the controller, but an unchanged index notifies nobody,
    // while onTap is called regardless.
    expect(listener).not.toHaveBeenCalled();
    expect(raisedSlot()).toHaveAttribute('data-slot', '2');
  });

  it('a tap on the placeholder under the raised slot does nothing', () => {
    const onTap = vi.fn();
    renderBar({ controller: new TabController(5, 2), onTap });
    // The placeholder has no click handler; taps on the active tab belong to the raised box.
    fireEvent.click(slot(2));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('follows a change of the controller made elsewhere and reports it once', () => {
    const controller = new TabController(5, 2);
    const onTap = vi.fn();
    renderBar({ controller, initialActiveIndex: 2, onTap });
    // The listener sees 4 against the stored 2 and runs the bar's own animateTo, which updates the
    // view and calls onTap. Moving the controller to 4 again changes nothing, so there is one
    // report.
    act(() => controller.animateTo(4));
    expect(raisedSlot()).toHaveAttribute('data-slot', '4');
    expect(within(raisedSlot()).getByText('فروشگاه')).toBeInTheDocument();
    expect(slot(2)).not.toHaveAttribute('data-placeholder');
    expect(onTap.mock.calls).toEqual([[4]]);
    expect(controller.index).toBe(4);
  });

  // The owner may move the controller again while the bar is still following an earlier move.
  it.each([
    ['twice in one turn', (c: TabController) => {
      // The move to 4 starts a follow-up that is still awaiting when the move to 1 arrives, so
      // that tick is ignored. Once the await ends, the bar compares 1 with its stored 4 and
      // follows again.
      c.animateTo(4);
      c.animateTo(1);
    }, undefined],
    ['again from onTap', (c: TabController) => c.animateTo(4), (c: TabController) => (i: number) => {
      // The move to 0 is reported through onTap as well, so the condition keeps this callback from
      // reacting to its own move.
      if (i === 4) c.animateTo(0);
    }],
  ] as const)('ends on the controller index when it moves %s', async (_, move, makeOnTap) => {
    const controller = new TabController(5, 2);
    const calls: number[] = [];
    const extra = makeOnTap?.(controller);
    renderBar({ controller, onTap: (i) => { calls.push(i); extra?.(i); } });
    // The catch-up runs after an await, so act has to be async; otherwise the checks would run
    // while the bar still showed 4.
    await act(async () => move(controller));
    expect(raisedSlot()).toHaveAttribute('data-slot', String(controller.index));
    // Just the last report is compared, because the passing index 4 is reported too.
    expect(calls.at(-1)).toBe(controller.index);
  });

  it('moves to a new controller when the view is replaced with one', () => {
    const first = new TabController(5, 1);
    const second = new TabController(5, 3);
    const onTap = vi.fn();
    const { rerender } = renderBar({ controller: first, onTap });
    rerender({ controller: second });
    expect(raisedSlot()).toHaveAttribute('data-slot', '3');
    act(() => first.animateTo(0));
    expect(raisedSlot()).toHaveAttribute('data-slot', '3');
    act(() => second.animateTo(4));
    expect(raisedSlot()).toHaveAttribute('data-slot', '4');
    // Attaching to the second controller copies its index without calling onTap, and the first
    // controller's listener is gone, so 4 is the sole report.
    expect(onTap.mock.calls).toEqual([[4]]);
  });

  it('lets go of the controller when unmounted', () => {
    const controller = new TabController(5, 2);
    const onTap = vi.fn();
    const { unmount } = renderBar({ controller, onTap });
    unmount();
    controller.animateTo(1);
    expect(onTap).not.toHaveBeenCalled();
    // The controller belongs to the caller: unmounting removes the bar's listener but must leave
    // the controller usable.
    expect(controller.isDisposed).toBe(false);
  });
});

describe('ConvexAppBar replaced without a controller', () => {
  it('keeps its index for the same item count and starts over for another', () => {
    const { rerender } = renderBar({ initialActiveIndex: 1 });
    fireEvent.click(slot(3));
    expect(raisedSlot()).toHaveAttribute('data-slot', '3');
    // A changed initialActiveIndex is merely remembered; it moves nothing until the controller or
    // the item count changes.
    rerender({ initialActiveIndex: 0 });
    expect(raisedSlot()).toHaveAttribute('data-slot', '3');
    // Going from 5 items to 4 reruns the attach step, which resets the index to the latest initial
    // value, 0.
    rerender({ initialActiveIndex: 0, items: makeItems(4) });
    expect(raisedSlot()).toHaveAttribute('data-slot', '0');
  });

  it('exposes animateTo through its ref', async () => {
    const onTap = vi.fn();
    const ref = { current: null as null | { animateTo(i: number): Promise<void> } };
    renderBar({ onTap, ref });
    // Returning the promise lets act wait for animateTo. With no controller attached, it sets the
    // bar's index and calls onTap.
    await act(() => ref.current!.animateTo(3));
    expect(raisedSlot()).toHaveAttribute('data-slot', '3');
    expect(onTap.mock.calls).toEqual([[3]]);
  });
});

describe('ConvexAppBar active picture', () => {
  // The clock is faked before the bar is rendered, so the scale-in advances only when the test
  // moves time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('scales the active picture in again when another slot becomes active', () => {
    renderBar({ initialActiveIndex: 1 });
    // The element is looked up on each call, since a change of slot may replace it.
    const scale = () => Number(raisedSlot().querySelector('[data-scale]')!.getAttribute('data-scale'));
    // Letting the first scale-in reach 1 shows that the 0 read after the tap is a restart, not a
    // leftover start value.
    act(() => vi.advanceTimersByTime(200));
    expect(scale()).toBe(1);
    fireEvent.click(slot(3));
    expect(within(raisedSlot()).getByText('اخبار')).toBeInTheDocument();
    expect(scale()).toBe(0);
    act(() => vi.advanceTimersByTime(200));
    expect(scale()).toBe(1);
  });
});

/*
 * Exercises the overlay dialogs through a real QxOverlayHost: grouping by id, fading, the barrier
 * and the back key. Showing a dialog fills the helper's lists and inserts a layer; hiding sends
 * opacity 0 at once and removes the layer and the records 150 ms later. Fake timers let the tests
 * look at both moments. The helper is one shared instance, so each test has to end with its lists
 * empty.
 */
import { act, render, screen } from '@testing-library/react';
import { HolderRegistry } from '@/platform/bloc';
import { BuildContext, GlobalNavigator } from '@/platform/navigator';
import { DialogHelper } from './DialogHelper';
import { QxOverlayHost } from './OverlayHost';

/**
 * A context with no route: dialogs shown through it register no back-key handler on any page.
 */
const ctx = () => new BuildContext(new HolderRegistry());
const shown = (id: string) => document.querySelectorAll(`[data-overlay-id="${id}"]`);

describe('DialogHelper', () => {
  const helper = DialogHelper.get();

  beforeEach(() => vi.useFakeTimers());
  // Hiding without an id covers whatever a test left open. The 200 ms step passes the 150 ms
  // removal timer, which has to fire before the real timers return, or the records would leak into
  // the next test.
  afterEach(() => {
    act(() => {
      helper.hide(ctx());
      vi.advanceTimersByTime(200);
    });
    vi.useRealTimers();
  });

  it('hides every dialog of an id together, and only those', () => {
    render(<QxOverlayHost />);
    act(() => {
      helper.show(ctx(), <span>یک</span>, 'loading');
      helper.show(ctx(), <span>دو</span>, 'loading');
      helper.show(ctx(), <span>شهر</span>, 'ListCity');
    });
    expect(shown('loading')).toHaveLength(2);

    let answer = false;
    act(() => {
      answer = helper.hide(ctx(), { id: 'loading' });
    });
    expect(answer).toBe(true);
    // Still there while fading out.
    expect(shown('loading')).toHaveLength(2);

    // The removal timer is set for 150 ms, so this step just reaches it.
    act(() => vi.advanceTimersByTime(150));
    expect(shown('loading')).toHaveLength(0);
    expect(screen.getByText('شهر')).toBeInTheDocument();
    expect(helper.entries.map((e) => e.id)).toEqual(['ListCity']);
    expect(helper.answers.map((e) => e.id)).toEqual(['ListCity']);
  });

  it('without an id removes every dialog and answers false', () => {
    render(<QxOverlayHost />);
    act(() => {
      helper.show(ctx(), <span>یک</span>, 'loading');
      helper.show(ctx(), <span>شهر</span>, 'ListCity');
    });
    let answer = true;
    act(() => {
      answer = helper.hide(ctx());
      vi.advanceTimersByTime(150);
    });
    // The answer compares ids with the given one, and no dialog has the id null, so it is false
    // even though both dialogs were closed.
    expect(answer).toBe(false);
    expect(document.querySelectorAll('[data-overlay-id]')).toHaveLength(0);
    expect([helper.entries, helper.streams, helper.answers].map((l) => l.length)).toEqual([0, 0, 0]);
  });

  it('answers false for an id that no dialog has and changes nothing', () => {
    render(<QxOverlayHost />);
    act(() => helper.show(ctx(), <span>یک</span>, 'loading'));
    let answer = true;
    act(() => {
      answer = helper.hide(ctx(), { id: 'ListCity' });
      // A removal timer is set even when no id matched; running it shows that it leaves the other
      // dialog alone.
      vi.advanceTimersByTime(200);
    });
    expect(answer).toBe(false);
    expect(shown('loading')).toHaveLength(1);
  });

  it('fades a dialog in and out', () => {
    render(<QxOverlayHost />);
    act(() => helper.show(ctx(), <span>یک</span>, 'loading'));
    // The target opacity is applied one frame after the layer mounts, about 16 ms, so 20 ms covers
    // it.
    act(() => vi.advanceTimersByTime(20));
    const layer = () => document.querySelector('[data-overlay-id="loading"] [data-opacity]');
    expect(layer()).toHaveAttribute('data-opacity', '1');
    act(() => {
      helper.hide(ctx(), { id: 'loading' });
      vi.advanceTimersByTime(20);
    });
    // The attribute holds the target of the fade, so it reads 0 while the layer is still mounted,
    // well before 150 ms.
    expect(layer()).toHaveAttribute('data-opacity', '0');
  });

  it('records a dialog but draws nothing when no overlay is mounted', () => {
    act(() => helper.show(ctx(), <span>یک</span>, 'loading'));
    expect(helper.entries).toHaveLength(1);
    expect(screen.queryByText('یک')).toBeNull();
  });

  it('takes taps on its barrier so the page below does not see them', () => {
    const below = vi.fn();
    render(
      <div onClick={below}>
        <QxOverlayHost />
      </div>,
    );
    // React events bubble through a portal to the component's React parents, so the outer div
    // would receive this click although the layer is drawn in document.body.
    act(() => helper.show(ctx(), <span>یک</span>, 'loading'));
    act(() => screen.getByTestId('overlay-barrier').click());
    expect(below).not.toHaveBeenCalled();
  });

  describe('and the back key', () => {
    /** The main screen with the match centre pushed over it; dialogs are shown from the centre. */
    function centreOpen() {
      const nav = new GlobalNavigator();
      nav.pushEntry(() => null);
      const centre = nav.pushEntry(() => null);
      return { nav, centre, from: new BuildContext(new HolderRegistry(), centre) };
    }

    it('closes the newest dialog first, the next one after it, and only then lets the page go', () => {
      render(<QxOverlayHost />);
      const { nav, from } = centreOpen();
      act(() => {
        helper.show(from, <span>یک</span>, 'first');
        helper.show(from, <span>شهر</span>, 'ListCity');
      });
      // Both dialogs share one handler on the centre's route. It closes the newest open id,
      // ListCity, whose stream drops to 0 but stays listed until its timer fires; the other
      // remains at 1.
      act(() => nav.handleBack());
      expect(nav.routes).toHaveLength(2);
      expect(helper.streams.map((d) => [d.id, d.value.value])).toEqual([
        ['first', 1],
        ['ListCity', 0],
      ]);
      act(() => nav.handleBack());
      expect(nav.routes).toHaveLength(2);
      // Both are fading out and hold the key no longer: this press is the page's.
      act(() => nav.handleBack());
      expect(nav.routes).toHaveLength(1);
      act(() => vi.advanceTimersByTime(150));
      expect(document.querySelectorAll('[data-overlay-id]')).toHaveLength(0);
    });

    it('a page that goes another way takes its dialogs along', async () => {
      render(<QxOverlayHost />);
      const { nav, centre, from } = centreOpen();
      act(() => helper.show(from, <span>شهر</span>, 'ListCity'));
      // The helper closes a page's dialogs in a promise callback on the route's result. Awaiting
      // that result lets the callback set its removal timer before the clock is advanced.
      await act(async () => {
        centre.pop();
        await centre.result;
      });
      act(() => vi.advanceTimersByTime(150));
      expect(shown('ListCity')).toHaveLength(0);
      expect(nav.routes).toHaveLength(1);
    });

    it('the loading overlay, shown from no page, leaves the key to its own handler', () => {
      render(<QxOverlayHost />);
      const { nav } = centreOpen();
      act(() => helper.show(ctx(), <span>یک</span>, 'loading'));
      // With no handler on the centre's route, the press pops the page and the dialog stays.
      act(() => nav.handleBack());
      expect(nav.routes).toHaveLength(1);
      expect(shown('loading')).toHaveLength(1);
    });
  });
});

/*
 * Checks the background, empty-list, error and status-sheet views by rendering what plain function
 * calls return. The challenge button is followed down both of its paths: through a
 * PageControllerBloc to a real tab controller, and through the global navigator to a replaced
 * route. That navigator is shared by the tests, so the hook after each one pops it back before the
 * next begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator } from '@/platform/navigator';
import { PageController, TabController } from '@/platform/ui';
import { PageControllerBloc } from '@/bloc/PageControllerBloc/PageControllerBloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { BackGround, LoadingSheet, QxErrorWidget, QxNoDataWidget } from './Background';

// Exposes the index it receives as data-tab, so the replacement test can read which tab was asked
// for. Vitest hoists this call above the imports.
vi.mock('@/ui/MainScreen/MainScreen', () => ({
  default: ({ index }: { index: number }) => <div data-testid="main-screen" data-tab={index} />,
}));

afterEach(() => {
  cleanup();
  act(() => {
    // The loop ends only when pop() returns a falsy value, so it relies on the last route refusing
    // to go.
    while (globalNavigator.pop()) {
      // back to one route
    }
  });
});

/**
 * The test gets the same tab controller that the bloc holds, so it can observe what the button
 * does through context.read.
 */
function withTabs(index: number) {
  const tabs = new TabController(5, index);
  const holder = new PageControllerBloc(new PageController(index), tabs);
  return { tabs, holder };
}

describe('QxNoDataWidget', () => {
  it('shows the default text and no button', () => {
    render(<>{QxNoDataWidget()}</>);
    expect(screen.getByText('موردی یافت نشد')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the screen text with the challenge button', () => {
    render(<>{QxNoDataWidget({ ischalleng: true, text: 'مسابقه ای یافت نشد.' })}</>);
    expect(screen.getByText('مسابقه ای یافت نشد.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'چالش' })).toBeEnabled();
  });

  it('the challenge button moves the main screen to the challenge tab', async () => {
    const { tabs, holder } = withTabs(2);
    render(
      <BlocProvider value={holder}>
        <NoDataHere />
      </BlocProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'چالش' }));
    expect(tabs.index).toBe(0);
  });

  it('does nothing when the challenge tab is already shown', async () => {
    const { tabs, holder } = withTabs(0);
    // The button skips animateTo when the index is already 0, so even a notification that left the
    // index unchanged would fail here.
    const heard = vi.fn();
    tabs.addListener(heard);
    render(
      <BlocProvider value={holder}>
        <NoDataHere />
      </BlocProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'چالش' }));
    expect(heard).not.toHaveBeenCalled();
    expect(tabs.index).toBe(0);
  });

  it('with pushReplace replaces the route by the main screen on tab 0', async () => {
    render(<NavigatorHost initial={() => <div data-testid="home" />} />);
    act(() => {
      // No bloc is provided: the pushReplace branch returns before context.read, so it needs no
      // tab controller.
      void globalNavigator.push(() => QxNoDataWidget({ ischalleng: true, pushReplace: true }));
    });
    // Taken before the click, because top is a different route afterwards.
    const pushed = globalNavigator.top;
    await userEvent.click(screen.getByRole('button', { name: 'چالش' }));
    expect(pushed?.isActive).toBe(false);
    // Home and the replacement make two; a plain push would leave three.
    expect(globalNavigator.routes).toHaveLength(2);
    expect(await screen.findByTestId('main-screen')).toHaveAttribute('data-tab', '0');
  });
});

/**
 * No ctx is passed, so ChallengeButton falls back to the context of its own place in the tree,
 * below the BlocProvider.
 */
function NoDataHere() {
  return <>{QxNoDataWidget({ ischalleng: true })}</>;
}

describe('QxErrorWidget and BackGround', () => {
  it('shows the failure text', () => {
    render(<>{QxErrorWidget()}</>);
    expect(screen.getByText('خطایی رخ داد')).toBeInTheDocument();
  });

  it('draws the background at the screen size', () => {
    // The picture takes its size from the global navigator's context, so a host is mounted first.
    render(<NavigatorHost initial={() => <div />} />);
    act(() => {
      void globalNavigator.push(() => BackGround());
    });
    const bg = screen.getByTestId('background');
    expect(bg).toHaveAttribute('src', '/assets/shared/mainBackground.jpg');
    expect(bg.style.width).toBe(`${window.innerWidth}px`);
    expect(bg.style.height).toBe(`${window.innerHeight}px`);
  });
});

describe('LoadingSheet', () => {
  it.each([
    [StateStatus.loading, 'apploading', 'لطفا منتظر بمانید'],
    [StateStatus.success, 'sheet-success', 'با موفقیت ثبت گردید'],
    [StateStatus.failure, 'sheet-warning', 'خطایی رخ داد'],
    [StateStatus.initial, null, 'خطایی رخ داد'],
  ])('%s shows %s and %s', (status, indicator, text) => {
    render(<>{LoadingSheet(status)}</>);
    expect(screen.getByText(text)).toBeInTheDocument();
    // Absence is checked too, so two indicators at once would fail. The initial status has null
    // here, which matches no id, so all three must be missing.
    for (const id of ['apploading', 'sheet-success', 'sheet-warning']) {
      if (id === indicator) expect(screen.getByTestId(id)).toBeInTheDocument();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows the caller texts', () => {
    // The error text comes before the success text in the arguments. Both renders pass both, so
    // the status alone decides which is shown.
    const { rerender } = render(<>{LoadingSheet(StateStatus.success, 'نشد', 'با موفقیت حذف گردید')}</>);
    expect(screen.getByText('با موفقیت حذف گردید')).toBeInTheDocument();
    rerender(<>{LoadingSheet(StateStatus.failure, 'نشد', 'با موفقیت حذف گردید')}</>);
    expect(screen.getByText('نشد')).toBeInTheDocument();
  });
});

/*
 * Tests the code screen's countdown and re-send link on a fake clock. The `LoginBloc` is real but
 * its request returns `pending`, which a test resolves or rejects when it chooses, so the time
 * before and after the answer can be checked apart.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator } from '@/platform/navigator';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { LoginBloc } from '@/bloc/MainScreen/Account/Login/LoginBloc';
import type { LoginApi } from '@/network/Account/LoginApi';
import { LoginVerification } from './Loginverification';

function deferred() {
  let resolve!: (v: boolean) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<boolean>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let pending = deferred();
/**
 * Reads `pending` at call time, so it returns the fresh promise that `beforeEach` puts there.
 */
const fetchPosts = vi.fn(() => pending.promise);

function renderCodeScreen() {
  const login = new LoginBloc({ fetchPosts } as unknown as LoginApi);
  // A re-send takes the number from this controller, not from the screen's `phoneNumber` prop, so
  // the test fills both.
  login.phoneController.text = '09120000000';
  render(
    <MultiBlocProvider providers={[{ type: UserBloc, create: () => new UserBloc() }]}>
      <NavigatorHost
        initial={() => (
          <BlocProvider value={login}>
            <LoginVerification phoneNumber="09120000000" />
          </BlocProvider>
        )}
      />
    </MultiBlocProvider>,
  );
  return login;
}

const countdown = () => screen.getByTestId('code-countdown').textContent;
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('code screen countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    pending = deferred();
    fetchPosts.mockClear();
  });
  afterEach(() => {
    cleanup();
    for (const r of [...globalNavigator.routes]) r.pop();
    vi.useRealTimers();
  });

  it('shows nothing before the first tick, then minutes and seconds without the zero parts', () => {
    renderCodeScreen();
    expect(countdown()).toBe('');
    tick(1000);
    // One tick after the start 119 of the 120 seconds are left, which is 1:59.
    expect(countdown()).toBe('۰۱:۵۹');
    tick(59_000);
    // exactly one minute left: the minute part and its colon only
    expect(countdown()).toBe('۰۱:');
    // Zero is reached 120 seconds in, with both parts hidden; the link needs one more tick, at
    // 121.
    tick(60_000);
    expect(countdown()).toBe('');
    expect(screen.queryByText('دریافت مجدد کد')).toBeNull();
    tick(1000);
    expect(screen.getByText('دریافت مجدد کد')).toBeInTheDocument();
  });

  it.each([
    ['answered', () => pending.resolve(true)],
    ['failed', () => pending.reject(new Error('down'))],
  ])('re-sends the same texts and restarts at 120 once the request has %s', async (_name, settle) => {
    const login = renderCodeScreen();
    login.inviterController.text = '09121111111';
    // 120 seconds to reach zero and one more for the link to appear.
    tick(121_000);
    fireEvent.click(screen.getByText('دریافت مجدد کد'));
    expect(fetchPosts).toHaveBeenCalledWith({ phoneNumber: '09120000000', inviter: '09121111111' });
    // A second press while the first is on its way starts no second countdown.
    fireEvent.click(screen.getByText('دریافت مجدد کد'));
    expect(fetchPosts).toHaveBeenCalledTimes(1);
    // No countdown may run while the request is unanswered, so three more seconds still show
    // nothing.
    tick(3000);
    expect(countdown()).toBe('');
    await act(async () => {
      settle();
      // The empty catch keeps the rejected case from failing the test here, and the wait lets the
      // re-send's `finally` run inside `act`.
      await pending.promise.catch(() => {});
    });
    // The link stays until the new countdown's first tick.
    expect(screen.getByText('دریافت مجدد کد')).toBeInTheDocument();
    tick(1000);
    expect(countdown()).toBe('۰۱:۵۹');
    expect(screen.queryByText('دریافت مجدد کد')).toBeNull();
    // Re-send states never reach the phone screen's view.
    expect(login.state.navigate).toBe(false);
  });
});

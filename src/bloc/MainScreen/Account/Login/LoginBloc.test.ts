/*
 * Exercises the phone-number step of sign-in against a mocked request, so nothing goes over the
 * network. A helper builds the bloc around a given answer and records the states it emits. The
 * tests then compare that record with complete expected states, or count the requests made.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomException } from '@/common/Exeption/Exeption';
import type { LoginApi } from '@/network/Account/LoginApi';
import { EMPTY_PHONE_TEXT, LoginBloc } from './LoginBloc';
import { LoginState } from './LoginState';

function blocWith(fetchPosts: (body: Record<string, unknown>) => Promise<boolean>) {
  // The double cast lets an object with one mocked method pass as the API class while its call
  // records stay typed.
  const api = { fetchPosts: vi.fn(fetchPosts) } as unknown as LoginApi & { fetchPosts: ReturnType<typeof vi.fn> };
  const bloc = new LoginBloc(api);
  const states: LoginState[] = [];
  // Subscribed before the first call, so the list holds what the calls emit and not the
  // constructor's state.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, api, states };
}

describe('LoginBloc.sendSmsTologin', () => {
  it('asks for nothing while the phone field is empty', async () => {
    const { bloc, api, states } = blocWith(async () => true);
    await bloc.sendSmsTologin(true);
    expect(api.fetchPosts).not.toHaveBeenCalled();
    expect(states).toEqual([new LoginState(false, false, EMPTY_PHONE_TEXT, true)]);
  });

  it('sends both fields as typed, an empty inviter as ""', async () => {
    const { bloc, api, states } = blocWith(async () => true);
    bloc.phoneController.text = ' 0912 ';
    await bloc.sendSmsTologin(true);
    expect(api.fetchPosts).toHaveBeenCalledWith({ phoneNumber: ' 0912 ', inviter: '' });
    expect(states).toEqual([new LoginState(false, true, '', true), new LoginState(true, false, '', true)]);
  });

  it.each([
    ['a false answer, no message', async () => false, new LoginState(false, false, '', false)],
    ['the server message', () => Promise.reject(new CustomException('شماره معتبر نیست')), new LoginState(false, false, 'شماره معتبر نیست', false)],
    ['the plain error text', () => Promise.reject(new Error('boom')), new LoginState(false, false, 'خطایی رخ داد', false)],
  ])('ends a re-send with %s', async (_name, answer, last) => {
    const { bloc, states } = blocWith(answer);
    bloc.phoneController.text = '09120000000';
    bloc.inviterController.text = '09121111111';
    await bloc.sendSmsTologin(false);
    expect(states.at(-1)).toEqual(last);
  });

  it('clears the empty-field message once a number is typed', async () => {
    const { bloc, states } = blocWith(async () => true);
    await bloc.sendSmsTologin(true);
    bloc.phoneController.text = '09120000000';
    await bloc.sendSmsTologin(true);
    // The first call emits one state, the second two: loading, then the answer.
    expect(states.map((s) => s.message)).toEqual([EMPTY_PHONE_TEXT, '', '']);
  });

  it('sends one SMS request however often it is asked while one runs, and again after it', async () => {
    let answer!: (ok: boolean) => void;
    const { bloc, api } = blocWith(() => new Promise<boolean>((r) => (answer = r)));
    bloc.phoneController.text = '09120000000';
    // All five calls start in one tick. The first sets the sending flag before it awaits, so the
    // other four return at once.
    const taps = [1, 2, 3, 4, 5].map(() => bloc.sendSmsTologin(true));
    expect(api.fetchPosts).toHaveBeenCalledTimes(1);
    answer(true);
    await Promise.all(taps);
    expect(bloc.state.success).toBe(true);
    // The second request reassigns answer, so the next answer(true) settles this one.
    const again = bloc.sendSmsTologin(true);
    expect(api.fetchPosts).toHaveBeenCalledTimes(2);
    answer(true);
    await again;
  });
});

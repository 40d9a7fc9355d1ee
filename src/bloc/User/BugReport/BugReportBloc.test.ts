/*
 * Checks the report form from the tap to the request: what is sent, when nothing is sent, and
 * which states follow. The API is a mock whose answer the test picks, and the signed-in user is
 * installed first because the body reads the device from the user's bloc. Events are added without
 * waiting, so the tests let pending work finish before they look at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { BugReportApi } from '@/network/User/BugReport/BugReportApi';
import { installUser } from '@/test/signedInUser';
import { BugReportBloc, MESSAGE_EMPTY, TITLE_EMPTY, required } from './BugReportBloc';
import { BugReportFetch } from './BugReportEvent';

/**
 * A zero timeout fires after the promise callbacks already queued, so a handler with an immediate
 * answer has ended by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(answer: () => Promise<boolean>, valid = true) {
  const api = { fetchPosts: vi.fn((_body: unknown) => answer()) };
  const bloc = new BugReportBloc(api as unknown as BugReportApi);
  // The form's verdict is set by the test, so the texts below do not decide it.
  vi.spyOn(bloc.formKey, 'validate').mockReturnValue(valid);
  bloc.title.text = 'عنوان';
  bloc.message.text = 'متن';
  return { bloc, api };
}

describe('the bug report', () => {
  it.each([
    ['', TITLE_EMPTY],
    ['  ', null],
    ['x', null],
  ])('a title %j gets the message %j', (value, message) => {
    expect(required(TITLE_EMPTY)(value)).toBe(message);
    expect(required(MESSAGE_EMPTY)(value)).toBe(message === null ? null : MESSAGE_EMPTY);
  });

  it('sends the texts with the phone\'s system, "opinion" and an empty version code', async () => {
    await installUser({ token: 'tk' });
    const { bloc, api } = setup(async () => true);
    bloc.add(new BugReportFetch());
    await flush();
    expect(api.fetchPosts).toHaveBeenCalledWith({ title: 'عنوان', message: 'متن', type: 'opinion', versionCode: '', osType: 'android', osVersion: '14' });
    expect(bloc.state.status).toBe(StateStatus.success);
  });

  it('without a device record sends the system as empty texts', async () => {
    await installUser(null, { deviceId: null });
    const { bloc, api } = setup(async () => true);
    bloc.add(new BugReportFetch());
    await flush();
    // The null device falls back to empty texts in body(), so both keys are still sent.
    expect(api.fetchPosts.mock.calls[0][0]).toMatchObject({ osType: '', osVersion: '' });
  });

  it('an invalid form sends nothing and changes nothing', async () => {
    await installUser({ token: 'tk' });
    const { bloc, api } = setup(async () => true, false);
    const before = bloc.state;
    bloc.add(new BugReportFetch());
    await flush();
    expect(api.fetchPosts).not.toHaveBeenCalled();
    // The same object, not just an equal one: the handler returns before its first emit.
    expect(bloc.state).toBe(before);
  });

  it.each([
    ['an answer that is not successful', async () => false],
    ['a failed request', async () => Promise.reject(new Error('خطایی رخ داد'))],
  ])('%s ends in failure, and the texts stay', async (_n, answer) => {
    await installUser({ token: 'tk' });
    const { bloc } = setup(answer);
    const statuses: StateStatus[] = [];
    bloc.stream.subscribe((s) => statuses.push(s.status));
    bloc.add(new BugReportFetch());
    await flush();
    expect(statuses).toEqual([StateStatus.loading, StateStatus.failure]);
    expect([bloc.title.text, bloc.message.text]).toEqual(['عنوان', 'متن']);
  });

  // Taps 130 ms apart: the first answer is back before the third tap, and the
  // fields still hold the texts it sent.
  it.each<[string, () => Promise<boolean>, (bloc: BugReportBloc) => void, number]>([
    ['after a success, the same texts again', async () => true, () => {}, 1],
    ['after a success, a changed message', async () => true, (bloc) => (bloc.message.text = 'متن دیگر'), 2],
    ['after a failure, the same texts again', async () => false, () => {}, 2],
  ])('three taps: %s', async (_n, answer, between, requests) => {
    // Done before the fake clock starts, so the setup runs on real timers.
    await installUser({ token: 'tk' });
    vi.useFakeTimers();
    try {
      const { bloc, api } = setup(answer);
      for (let tap = 0; tap < 3; tap++) {
        // Runs before the third tap, when the first report has been answered and its texts are
        // stored if it succeeded.
        if (tap === 2) between(bloc);
        bloc.add(new BugReportFetch());
        // The async form also runs promise callbacks, which the mocked answer needs to reach the
        // bloc.
        await vi.advanceTimersByTimeAsync(130);
      }
      // After a failure no texts are stored as delivered, so a tap that gets through sends again;
      // two requests from three taps mean the throttle dropped one. After a success the unchanged
      // texts stop the third tap as well, which leaves one.
      expect(api.fetchPosts).toHaveBeenCalledTimes(requests);
    } finally {
      vi.useRealTimers();
    }
  });
});

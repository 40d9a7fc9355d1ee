import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '@/platform/storage';
import { AppPreferences } from '@/common/di/AppsharedPrefenced';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { User, UserModel } from '@/model/User/User';
import { WeekLeaderBoardApi } from '@/network/MainScreen/Tabs/Bests/WeekLeaderBoardApi';
import { PredictionApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import { UnreadNotificationApi } from '@/network/User/Messages/UnreadNotificationApi';

afterEach(() => vi.unstubAllGlobals());

/** Every request answered with an empty envelope; the "token" header each one carried, in order. */
function recordTokens(): Array<string | null> {
  const sent: Array<string | null> = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init?: RequestInit) => {
      sent.push(new Headers(init?.headers).get('token'));
      return new Response(JSON.stringify({ data: {} }), { status: 200, headers: { 'content-type': 'application/json' } });
    }),
  );
  return sent;
}

async function signIn(user: UserBloc, token: string): Promise<void> {
  const record = User.fromMap({ id: 'u1' });
  record.setToken(token);
  await user.addUsers(new UserModel(record));
}

// Requests of three kinds: a plain one, one with a token source of its own, and one skipped for a guest.
const requests: Array<[string, () => Promise<unknown>]> = [
  ['a weekly board', () => new WeekLeaderBoardApi().fetchPosts({ page: 1 })],
  ['a match record', () => new PredictionApi().fetchPosts({ matchId: 'm1' })],
  ['the unread count', () => new UnreadNotificationApi().fetchPosts({})],
];

describe('the token every request sends', () => {
  it.each(requests)('%s: none for a guest, the signed-in token after sign-in, none again after sign-out', async (_name, send) => {
    await AppPreferences.reset({ plain: memoryBackend({}), secure: null }).load;
    const sent = recordTokens();
    const user = new UserBloc();
    // The tokens of the requests one step sent.
    const step = async () => {
      const before = sent.length;
      await send().catch(() => {});
      return sent.slice(before);
    };
    const guest = await step();
    await signIn(user, 'tk-first');
    const first = await step();
    await signIn(user, 'tk-second');
    const second = await step();
    await user.removeUser();
    const signedOut = await step();
    expect([first, second]).toEqual([['tk-first'], ['tk-second']]);
    // A guest's request goes without the header (the unread count is not asked at all).
    for (const tokens of [guest, signedOut]) expect(tokens.every((t) => t === null)).toBe(true);
  });
});

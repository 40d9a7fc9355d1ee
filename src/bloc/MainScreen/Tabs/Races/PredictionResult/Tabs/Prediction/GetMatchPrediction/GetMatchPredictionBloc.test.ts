/*
 * Checks when GetMatchPredictionBloc repeats a request: after a failure it does, after a success
 * or a close it sends nothing. sheet() scripts the replies, and each test adds a fetch, waits with
 * flush() and then calls retryIfFailed directly.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { getMatchPredictionApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import { flush } from '@/test/sources';
import { GetMatchPredictionBloc } from './GetMatchPredictionBloc';
import { GetMatchPredictionFetch } from './GetMatchPredictionEvent';

const predictions = { shares: [] };

/** Others' predictions answered from a script, one reply per request. */
function sheet(...replies: Array<'ok' | 'fail'>) {
  const fetchPosts = vi.fn(async (_q: { matchId: string }) => {
    // Past the end of the script shift() gives undefined, which counts as a success.
    if (replies.shift() === 'fail') throw new Error('خطایی رخ داد');
    return predictions;
  });
  const bloc = new GetMatchPredictionBloc({ fetchPosts } as unknown as getMatchPredictionApi);
  return { bloc, fetchPosts };
}

describe('GetMatchPredictionBloc when the connection is back', () => {
  it('a failed load is asked for again at once, for the same match', async () => {
    const { bloc, fetchPosts } = sheet('fail', 'ok');
    bloc.add(new GetMatchPredictionFetch('fx-9'));
    await flush();
    expect(bloc.state.status).toBe(StateStatus.failure);
    // Follows the failure without a pause, which works because the retry does not pass through the
    // event throttle.
    bloc.retryIfFailed();
    await flush();
    expect(bloc.state).toMatchObject({ status: StateStatus.success, data: predictions });
    expect(fetchPosts.mock.calls.map((c) => c[0])).toEqual([{ matchId: 'fx-9' }, { matchId: 'fx-9' }]);
    await bloc.close();
  });

  it.each<[string, 'ok' | 'fail', (b: GetMatchPredictionBloc) => Promise<void>]>([
    ['a loaded sheet', 'ok', async () => {}],
    ['a closed sheet', 'fail', (b) => b.close()],
  ])('%s asks for nothing', async (_l, reply, before) => {
    // The spare 'ok' would let an unwanted retry succeed, so the call count decides.
    const { bloc, fetchPosts } = sheet(reply, 'ok');
    bloc.add(new GetMatchPredictionFetch('fx-9'));
    await flush();
    await before(bloc);
    bloc.retryIfFailed();
    await flush();
    expect(fetchPosts).toHaveBeenCalledTimes(1);
    // For the closed sheet this is a second close.
    await bloc.close();
  });
});

/*
 * Follows a vote through SetMatchFansBloc and checks the order of its steps in one log: loading,
 * the request, the re-load of the match record, then the outcome. setup() puts a match object
 * under PredictionBloc in the registry, where the bloc finds it through the event's context.
 * States and calls go to the same log, so a state emitted too early shows up as a wrong order.
 */
import { HolderRegistry } from '@/platform/bloc';
import { BuildContext } from '@/platform/navigator';
import type { setMatchFansApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import { PredictionBloc } from '../PredictionBloc';
import { SetMatchFansBloc } from './SetMatchFansBloc';
import { setMatchFansFetch } from './setMatchFansEvent';

function setup(answer: () => Promise<boolean>) {
  const log: string[] = [];
  // The comma expression logs the vote before answer() runs, so a rejected request leaves its
  // entry too.
  const api = { fetchPosts: vi.fn(async (body: Record<string, unknown>) => (log.push(`vote:${String(body.teamId)}`), answer())) };
  const match = {
    onPostFetched: vi.fn(async () => {
      // The delay leaves room for an outcome that did not wait for the re-load to be logged ahead
      // of it.
      await new Promise((r) => setTimeout(r, 50));
      log.push('reloaded');
    }),
  };
  const registry = new HolderRegistry();
  registry.provide(PredictionBloc, () => match);
  const bloc = new SetMatchFansBloc(api as unknown as setMatchFansApi);
  bloc.stream.subscribe((s) => log.push(`${s.status}:${s.voted}`));
  return { bloc, log, api, match, context: new BuildContext(registry) };
}

describe('SetMatchFansBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a side recorded by the server', () => Promise.resolve(true), ['loading:false', 'vote:v', 'reloaded', 'success:true']],
    ['an answer that names no side', () => Promise.resolve(false), ['loading:false', 'vote:v', 'reloaded', 'failure:false']],
    ['a failed request: the record is not re-loaded', () => Promise.reject(new Error('خطایی رخ داد')), ['loading:false', 'vote:v', 'failure:false']],
  ])('%s', async (_, answer, log) => {
    const t = setup(answer);
    t.bloc.add(new setMatchFansFetch('fx-1', 'v', t.context));
    await vi.advanceTimersByTimeAsync(100);
    expect(t.log).toEqual(log);
    if (log.includes('reloaded')) expect(t.match.onPostFetched).toHaveBeenCalledWith('fx-1');
  });

  it('a tap while a vote runs sends nothing; a later vote, for the same side too, is sent', async () => {
    const t = setup(() => Promise.resolve(true));
    t.bloc.add(new setMatchFansFetch('fx-1', 'h', t.context));
    t.bloc.add(new setMatchFansFetch('fx-1', 'v', t.context));
    // The first vote ends after its 50 ms re-load, well inside this wait. The tap for 'v' was
    // dropped, not queued, so the calls are 'h' and the later 'h'.
    await vi.advanceTimersByTimeAsync(300);
    t.bloc.add(new setMatchFansFetch('fx-1', 'h', t.context));
    await vi.advanceTimersByTimeAsync(300);
    expect(t.api.fetchPosts.mock.calls.map((c) => c[0])).toEqual([
      { matchId: 'fx-1', teamId: 'h' },
      { matchId: 'fx-1', teamId: 'h' },
    ]);
  });
});

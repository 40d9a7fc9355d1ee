/*
 * Puts the line-up, head-to-head and statistics requests through the same checks with a faked
 * OrbGet: the path, query and token sent, the model returned, and the error raised. The table
 * pairs each class with its path and model, so a further tab request can be covered by adding a
 * row.
 */
import type { UserState } from '@/bloc/User/User/UserState';
import type { QxResponse, Repository } from '@/network/Repository/Request';
import { TransportError } from '@/network/Repository/Request';
import { CustomException } from '@/common/Exeption/Exeption';
import { LineUpMatchModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Lineup/LineupModel';
import { FacetofaceModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/FacetoFace/FacetofaceModel';
import { statsModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Statistics/statsModel';
import { LineUpApi } from './Lineup/LineUpApi';
import { FacetofaceApi } from './FacetoFace/FacetofaceApi';
import { StatisticsApi } from './Statistics/StatisticsApi';

/**
 * Described by shape, so that classes resolving to different models fit one table.
 */
type Api = new (repository: Repository, userState: () => UserState) => { fetchPosts(q: Record<string, unknown>): Promise<unknown> };

const CLASSES: Array<[string, Api, string, new (...a: never[]) => unknown]> = [
  ['LineUpApi', LineUpApi, '/api/v1/fixture/getMatchLineup', LineUpMatchModel],
  ['FacetofaceApi', FacetofaceApi, '/api/v1/fixture/getMatchH2H', FacetofaceModel],
  ['StatisticsApi', StatisticsApi, '/api/v1/fixture/getMatchStats', statsModel],
];

function setup(Kind: Api, answer: QxResponse | Error, token: string | null = null) {
  const OrbGet = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { api: new Kind({ OrbGet } as unknown as Repository, () => ({ token }) as UserState), OrbGet };
}

describe('the match-centre tab requests', () => {
  it.each(CLASSES)('%s asks its path for the fixture with the user\'s token and reads "data"', async (_n, Kind, path, Model) => {
    // An empty object is enough for each model to be built, while the test below shows that a
    // missing "data" is refused.
    const { api, OrbGet } = setup(Kind, { status: 200, data: { data: {} } }, 'tk');
    await expect(api.fetchPosts({ matchId: 'fx 1&2' })).resolves.toBeInstanceOf(Model);
    expect(OrbGet).toHaveBeenCalledWith(path, { header: { token: 'tk' }, p: { matchId: 'fx 1&2' } });
  });

  it.each(CLASSES)('%s asks for a guest without a token', async (_n, Kind) => {
    const { api, OrbGet } = setup(Kind, { status: 200, data: { data: {} } });
    await api.fetchPosts({ matchId: 'm' });
    expect(OrbGet).toHaveBeenCalledWith(expect.any(String), { header: { token: null }, p: { matchId: 'm' } });
  });

  // The last body serves all three classes at once: its text values stand where records expect
  // something else. Each answer gets a fresh setup.
  it.each(CLASSES)('%s fails with the plain error for another status, no "data" object or a malformed record', async (_n, Kind) => {
    for (const answer of [
      { status: 201, data: { data: {} } },
      { status: 200, data: { data: [] } },
      { status: 200, data: {} },
      { status: 200, data: { data: { local: 'x', standings: 'x', stats: 'x' } } },
    ]) {
      await expect(setup(Kind, answer).api.fetchPosts({ matchId: 'm' })).rejects.toThrow('خطایی رخ داد');
    }
  });

  it.each(CLASSES)('%s carries the server\'s message of a refused request', async (_n, Kind) => {
    // OrbGet rejects here with a TransportError holding the response, and the server's message
    // reaches the caller in place of the plain error.
    const refused = new TransportError('GET', '/x', { status: 400, data: { message: 'بازی یافت نشد' } } as QxResponse);
    // Both expectations await this one promise, so they examine the same failure of a single
    // request.
    const failure = setup(Kind, refused).api.fetchPosts({ matchId: 'm' });
    await expect(failure).rejects.toBeInstanceOf(CustomException);
    await expect(failure).rejects.toThrow('بازی یافت نشد');
  });
});

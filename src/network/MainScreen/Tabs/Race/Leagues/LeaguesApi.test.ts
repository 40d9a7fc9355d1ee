/*
 * Runs one set of checks over the football request classes of leagues, teams and players, which
 * share the FootballApi constructor and differ in path and reader. The table gives each class its
 * path and the kind of "data" it takes, and setup builds the class over a faked OrbGet and a fixed
 * token. The shared cases cover what is sent, empty answers and failures; the later ones feed
 * malformed records to single classes and check the row order.
 */
import type { UserState } from '@/bloc/User/User/UserState';
import type { QxResponse, Repository } from '@/network/Repository/Request';
import { PlayerInfoApi, PlayerLeaguesApi } from '@/network/MainScreen/Player/PlayerApi';
import { TeamGamesApi, TeamLeaguesApi, TeamTopScorersApi, TeamTransfersApi } from '@/network/MainScreen/Team/TeamApi';
import {
  FootballApi,
  LeagueGamesApi,
  LeagueSeasonsApi,
  LeagueSquadApi,
  LeagueTopScorersApi,
  LeaguesApi,
  LeaguesGroupApi,
} from './LeaguesApi';

type Api = new (repository: Repository, userState: () => UserState) => FootballApi<unknown>;

/**
 * An Error as the answer makes OrbGet reject, as when no response arrives; anything else resolves,
 * even with a failing status, so the class itself has to refuse it.
 */
function setup(Kind: Api, answer: QxResponse | Error, token: string | null = null) {
  const OrbGet = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const api = new Kind({ OrbGet } as unknown as Repository, () => ({ token }) as UserState);
  return { api, OrbGet };
}

const ok = (data: unknown): QxResponse => ({ status: 200, data: { data } });

/** Each class, its path, and whether "data" is a list or one object. */
const CLASSES: Array<[string, Api, string, 'list' | 'object']> = [
  ['LeaguesApi', LeaguesApi, '/api/v1/league/getSeasonStanding', 'list'],
  ['LeaguesGroupApi', LeaguesGroupApi, '/api/v1/league/getSeasonStanding', 'list'],
  ['LeagueSeasonsApi', LeagueSeasonsApi, '/api/v1/league/getLeagueSeasons', 'list'],
  ['LeagueGamesApi', LeagueGamesApi, '/api/v1/fixture/getFixturesByFilter', 'list'],
  ['LeagueSquadApi', LeagueSquadApi, '/api/v1/team/getTeamSquad', 'object'],
  ['LeagueTopScorersApi', LeagueTopScorersApi, '/api/v1/league/getLeagueTopScorers', 'object'],
  ['TeamGamesApi', TeamGamesApi, '/api/v1/fixture/getTeamFixtures', 'list'],
  ['TeamLeaguesApi', TeamLeaguesApi, '/api/v1/league/getTeamLeagues', 'list'],
  ['TeamTransfersApi', TeamTransfersApi, '/api/v1/league/getTeamTransfers', 'object'],
  ['TeamTopScorersApi', TeamTopScorersApi, '/api/v1/league/getTeamTopScorers', 'object'],
  ['PlayerLeaguesApi', PlayerLeaguesApi, '/api/v1/team/getPlayerLeagues', 'list'],
  ['PlayerInfoApi', PlayerInfoApi, '/api/v1/team/getPlayerInfo', 'object'],
];

describe('football request classes', () => {
  it.each(CLASSES)('%s asks its path with the query as given and the user token', async (_name, Kind, path, shape) => {
    // The space, plus and ampersand show that the query is handed over unencoded. The empty key
    // with null is what optionalId gives for an absent id, and it must reach the repository
    // untouched too.
    const query = { seasonId: 'lg 2024+25 & old', '': null };
    const { api, OrbGet } = setup(Kind, ok(shape === 'list' ? [] : {}), 'tk');
    await api.fetchPosts(query);
    expect(OrbGet).toHaveBeenCalledWith(path, { header: { token: 'tk' }, p: query });
  });

  it.each(CLASSES)('%s sends no token for a guest', async (_name, Kind, _path, shape) => {
    const { api, OrbGet } = setup(Kind, ok(shape === 'list' ? [] : {}));
    await api.fetchPosts({});
    expect(OrbGet).toHaveBeenCalledWith(expect.any(String), { header: { token: null }, p: {} });
  });

  it.each(CLASSES)('%s reads an empty answer of its kind', async (_name, Kind, _path, shape) => {
    const { api } = setup(Kind, ok(shape === 'list' ? [] : {}));
    if (shape === 'list') await expect(api.fetchPosts({})).resolves.toEqual([]);
    else await expect(api.fetchPosts({})).resolves.toBeTypeOf('object');
  });

  // Each answer is built from the class's shape so that one thing is wrong at a time: the 201 case
  // carries valid "data" and can fail only by its status, and the other-kind case gives {} to a
  // list class and [] to an object class.
  const failures: Array<[string, (shape: 'list' | 'object') => QxResponse | Error]> = [
    ['no "data"', () => ({ status: 200, data: {} })],
    ['"data" of the other kind', (shape) => ok(shape === 'list' ? {} : [])],
    ['a body that is not an object', () => ({ status: 200, data: 'oops' })],
    ['a status other than 200', (shape) => ({ status: 201, data: { data: shape === 'list' ? [] : {} } })],
    ['an error answer with a message', () => ({ status: 500, data: { message: 'down' } })],
    ['no answer at all', () => new Error('offline')],
  ];
  describe.each(CLASSES)('%s fails with the plain error on', (_name, Kind, _path, shape) => {
    it.each(failures)('%s', async (_case, answer) => {
      const { api } = setup(Kind, answer(shape));
      await expect(api.fetchPosts({})).rejects.toThrow('خطایی رخ داد');
    });
  });

  // Here the envelope and its "data" are of the right kind and the fault lies inside a record.
  // Values are not converted: points of '3' fail instead of becoming 3.
  it.each<[string, Api, unknown]>([
    ['a row whose points are text', LeaguesApi, [{ points: '3' }]],
    ['a group without its group object', LeaguesGroupApi, [{ standings: [] }]],
    ['a season whose stages are not a list', LeagueSeasonsApi, [{ id: 's', stages: {} }]],
    ['a fixture whose id is a number', LeagueGamesApi, [{ id: 7 }]],
    ['a squad member whose position is a text', LeagueSquadApi, { defenders: [{ position: 'D' }] }],
    ['a player whose weight is a number', PlayerInfoApi, { id: 'p', weight: 80 }],
    ['a list item that is not an object', TeamLeaguesApi, ['s1']],
  ])('an unreadable answer fails the request: %s', async (_name, Kind, data) => {
    const { api } = setup(Kind, ok(data));
    await expect(api.fetchPosts({})).rejects.toThrow('خطایی رخ داد');
  });

  // Rows sent as positions 2, 1 stay 2, 1, since dataList maps them without sorting.
  it('reads the answer in the server order', async () => {
    const api = new LeaguesApi({ OrbGet: async () => ok([{ position: 2 }, { position: 1 }]) } as unknown as Repository, () => ({ token: null }) as UserState);
    expect((await api.fetchPosts({})).map((r) => r.position)).toEqual([2, 1]);
  });
});

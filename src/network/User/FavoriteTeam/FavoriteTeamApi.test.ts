/*
 * Checks what the favourites requests send and how their answers are read, without a network. A
 * fake repository returns or throws one prepared answer, while `installUser` sets the session from
 * which the requests take their token and device id. The user must therefore be installed before a
 * request is made. Failures are checked by the message that finally reaches the caller.
 */
import { CustomException } from '@/common/Exeption/Exeption';
import { TransportError, type QxResponse, type Repository } from '@/network/Repository/Request';
import { installUser } from '@/test/signedInUser';
import { FavoriteTeamApi, PopularTeamsApi, SetFollowingApi, TeamsByLeagueApi } from './FavoriteTeamApi';

/**
 * One mock stands for both OrbGet and OrbPost, so the assertions see the path and arguments but
 * not which of the two was called.
 */
function repository(answer: QxResponse | Error) {
  const reply = vi.fn(async () => {
    // An Error is thrown like a failed request, while a response is handed back whatever its
    // status.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { repo: { OrbGet: reply, OrbPost: reply } as unknown as Repository, reply };
}

const ok = (body: unknown): QxResponse => ({ status: 200, data: body });

describe('the favourites requests', () => {
  it('the saved favourites ask with the token and this device; a guest sends no token', async () => {
    await installUser({ token: 'tk' });
    const { repo, reply } = repository(ok({ data: { leagues: [], teams: [{ team: { id: 't' } }] } }));
    const saved = await new FavoriteTeamApi(repo).fetchPosts();
    expect(saved.teams.map((t) => t.id)).toEqual(['t']);
    expect(reply).toHaveBeenCalledWith('/api/v1/customer/getFavorite', { header: { token: 'tk' }, p: { deviceId: 'dev-1' } });
    // For a guest the header keeps its `token` key with null as the value; it is not left out.
    await installUser(null);
    await new FavoriteTeamApi(repo).fetchPosts();
    expect(reply).toHaveBeenLastCalledWith('/api/v1/customer/getFavorite', { header: { token: null }, p: { deviceId: 'dev-1' } });
  });

  it('the save adds the device id to the body and answers the top-level "successful"', async () => {
    await installUser({});
    // The two flags disagree on purpose: a reader that looked inside `data` would give false.
    const { repo, reply } = repository(ok({ successful: true, data: { successful: false } }));
    const body = { leagues: [], teams: [] };
    // The empty header passed here is ignored, and the call below still carries the session's
    // token.
    expect(await new SetFollowingApi(repo).fetchPosts({}, {}, body)).toBe(true);
    expect(reply).toHaveBeenCalledWith('/api/v1/customer/setFollowing', { token: 'tk' }, { body: { leagues: [], teams: [], deviceId: 'dev-1' } });
  });

  it('without a device record the save sends an empty device id', async () => {
    // The missing record reaches the request as an empty string, so the key stays in the body.
    await installUser({}, { deviceId: null });
    const { repo, reply } = repository(ok({ successful: false }));
    expect(await new SetFollowingApi(repo).fetchPosts({}, {}, { leagues: [], teams: [] })).toBe(false);
    expect(reply.mock.calls[0]).toEqual(['/api/v1/customer/setFollowing', { token: 'tk' }, { body: { leagues: [], teams: [], deviceId: '' } }]);
  });

  // Null stays apart from false: the server said nothing about success, which differs from a
  // refusal.
  it.each([
    ['no "successful"', ok({}), null],
    ['"successful" null', ok({ successful: null }), null],
  ])('a save answered with %s gives no value', async (_l, answer, result) => {
    await installUser({});
    expect(await new SetFollowingApi(repository(answer).repo).fetchPosts({}, {}, {})).toBe(result);
  });

  it('a refused save carries the server\'s message; a refused read does not', async () => {
    await installUser({});
    // This refusal is thrown as an error, and the server's own text becomes the exception's
    // message.
    const refused = new TransportError('POST', '/x', { status: 400, data: { message: 'لیگ یافت نشد' } });
    await expect(new SetFollowingApi(repository(refused).repo).fetchPosts({}, {}, {})).rejects.toEqual(new CustomException('لیگ یافت نشد'));
    // The same status and text come back as an ordinary response here, and the caller gets only
    // the general message.
    const handedBack = { status: 400, data: { message: 'لیگ یافت نشد' } };
    await expect(new FavoriteTeamApi(repository(handedBack).repo).fetchPosts()).rejects.toThrow('خطایی رخ داد');
  });

  it('a league\'s teams and the popular teams keep the server\'s order; popular ones come unchosen', async () => {
    await installUser({});
    // The ids are out of alphabetical order so that sorting would show. The numeric league 3 is
    // read as the text "3", and a team without leagues gets an empty list.
    const teams = ok({ data: [{ id: 'b', leagues: [3] }, { id: 'a' }] });
    const { repo, reply } = repository(teams);
    expect((await new TeamsByLeagueApi(repo).fetchPosts({ leagueId: 'l1' })).map((t) => [t.id, t.leagues])).toEqual([
      ['b', ['3']],
      ['a', []],
    ]);
    expect(reply).toHaveBeenCalledWith('/api/v1/team/getTeamsByLeague', { header: { token: 'tk' }, p: { leagueId: 'l1' } });
    const popular = await new PopularTeamsApi(repository(teams).repo).fetchPosts();
    expect(popular.map((t) => [t.id, t.selected])).toEqual([
      ['b', false],
      ['a', false],
    ]);
  });

  // Wrong shapes, wrong types, a status of 204 and a lost connection all end in the same message,
  // so callers need only one failure path.
  it.each([
    ['saved favourites that are a list', () => new FavoriteTeamApi(repository(ok({ data: [] })).repo).fetchPosts()],
    ['teams that are an object', () => new TeamsByLeagueApi(repository(ok({ data: {} })).repo).fetchPosts({ leagueId: 'x' })],
    ['a popular team with a numeric id', () => new PopularTeamsApi(repository(ok({ data: [{ id: 1 }] })).repo).fetchPosts()],
    ['a save with a text "successful"', () => new SetFollowingApi(repository(ok({ successful: 'yes' })).repo).fetchPosts({}, {}, {})],
    ['a status other than 200', () => new PopularTeamsApi(repository({ status: 204, data: null }).repo).fetchPosts()],
    ['no answer', () => new TeamsByLeagueApi(repository(new Error('offline')).repo).fetchPosts({ leagueId: 'x' })],
  ])('%s fails with the plain error', async (_l, call) => {
    await installUser({});
    await expect(call()).rejects.toThrow('خطایی رخ داد');
  });
});

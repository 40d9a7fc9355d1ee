/*
 * Runs the pack and weekly board requests against a stubbed repository, with no network. Each test
 * fixes the answer, calls fetchPosts, then checks the path and arguments sent and the record or
 * error that comes back. The user token comes from the session, so a signed-in user is installed
 * before each test and the guest case replaces it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError, buildQuery, type QxResponse, type Repository } from '@/network/Repository/Request';
import { CustomException, PLAIN_ERROR_TEXT } from '@/common/Exeption/Exeption';
import { installUser } from '@/test/signedInUser';
import { WeekLeaderBoardApi, WeekProLeagueLeaderBoardApi } from '@/network/MainScreen/Tabs/Bests/WeekLeaderBoardApi';
import { boardQuery } from '@/bloc/MainScreen/Tabs/Bests/WeekBoard';
import { ActiveChallengeApi, BestChallengeApi, BuyMatchPackApi, MatchPackMatchesApi, MyChallengeApi } from './ChallengeApi';

/**
 * Builds a stub with one fixed answer. An Error is thrown, as when a request fails in transport; a
 * response is handed back whatever its status, which leaves the status check to the code under
 * test.
 */
function repository(answer: QxResponse | Error) {
  const reply = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // One spy stands behind all three methods. The assertions therefore prove the path and
  // arguments, but not which of GET, POST or DELETE was used.
  return { repo: { OrbGet: reply, OrbPost: reply, OrbDelete: reply } as unknown as Repository, reply };
}

/**
 * Takes the whole body, so a test writes the "data" envelope itself and can leave it out.
 */
const ok = (body: unknown): QxResponse => ({ status: 200, data: body });
/**
 * Carries both "end" and "endTime", because a pack with "endTime" alone is refused, as a row
 * further down shows.
 */
const packJson = { id: 'pk-1', title: 'چالش', mainCoins: 100, end: 60, endTime: 60, isBuy: false };

// Must run before each test: the guest case installs no user, and the following tests expect
// "tk-1" in the header again.
beforeEach(async () => {
  await installUser({ token: 'tk-1' });
});

describe('pack requests', () => {
  it('asks for a list of packs by kind, with the user token', async () => {
    const { repo, reply } = repository(ok({ data: [packJson, { ...packJson, id: 'pk-2' }] }));
    const packs = await new ActiveChallengeApi(repo).fetchPosts({ type: 'ended' });
    expect(reply).toHaveBeenCalledWith('/api/v1/league/getMatchPacks', { header: { token: 'tk-1' }, p: { type: 'ended' } });
    expect(packs.map((p) => p.id)).toEqual(['pk-1', 'pk-2']);
  });

  // A guest's header map is still passed, with a null token, and an empty list is a valid answer.
  it('sends no token for a guest', async () => {
    await installUser(null);
    const { repo, reply } = repository(ok({ data: [] }));
    expect(await new ActiveChallengeApi(repo).fetchPosts({ type: 'active' })).toEqual([]);
    expect(reply).toHaveBeenCalledWith('/api/v1/league/getMatchPacks', { header: { token: null }, p: { type: 'active' } });
  });

  // This endpoint puts its packs in "docs" inside "data", while the active and ended lists have
  // them directly in "data".
  it('reads a page of the joined packs from "docs"', async () => {
    const { repo, reply } = repository(ok({ data: { docs: [packJson], page: 2 } }));
    const packs = await new MyChallengeApi(repo).fetchPosts({ page: 2 });
    expect(reply).toHaveBeenCalledWith('/api/v1/league/getMyMatchPack', { header: { token: 'tk-1' }, p: { page: 2 } });
    expect(packs).toHaveLength(1);
  });

  it('asks for a pack’s games and standing by its id', async () => {
    const games = repository(ok({ data: { matches: [], matchPack: packJson, isBuy: true } }));
    expect((await new MatchPackMatchesApi(games.repo).fetchPosts({ packId: 'pk-1' })).isBuy).toBe(true);
    expect(games.reply).toHaveBeenCalledWith('/api/v1/league/getMatchPackMatches', { header: { token: 'tk-1' }, p: { packId: 'pk-1' } });
    const standing = repository(ok({ data: { matchPack: packJson, standings: [] } }));
    expect((await new BestChallengeApi(standing.repo).fetchPosts({ packId: 'pk-1' })).standings).toEqual([]);
    expect(standing.reply).toHaveBeenCalledWith('/api/v1/league/getMatchPackStanding', { header: { token: 'tk-1' }, p: { packId: 'pk-1' } });
  });

  // The first row is handed back, not thrown, and its server message must give way to the plain
  // text. The next three have status 200 and fail while being read: a map in place of a list,
  // "100" as text in place of a number, and a missing "end".
  it.each([
    ['an error status handed back', { status: 500, data: { message: 'خطای سرور' } }],
    ['"data" that is not a list', ok({ data: { docs: [] } })],
    ['a pack of the wrong kind', ok({ data: [{ ...packJson, mainCoins: '100' }] })],
    ['a pack with "endTime" and no "end"', ok({ data: [{ id: 'pk', endTime: 5 }] })],
    ['no answer at all', new Error(PLAIN_ERROR_TEXT)],
  ])('a pack list with %s fails with the plain error', async (_label, answer) => {
    const { repo } = repository(answer);
    await expect(new ActiveChallengeApi(repo).fetchPosts({ type: 'active' })).rejects.toThrow(PLAIN_ERROR_TEXT);
  });

  // The reverse of the list case above: a bare list under "data" is right for the active packs and
  // wrong for the joined ones.
  it('a joined page without "docs" fails', async () => {
    const { repo } = repository(ok({ data: [packJson] }));
    await expect(new MyChallengeApi(repo).fetchPosts({ page: 1 })).rejects.toThrow(PLAIN_ERROR_TEXT);
  });
});

describe('joining a pack', () => {
  it.each([
    [true, true],
    [false, false],
  ])('posts the pack id and reads "successful" %s', async (successful, read) => {
    const { repo, reply } = repository(ok({ successful }));
    expect(await new BuyMatchPackApi(repo).fetchPosts({ packId: 'pk-1' })).toBe(read);
    expect(reply).toHaveBeenCalledWith('/api/v1/customer/buyMatchPack', { token: 'tk-1' }, { body: { packId: 'pk-1' } });
  });

  // The status is 200, but "successful" is missing. The reader throws a TypeError, and the caller
  // must see the plain text in its place, not a false that would look like a refusal.
  it('fails when the answer does not say whether the join went through', async () => {
    const { repo } = repository(ok({ data: {} }));
    await expect(new BuyMatchPackApi(repo).fetchPosts({ packId: 'pk-1' })).rejects.toThrow(PLAIN_ERROR_TEXT);
  });

  it("turns a refusal's message into a CustomException", async () => {
    // A thrown TransportError keeps the server's message for the user, unlike an error status
    // handed back, which ends in the plain text.
    const { repo } = repository(new TransportError('POST', '/api/v1/customer/buyMatchPack', { status: 400, data: { message: 'سکه کافی ندارید' } }));
    const failure = new BuyMatchPackApi(repo).fetchPosts({ packId: 'pk-1' });
    // Both assertions await the same promise, so the request is made once and its single failure
    // is checked for type and for text.
    await expect(failure).rejects.toBeInstanceOf(CustomException);
    await expect(failure).rejects.toThrow('سکه کافی ندارید');
  });
});

describe('weekly board requests', () => {
  // A null code means the running week and must vanish from the query: page 1 with null gives
  // "page=1", while page 3 with 39 gives "page=3&code=39", page first.
  it.each([
    ['the running week', 1, null, 'page=1'],
    ['a past week', 1, 39, 'page=1&code=39'],
    ['a later page of a past week', 3, 39, 'page=3&code=39'],
  ])('%s asks for %s', async (_label, page, code, query) => {
    const overall = repository(ok({ data: { standings: [] } }));
    await new WeekLeaderBoardApi(overall.repo).fetchPosts(boardQuery(page, code));
    expect(overall.reply).toHaveBeenCalledWith('/api/v1/weeklyLeaderBoard/getWeekLeaderBoard', { header: { token: 'tk-1' }, p: boardQuery(page, code) });
    expect(buildQuery(boardQuery(page, code))).toBe(query);
    // The pro league board accepts a "data" without standings, so an empty map is enough here.
    const pro = repository(ok({ data: {} }));
    await new WeekProLeagueLeaderBoardApi(pro.repo).fetchPosts(boardQuery(page, code));
    expect(pro.reply).toHaveBeenCalledWith('/api/v1/weeklyLeaderBoard/getWeekProLeagueLeaderBoard', { header: { token: 'tk-1' }, p: boardQuery(page, code) });
  });

  // "data" may be sparse but must be there, and a value of the wrong kind deep inside it fails the
  // whole board.
  it.each([
    ['an error status', { status: 401, data: {} }],
    ['no "data"', ok({})],
    ['an "endIn" that is no number', ok({ data: { week: { endIn: 'x' } } })],
  ])('a board with %s fails with the plain error', async (_label, answer) => {
    const { repo } = repository(answer);
    await expect(new WeekLeaderBoardApi(repo).fetchPosts(boardQuery(1, null))).rejects.toThrow(PLAIN_ERROR_TEXT);
  });
});

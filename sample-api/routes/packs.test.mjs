// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSampleApi } from '../lib/testing.mjs';
import { MatchPacksModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';
import { MatchPacksMatchModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksMatchModel';
import { MatchPackStanding } from '@/model/MainScreen/Tabs/Challenge/MatchPackStandingModel';
import { ProWeekLeaderBoardModel, WeekLeaderBoardModel } from '@/model/MainScreen/Tabs/Bests/WeekLeaderBoardModel';

// The tests share one running server and change its state: coins, joined packs, the board size.
// Each test therefore starts from a reset and makes no use of what another one did.
describe('sample API packs and boards', () => {
  const served = serveSampleApi();
  beforeEach(async () => {
    // The reset runs before the clock is faked, so it happens under the real date.
    await fetch(`${served.base}/__sample/reset`, { method: 'POST' });
    // Saturday noon in Tehran: the week has just begun.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 08:30 UTC is 12:00 at Tehran's +03:30. The exact endIn expected in the week test holds only
    // at this instant. Faking Date alone leaves the timers real, so the network calls can still
    // finish.
    vi.setSystemTime(new Date('2026-03-07T08:30:00Z'));
  });
  // Without this the fixed date would carry over into the next test's reset.
  afterEach(() => vi.useRealTimers());

  // A default applies only to undefined, so leaving token out signs the user in, while token: null
  // sends no token header and makes the call a guest's. Every answer is parsed as JSON, refusals
  // included.
  const call = async (method, path, { token = 'sample-token', body } = {}) => {
    const headers = { 'content-type': 'application/json' };
    if (token) headers.token = token;
    const r = await fetch(served.base + path, { method, headers, body: body ? JSON.stringify(body) : undefined });
    return { status: r.status, body: await r.json() };
  };
  // Reads the balance from the server each time, so the charge checks see what was stored and not
  // what the join answered.
  const coins = async () => (await call('GET', '/api/v1/customer/getInfo')).body.data.coins;
  // An omitted token stays undefined and falls back to the signed-in user in call; null is passed
  // through as a guest.
  const packs = async (type, token) => (await call('GET', `/api/v1/league/getMatchPacks?type=${type}`, { token })).body.data.map(MatchPacksModel.fromMap);

  it('lists running packs, joined or not, with and without a cash prize, and ended ones', async () => {
    const active = await packs('active');
    // Each row is id, joined, has a cash prize. The comparison also fixes the order of the packs.
    expect(active.map((p) => [p.id, p.isBuy, p.cashReward !== ''])).toEqual([
      ['pk-a1', true, true],
      ['pk-a2', false, false],
      ['pk-a3', false, true],
    ]);
    expect(active.every((p) => p.end > 0 && p.endTime === p.end)).toBe(true);
    const ended = await packs('ended');
    // every() is true for an empty list, so this length check gives the next line its meaning.
    expect(ended.length).toBeGreaterThan(10);
    expect(ended.every((p) => p.end === 0 && p.endTime === 0)).toBe(true);
    // A guest has joined nothing, so even pk-a1, joined for the user above, must come back as not
    // joined.
    expect((await packs('active', null)).every((p) => p.isBuy === false)).toBe(true);
  });

  it("pages the user's packs ten at a time and ends with an empty page", async () => {
    const page = async (n) => (await call('GET', `/api/v1/league/getMyMatchPack?page=${n}`)).body.data.docs.map(MatchPacksModel.fromMap);
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(third).toEqual([]);
    // No pack may be on both pages: with 10 ids on the first and 4 on the second, the set must
    // hold 14.
    expect(new Set([...first, ...second].map((p) => p.id)).size).toBe(first.length + second.length);
    expect((await call('GET', '/api/v1/league/getMyMatchPack?page=1', { token: null })).status).toBe(401);
  });

  it('charges a join once, marks the pack joined and refuses a second join', async () => {
    const before = await coins();
    const first = await call('POST', '/api/v1/customer/buyMatchPack', { body: { packId: 'pk-a2' } });
    expect(first.body).toEqual({ successful: true });
    // Joining pk-a2 costs 150 coins; the same figure after the second attempt shows that the
    // refusal took nothing.
    expect(await coins()).toBe(before - 150);
    const games = MatchPacksMatchModel.fromMap((await call('GET', '/api/v1/league/getMatchPackMatches?packId=pk-a2')).body.data);
    expect(games.isBuy).toBe(true);
    expect(games.matches?.length).toBe(games.matchPack?.matchCount);
    expect((await call('POST', '/api/v1/customer/buyMatchPack', { body: { packId: 'pk-a2' } })).body).toEqual({ successful: false });
    expect(await coins()).toBe(before - 150);
  });

  // Refusals come in two forms: status 400 with a message, or status 200 with successful set to
  // false. A caller has to look at both the status and the flag.
  it.each([
    ['too few coins', 'pk-a3', 400, { message: 'سکه کافی ندارید' }],
    ['an ended pack', 'pk-e1', 200, { successful: false }],
    ['an unknown pack', 'pk-x', 400, { message: 'چالش یافت نشد' }],
  ])('refuses a join of %s and charges nothing', async (_label, packId, status, body) => {
    const before = await coins();
    const answer = await call('POST', '/api/v1/customer/buyMatchPack', { body: { packId } });
    expect(answer).toEqual({ status, body });
    expect(await coins()).toBe(before);
  });

  it("ranks a joined user in the pack's standing, and a pack nobody has played has an empty one", async () => {
    const standing = MatchPackStanding.fromMap((await call('GET', '/api/v1/league/getMatchPackStanding?packId=pk-a1')).body.data);
    const me = (await call('GET', '/api/v1/customer/getInfo')).body.data.id;
    // Positions must run 1, 2, 3 in list order, without gaps or shared places.
    expect(standing.standings?.map((r) => r.position)).toEqual(standing.standings?.map((_r, i) => i + 1));
    expect(standing.standings?.some((r) => r.customer?.id === me)).toBe(true);
    expect(MatchPackStanding.fromMap((await call('GET', '/api/v1/league/getMatchPackStanding?packId=pk-a3')).body.data).standings).toEqual([]);
  });

  it('makes the overall board as long as asked, that the app can read; an empty request gives back the ten', async () => {
    const board = async () => WeekLeaderBoardModel.fromMap((await call('GET', '/api/v1/weeklyLeaderBoard/getWeekLeaderBoard?page=1')).body.data).standings;
    expect((await call('POST', '/__sample/boardSize', { body: { rows: 5000 } })).status).toBe(200);
    const rows = await board();
    // The users, then the gap and the user's own row.
    expect(rows).toHaveLength(5002);
    expect(rows[4999].position).toBe(5000);
    expect((await call('POST', '/__sample/boardSize', { body: { rows: 1.5 } })).status).toBe(400);
    await call('POST', '/__sample/boardSize', { body: {} });
    // An empty body restores the default: ten users, the gap and the user's own row make 12.
    expect(await board()).toHaveLength(12);
  });

  it('answers this week and earlier weeks by code, the user outside the top ten now and inside it before', async () => {
    const me = (await call('GET', '/api/v1/customer/getInfo')).body.data.id;
    const now = WeekLeaderBoardModel.fromMap((await call('GET', '/api/v1/weeklyLeaderBoard/getWeekLeaderBoard?page=1')).body.data);
    // A week is 604800 seconds and 43200 have passed by noon of its first day, which leaves
    // 561600.
    expect(now.endIn).toBe(7 * 24 * 3600 - 12 * 3600);
    const own = now.standings.find((r) => r.customer?.id === me);
    expect(own?.position).toBeGreaterThan(10);
    expect(now.standings.some((r) => r.isEmptyRow)).toBe(true);
    // Week codes are consecutive, so one less is the week before, already over and with no time
    // left; one more has not begun and is refused.
    const before = WeekLeaderBoardModel.fromMap((await call('GET', `/api/v1/weeklyLeaderBoard/getWeekLeaderBoard?page=1&code=${now.code - 1}`)).body.data);
    expect(before.code).toBe(now.code - 1);
    expect(before.endIn).toBe(0);
    // If the user's row were missing, the value would be undefined and the check would fail, so
    // this also proves the user is listed.
    expect(before.standings.find((r) => r.customer?.id === me)?.position).toBeLessThanOrEqual(10);
    expect((await call('GET', `/api/v1/weeklyLeaderBoard/getWeekLeaderBoard?page=1&code=${now.code + 1}`)).status).toBe(400);
    const pro = ProWeekLeaderBoardModel.fromMap((await call('GET', '/api/v1/weeklyLeaderBoard/getWeekProLeagueLeaderBoard?page=1')).body.data);
    expect(pro.proLeagues.some((l) => l.id === pro.proLeague?.id)).toBe(true);
    expect(pro.standings.filter((r) => r.qualifyUp)).toHaveLength(3);
    expect(pro.standings.filter((r) => r.qualifyDown)).toHaveLength(3);
    expect(pro.coinWithPos(1)).toBeGreaterThan(0);
  });
});

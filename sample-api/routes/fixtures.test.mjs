// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { serveSampleApi } from '../lib/testing.mjs';
import { tehranToday } from './fixtures.mjs';
import { setSampleNow } from '../lib/clock.mjs';
import { LiveFixtureModel } from '@/model/MainScreen/Tabs/Races/Tabs/LiveFixtures';
import { LeaguesModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { BannerModel } from '@/model/MainScreen/Tabs/Races/Tabs/BannerModel';
import { MatchStatus, MatchStatusEnum } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The date is parsed as UTC midnight and moved by whole days, so daylight saving can't shift the
 * result: from 2026-03-07, offset 3 gives 2026-03-10 and -2 gives 2026-03-05.
 */
const dayFrom = (offset) => new Date(Date.parse(`${tehranToday()}T00:00:00Z`) + offset * DAY).toISOString().slice(0, 10);

describe('sample API fixtures', () => {
  // Noon in Tehran, so no run straddles a midnight between two requests.
  beforeAll(() => setSampleNow(Date.parse('2026-03-07T12:00:00+03:30')));
  afterAll(() => setSampleNow(null));
  const served = serveSampleApi();

  const get = async (path, headers = {}) => {
    const r = await fetch(served.base + path, { headers });
    return { status: r.status, body: await r.json() };
  };
  const day = async (offset, headers) => {
    const { status, body } = await get(`/api/v1/fixture/getLiveFixtures?date=${dayFrom(offset)}&deviceId=`, headers);
    // Checked before the mapping, so an error reply fails on its status and not on a missing data
    // array.
    expect(status).toBe(200);
    return body.data.map((item) => LiveFixtureModel.fromMap(item));
  };
  const phases = (leagues) => leagues.flatMap((l) => l.fixtures.map((f) => f.phase));

  it('every day of the week reads through the app records', async () => {
    for (const offset of [-2, -1, 0, 1, 2, 3, 4]) {
      // No expectation of its own is needed: day() fails on a status other than 200 or when
      // fromMap throws. Each date is read as a guest and with a token.
      for (const headers of [{}, { token: 'sample-token' }]) await day(offset, headers);
    }
  });

  it('today is busy, with matches in play and others not started or ended', async () => {
    const today = await day(0);
    // The items of a day are leagues, so this counts leagues; phases() flattens them to one phase
    // per fixture.
    expect(today.length).toBeGreaterThanOrEqual(8);
    const p = phases(today);
    expect(p).toContain(MatchStatusEnum.InMatch);
    expect(p.filter((x) => x === MatchStatusEnum.InMatch).length).toBeGreaterThanOrEqual(3);
    expect(p.some((x) => x !== MatchStatusEnum.InMatch)).toBe(true);
  });

  it('past days are over, coming days not started, and day +3 is empty', async () => {
    expect(phases(await day(-1)).every((x) => x !== MatchStatusEnum.InMatch)).toBe(true);
    // Also proves that the day has fixtures, since every() passes on an empty list.
    expect(phases(await day(-1))).toContain(MatchStatusEnum.Ended);
    expect(phases(await day(2)).every((x) => x === MatchStatusEnum.NotStartet)).toBe(true);
    // A day without matches is still a 200 reply, with an empty list as its data.
    expect(await day(3)).toEqual([]);
  });

  it('matches in play move with the clock between polls', async () => {
    // Only Date is faked. Real timers keep running, so the HTTP requests between the two polls can
    // still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const t0 = Date.now();
      vi.setSystemTime(t0);
      const first = await day(0);
      vi.setSystemTime(t0 + 10_000);
      const second = await day(0);
      // One string per match in play, so a change of status or minute, or a match entering or
      // leaving play, makes the lists differ.
      const live = (ls) => ls.flatMap((l) => l.fixtures).filter(MatchStatus.isInPlay).map((f) => `${f.id}:${f.time?.status}:${f.time?.minute}`);
      expect(live(second)).not.toEqual(live(first));
      // Ids of all fixtures, in play or not, must keep their order from one poll to the next.
      expect(first.flatMap((l) => l.fixtures).map((f) => f.id)).toEqual(second.flatMap((l) => l.fixtures).map((f) => f.id));
    } finally {
      // In finally, so a failed expectation can't leave Date frozen for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('the load control gives a day N fixtures in M leagues', async () => {
    const date = dayFrom(1);
    await fetch(`${served.base}/__sample/fixturesLoad`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ date, fixtures: 300, leagues: 30 }),
    });
    const leagues = await day(1);
    expect(leagues).toHaveLength(30);
    // Only the total is checked, not an even split of 10 per league.
    expect(leagues.reduce((n, l) => n + l.fixtures.length, 0)).toBe(300);
  });

  it('rejects an unknown token and a missing date', async () => {
    // Uses get() because day() insists on status 200.
    expect((await get(`/api/v1/fixture/getLiveFixtures?date=${dayFrom(0)}`, { token: 'nope' })).status).toBe(401);
    expect((await get('/api/v1/fixture/getLiveFixtures?deviceId=')).status).toBe(400);
  });

  it('the league list and the banner read through the app records', async () => {
    const leagues = (await get('/api/v1/league/getLeagues')).body.data.map((m) => LeaguesModel.fromMap(m));
    expect(leagues.length).toBeGreaterThan(5);
    // A missing season or stage list yields undefined, which fails the comparison instead of
    // throwing.
    expect(leagues[0].currentSeason?.stages?.[0].isRound).toBe(true);
    const banner = BannerModel.fromMap((await get('/api/v1/public/getBanner')).body.data);
    expect(banner.type).toBe('shop');
    expect(banner.image).toMatch(/\.svg$/);
  });
});

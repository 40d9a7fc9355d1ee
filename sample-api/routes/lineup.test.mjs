// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { serveSampleApi } from '../lib/testing.mjs';
import { tehranToday } from './fixtures.mjs';
import { FORMATIONS } from './lineup.mjs';
import { LineUpMatchModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Lineup/LineupModel';
import { FacetofaceModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/FacetoFace/FacetofaceModel';
import { statsModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Statistics/statsModel';
import { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';

/**
 * Checks line-ups, head-to-head and statistics over five days of fixtures around a fixed moment.
 * Before each test the server is reset, its clock is set and `week` is loaded again, so past and
 * coming games are both at hand. The tests that walk the week collect the variants they meet and
 * check at the end that all of them occurred, since no single match shows every case.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * Counts in UTC, where a day is always 24 hours: from 2026-03-07, an offset of -2 gives
 * 2026-03-05.
 */
const dayFrom = (offset) => new Date(Date.parse(`${tehranToday()}T00:00:00Z`) + offset * DAY).toISOString().slice(0, 10);
/**
 * These two sets repeat the unexported ones in lineup.mjs; a status added there has to be added
 * here too.
 */
const IN_PLAY = new Set(['LIVE', 'HT', 'ET', 'PEN_LIVE', 'BREAK']);
const ENDED = new Set(['FT', 'AET', 'FT_PEN']);

describe('sample API line-ups, head-to-head and statistics', () => {
  const served = serveSampleApi();
  let week;
  afterAll(() => post('/__sample/reset'));
  beforeEach(async () => {
    await post('/__sample/reset');
    // Set after the reset and before the fixtures are read, since the clock decides which games
    // have started.
    await post('/__sample/clock', { now: '2026-03-07T12:00:00+03:30' });
    week = [];
    for (const offset of [-2, -1, 0, 1, 2]) {
      const r = await get(`/api/v1/fixture/getLiveFixtures?date=${dayFrom(offset)}&deviceId=`);
      // Each day's answer groups its fixtures by league; the groups are flattened into one list.
      week.push(...r.body.data.flatMap((l) => l.fixtures));
    }
  });

  async function get(path) {
    const r = await fetch(served.base + path);
    return { status: r.status, body: await r.json() };
  }
  async function post(path, body = {}) {
    const r = await fetch(served.base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return { status: r.status, body: await r.json() };
  }
  const answer = async (name, id) => (await get(`/api/v1/fixture/${name}?matchId=${encodeURIComponent(id)}`)).body.data;
  const lines = (formation) => formation.split('-').map(Number);

  it('a match in play or ended has both line-ups from the squads; one not started has none yet', async () => {
    const kinds = new Set();
    const formations = new Set();
    for (const f of week) {
      const data = await answer('getMatchLineup', f.id);
      const model = LineUpMatchModel.fromMap(data);
      const started = IN_PLAY.has(f.time.status) || ENDED.has(f.time.status);
      kinds.add(started ? 'started' : 'not started');
      if (!started) {
        expect(model.local).toBeNull();
        expect(model.visitor).toBeNull();
        continue;
      }
      for (const side of [model.local, model.visitor]) {
        formations.add(side.formation);
        // The keeper is not part of a formation, so its lines add up to ten: 4-1-2-1-2 is
        // 4+1+2+1+2.
        expect(lines(side.formation).reduce((a, b) => a + b)).toBe(10);
        // At most eleven, because a short squad starts with fewer.
        expect(side.lineup.length).toBeLessThanOrEqual(11);
        // Every player is a squad member, so his page opens.
        for (const e of [...side.lineup, ...side.subs, ...side.bench]) expect(e.player.id).toMatch(/^pl-\d+\+\d+$/);
        // Only players in subs have come on; those still on the bench carry no replaced player or
        // minute.
        for (const s of side.subs) expect([s.subsedPlayer, s.subsedMinute].every((v) => v != null)).toBe(true);
      }
    }
    expect(kinds).toEqual(new Set(['started', 'not started']));
    // Formations are picked by a hash of fixture and team id, so a longer list, other ids or
    // another date can leave one undrawn in this week.
    expect(formations).toEqual(new Set(FORMATIONS));
    expect(FORMATIONS.some((f) => lines(f).length === 6)).toBe(true);
  });

  it('the head-to-head reads as the app reads it, with and without past meetings, and its fixtures open', async () => {
    let withMeetings = null;
    let without = null;
    for (const f of week) {
      const model = FacetofaceModel.fromMap(await answer('getMatchH2H', f.id));
      expect(model.local.team.id).toBe(f.localTeam.id);
      expect(model.visitor.team.name).toBe(f.visitorTeam.name);
      // The ids are sorted because an earlier meeting may have been played at the other side's
      // ground.
      for (const m of model.h2h) expect([m.localTeam.id, m.visitorTeam.id].sort()).toEqual([f.localTeam.id, f.visitorTeam.id].sort());
      // `??=` keeps the first match of each kind.
      if (model.h2h.length) withMeetings ??= model;
      else without ??= model;
    }
    expect(withMeetings).not.toBeNull();
    expect(without).not.toBeNull();
    expect(withMeetings.standings.length).toBeGreaterThan(0);
    const meeting = withMeetings.h2h[0];
    expect(meeting.phase).toBe('Ended');
    // Has no expectation of its own: it fails if the model throws on the record.
    MatchInfoModel.fromMap(await answer('getMatchInfo', meeting.id));
    const recent = withMeetings.local.recent[0];
    expect((await answer('getMatchInfo', recent.id)).id).toBe(recent.id);
  });

  it('statistics for some matches only: both sides, one side, or none, and none before the start', async () => {
    const kinds = new Set();
    const texts = new Set();
    for (const f of week) {
      const data = await answer('getMatchStats', f.id);
      const model = statsModel.fromMap(data);
      const started = IN_PLAY.has(f.time.status) || ENDED.has(f.time.status);
      if (!started) expect(data).toEqual({});
      // Gives "local+visitor", "local+" or "+". A visitor alone would give "+visitor" and fail the
      // comparison below.
      kinds.add([model.local ? 'local' : '', model.visitor ? 'visitor' : ''].join('+'));
      // Read from the raw answer, because the server sends possession as text for some matches and
      // as a number for others.
      if (data.stats?.local) texts.add(typeof data.stats.local.possession.possession);
      // The figures agree with the record's summary.
      if (model.local) expect(model.local.possession.possession).toBe(f.stats.local.possession);
    }
    expect(kinds).toEqual(new Set(['local+visitor', 'local+', '+']));
    expect(texts).toEqual(new Set(['number', 'string']));
  });

  it.each(['getMatchLineup', 'getMatchH2H', 'getMatchStats'])('%s refuses an unknown match with a message', async (name) => {
    // All three routes find their match through the same lookup, hence one status and message.
    expect(await get(`/api/v1/fixture/${name}?matchId=nope`)).toEqual({ status: 400, body: { message: 'بازی یافت نشد' } });
  });
});

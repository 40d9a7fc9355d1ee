// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { serveSampleApi } from '../lib/testing.mjs';
import { tehranToday } from './fixtures.mjs';
import { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { MatchPredictionModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchPredictionModel';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Parses the Tehran date as UTC midnight and formats it back in UTC, so whole 24-hour steps land
 * on calendar days whatever the zone of the machine. An offset of 1 from 2026-02-28 gives
 * 2026-03-01.
 */
const dayFrom = (offset) => new Date(Date.parse(`${tehranToday()}T00:00:00Z`) + offset * DAY).toISOString().slice(0, 10);
/**
 * Sent as headers, not as a body. A request made without it carries no session, which the 401
 * checks below rely on.
 */
const USER = { token: 'sample-token' };

describe('sample API match centre', () => {
  const served = serveSampleApi();
  // Each test runs on the same day; the fixtures are made from the date.
  beforeEach(async () => {
    // The tests buy, predict and vote as one user. A prediction left over from an earlier test
    // would take its match out of what fresh() accepts, so each test starts from a reset.
    await post('/__sample/reset');
    // Noon in Tehran is 08:30 UTC, so the calendar date is the same in both zones.
    await post('/__sample/clock', { now: '2026-03-07T12:00:00+03:30' });
  });
  // Returning the promise makes the runner wait for this last reset.
  afterAll(() => post('/__sample/reset'));

  // fetch does not reject on a 4xx answer, so callers can check refusals through status. The body
  // is parsed in every case, so an answer that is not JSON makes the call itself fail.
  async function get(path, headers = {}) {
    const r = await fetch(served.base + path, { headers });
    return { status: r.status, body: await r.json() };
  }
  // The headers come third: to send a session, a caller has to give a body first. Without a body
  // the request still carries an empty JSON object.
  async function post(path, body = {}, headers = {}) {
    const r = await fetch(served.base + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
    return { status: r.status, body: await r.json() };
  }
  // The answer groups fixtures by league; flattening gives one list for the day. It is read as the
  // user by default, because predicate and userFan depend on who asks.
  const fixtures = async (offset, headers = USER) =>
    (await get(`/api/v1/fixture/getLiveFixtures?date=${dayFrom(offset)}&deviceId=`, headers)).body.data.flatMap((l) => l.fixtures);
  // Drops the status, so a test that expects a refusal calls get directly.
  const info = async (id, headers = USER) => (await get(`/api/v1/fixture/getMatchInfo?matchId=${encodeURIComponent(id)}`, headers)).body.data;
  // Asks the server for the balance each time; tests compare two readings, so they need not know
  // the starting amount.
  const coins = async () => (await get('/api/v1/customer/getInfo', USER)).body.data.coins;
  /** A coming match the user has not predicted, paid or free. */
  const fresh = async (paid = true) => {
    // Looks only at days after today and stops at the first fit, so the days are asked for one by
    // one and later ones only when needed.
    for (const offset of [1, 2, 4]) {
      // A bought match already has a predicate id and no longer fits, even before a score is set.
      // The comparison with paid works both ways: a price of 50 gives true and fits paid, a price
      // of 0 gives false and fits free.
      const hit = (await fixtures(offset)).find((f) => f.canMatchPrediction && !f.predicate.id && (f.predicate.matchCoin > 0) === paid);
      if (hit) return hit;
    }
    // Stops here with a clear message instead of letting a test fail later on an undefined match.
    throw new Error('no coming match fits');
  };

  it('every fixture of the week reads as a match record, with every status code the record knows', async () => {
    const codes = new Set();
    for (const offset of [-2, -1, 0, 1, 2, 4]) {
      for (const f of await fixtures(offset)) {
        // The result is dropped on purpose: the check is that no fixture makes the model throw.
        MatchInfoModel.fromMap(f);
        codes.add(f.time.status);
      }
    }
    // Codes are pooled over all the days, so no single day has to hold them all. The check runs
    // one way: an extra code would not fail it.
    for (const code of ['NS', 'LIVE', 'HT', 'ET', 'PEN_LIVE', 'BREAK', 'FT', 'AET', 'FT_PEN']) expect(codes).toContain(code);
  });

  it('matches carry every event type the timeline draws, and statistics for some matches only', async () => {
    const played = [];
    // Keeps matches with events only, so 'none' in the statistics check below means a match that
    // was played but has no statistics.
    for (const offset of [-2, -1, 0]) played.push(...(await fixtures(offset)).filter((f) => f.events.length));
    const types = new Set(played.flatMap((f) => f.events.map((e) => e.type)));
    for (const type of ['goal', 'own-goal', 'penalty', 'missed_penalty', 'pen_shootout_goal', 'pen_shootout_miss', 'yellowcard', 'yellowred', 'redcard', 'substitution']) {
      expect(types).toContain(type);
    }
    expect(played.some((f) => f.events.some((e) => e.type === 'goal' && e.relatedPlayer))).toBe(true);
    expect(played.some((f) => f.events.some((e) => e.type === 'goal' && !e.relatedPlayer))).toBe(true);
    // Sorting the keys makes the label independent of their order: both sides read as
    // 'local+visitor'.
    const stats = played.map((f) => (f.stats ? Object.keys(f.stats).sort().join('+') : 'none'));
    // Equal sets mean that each of the three forms occurs and no other does; statistics for the
    // visitor alone would fail.
    expect(new Set(stats)).toEqual(new Set(['local+visitor', 'local', 'none']));
    // Goals of the timeline add up to the score.
    for (const f of played) {
      // Missed penalties and shoot-out kicks stay out of the sum. A 2-1 match needs exactly three
      // events of these types, and an own goal counts as one of them.
      const scored = f.events.filter((e) => ['goal', 'own-goal', 'penalty'].includes(e.type));
      expect(scored.length).toBe(f.scores.localteam_score + f.scores.visitorteam_score);
    }
  });

  it('a bought prediction is charged once, refused a second time, and set for free', async () => {
    const match = await fresh();
    const price = match.predicate.matchCoin;
    const before = await coins();
    expect((await post('/api/v1/customer/buyMatchPrediction', { matchId: match.id }, USER)).body).toEqual({ successful: true });
    expect((await post('/api/v1/customer/buyMatchPrediction', { matchId: match.id }, USER)).body).toEqual({ successful: false });
    // Read after both purchases, so it also proves that the refused one cost nothing.
    expect(await coins()).toBe(before - price);

    // Between buying and setting, the prediction has an id but no score: hasPrediction is still
    // false and the match is open for a first score.
    const bought = MatchInfoModel.fromMap(await info(match.id));
    expect(bought.prediction?.id).toBeTruthy();
    expect(bought.canMatchPrediction).toBe(true);
    expect(bought.hasPrediction).toBe(false);

    const set = await post('/api/v1/customer/setMatchPrediction', { localTeamScore: 3, visitorTeamScore: 1, matchId: match.id }, USER);
    expect(set.body).toEqual({ successful: true });
    // The balance is the same as after the purchase, so setting the score added no charge.
    expect(await coins()).toBe(before - price);
    // The saved prediction shows in the record and in the day's fixtures; changing it now needs an edit.
    const listed = (await get(`/api/v1/fixture/getLiveFixtures?date=${match.id.slice(3, 13)}&deviceId=`, USER)).body.data.flatMap((l) => l.fixtures);
    // Both sources must agree. The day for the listing was cut from the match id, whose characters
    // 3 to 12 hold the date.
    for (const record of [await info(match.id), listed.find((f) => f.id === match.id)]) {
      const m = MatchInfoModel.fromMap(record);
      expect([m.prediction?.localTeamResult, m.prediction?.visitorTeamResult]).toEqual([3, 1]);
      expect([m.canMatchPrediction, m.canEditMatchPrediction]).toEqual([false, true]);
    }
  });

  it('an edit is bought once for its own price and lets one new score through', async () => {
    const match = await fresh();
    await post('/api/v1/customer/buyMatchPrediction', { matchId: match.id }, USER);
    await post('/api/v1/customer/setMatchPrediction', { localTeamScore: 1, visitorTeamScore: 0, matchId: match.id }, USER);
    // The purchase covers one score; a second one is refused until an edit is bought.
    expect((await post('/api/v1/customer/setMatchPrediction', { localTeamScore: 2, visitorTeamScore: 0, matchId: match.id }, USER)).body).toEqual({ successful: false });
    // Read after the prediction was paid for, so the difference below holds the price of the edit
    // alone.
    const before = await coins();
    expect((await post('/api/v1/customer/buyEditMatchPrediction', { matchId: match.id }, USER)).body).toEqual({ successful: true });
    expect((await post('/api/v1/customer/buyEditMatchPrediction', { matchId: match.id }, USER)).body).toEqual({ successful: false });
    expect(await coins()).toBe(before - match.predicate.editPredicateCoin);
    expect((await post('/api/v1/customer/setMatchPrediction', { localTeamScore: 2, visitorTeamScore: 2, matchId: match.id }, USER)).body).toEqual({ successful: true });
    const m = MatchInfoModel.fromMap(await info(match.id));
    // The new score is stored and the match is closed again: the edit was used up by one change.
    expect([m.prediction?.localTeamResult, m.prediction?.visitorTeamResult, m.canMatchPrediction]).toEqual([2, 2, false]);
  });

  // The price is not known when this table is built, so the second row leaves coins out and the
  // test fills in the price of the match.
  it.each([
    ['without coins', { coins: 0 }, { successful: false }],
    ['with exactly the price', {}, { successful: true }],
  ])('a purchase %s', async (_, control, answer) => {
    const match = await fresh();
    // The ?? keeps the 0 of the first row, where || would replace it with the price. The second
    // row tests the boundary: a balance equal to the price is enough.
    await post('/__sample/matchUser', { coins: control.coins ?? match.predicate.matchCoin });
    expect((await post('/api/v1/customer/buyMatchPrediction', { matchId: match.id }, USER)).body).toEqual(answer);
  });

  it('a free match is set without buying and stays open for changes', async () => {
    const match = await fresh(false);
    const before = await coins();
    // A 0-0 score must count as a prediction, so zeros may not be taken for missing values.
    expect((await post('/api/v1/customer/setMatchPrediction', { localTeamScore: 0, visitorTeamScore: 0, matchId: match.id }, USER)).body).toEqual({ successful: true });
    const m = MatchInfoModel.fromMap(await info(match.id));
    // Unlike a paid match, a free one keeps canMatchPrediction true after a score is saved.
    expect([m.hasPrediction, m.canMatchPrediction]).toEqual([true, true]);
    expect(await coins()).toBe(before);
  });

  // The ids are functions because the table is built before beforeEach has run and the matches can
  // be looked up. A well-formed score that the match does not allow gets 200 with successful
  // false; a malformed score gets 400.
  it.each([
    ['a paid match not bought', async () => (await fresh()).id, { localTeamScore: 1, visitorTeamScore: 1 }, 200],
    ['a match already played', async () => (await fixtures(-1))[0].id, { localTeamScore: 1, visitorTeamScore: 1 }, 200],
    ['a score out of range', async () => (await fresh(false)).id, { localTeamScore: 21, visitorTeamScore: 0 }, 400],
    ['a score that is not a number', async () => (await fresh(false)).id, { localTeamScore: '1', visitorTeamScore: 0 }, 400],
  ])('a score is refused for %s', async (_, matchId, scores, status) => {
    const r = await post('/api/v1/customer/setMatchPrediction', { ...scores, matchId: await matchId() }, USER);
    expect(r.status).toBe(status);
    if (status === 200) expect(r.body).toEqual({ successful: false });
  });

  it('writes need a session, and an unknown match is refused', async () => {
    const match = await fresh();
    // No scores are sent, so the 401 from setMatchPrediction also shows that the session is
    // checked before the scores.
    for (const path of ['buyMatchPrediction', 'setMatchPrediction', 'buyEditMatchPrediction']) {
      expect((await post(`/api/v1/customer/${path}`, { matchId: match.id })).status).toBe(401);
    }
    expect((await post('/api/v1/fixture/setMatchFans', { matchId: match.id, teamId: match.localTeam.id })).status).toBe(401);
    expect((await get('/api/v1/fixture/getMatchInfo?matchId=fx-nope')).status).toBe(400);
  });

  it('a fans vote counts once per user and moves with a change of side', async () => {
    // Needs a match without a vote from this user, or the counts below would start from a vote
    // that is already included.
    const match = (await fixtures(1)).find((f) => f.userFan == null);
    const vote = (team) => post('/api/v1/fixture/setMatchFans', { matchId: match.id, teamId: team.id }, USER);
    expect((await vote(match.visitorTeam)).body.data.userFan).toBe('visitor');
    await vote(match.visitorTeam);
    let m = await info(match.id);
    // Two votes for the same side add one. From 40 local and 30 visitor fans the counts become 40
    // and 31, and after the change of side below 41 and 30.
    expect([m.userFan, m.localFans, m.visitorFans]).toEqual(['visitor', match.localFans, match.visitorFans + 1]);
    await vote(match.localTeam);
    m = await info(match.id);
    expect([m.userFan, m.localFans, m.visitorFans]).toEqual(['local', match.localFans + 1, match.visitorFans]);
    expect((await post('/api/v1/fixture/setMatchFans', { matchId: match.id, teamId: 'tm-x' }, USER)).status).toBe(400);
  });

  it("others' predictions read as their record, total the counts and include the user's own", async () => {
    // A free match takes a score without a purchase first.
    const match = await fresh(false);
    const read = async () => MatchPredictionModel.fromMap((await get(`/api/v1/fixture/getMatchPrediction?matchId=${match.id}`)).body.data);
    const first = await read();
    expect(first.predictionCount).toBe(first.prediction.reduce((n, e) => n + (e.count ?? 0), 0));
    await post('/api/v1/customer/setMatchPrediction', { localTeamScore: 9, visitorTeamScore: 9, matchId: match.id }, USER);
    const second = await read();
    expect(second.predictionCount).toBe(first.predictionCount + 1);
    // A count of 1 holds only if nobody else predicted 9-9, so the score is an unlikely one.
    expect(second.prediction.find((e) => e.local === 9 && e.visitor === 9)?.count).toBe(1);
  });

  it('the match-state control moves a match into play and back', async () => {
    const match = await fresh();
    // The request gives only status and score; the name of the status and minute 45 checked below
    // are filled in by the server.
    await post('/__sample/matchState', { matchId: match.id, status: 'HT', localScore: 2, visitorScore: 1 });
    const live = MatchInfoModel.fromMap(await info(match.id));
    expect([live.time?.status, live.time?.statusName, live.time?.minute, live.scores?.localteamScore, live.scores?.visitorteamScore]).toEqual(['HT', 'بین دو نیمه', 45, 2, 1]);
    // fresh() picked a match open for prediction, so it is the change of state that closes it.
    expect(live.canMatchPrediction).toBe(false);
    await post('/__sample/matchState', { matchId: match.id, clear: true });
    expect((await info(match.id)).time.status).toBe('NS');
  });
});

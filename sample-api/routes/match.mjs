// The match centre: one fixture's record, predictions bought, set and edited
// for coins, others' predictions and the fans vote.
import { HttpError, badRequest } from '../lib/router.mjs';
import { requireUser } from './account.mjs';
import { fixtureById, savePrediction, savedPrediction } from './fixtures.mjs';

const MAX_GOALS = 20;

/** The signed-in user, or null for a request without a token; a token that is sent must be valid. */
function optionalUser(state, req) {
  const token = req.headers.token;
  if (token == null || token === '') return null;
  return requireUser(state, req);
}

function fixtureOf(state, matchId, user) {
  const fixture = fixtureById(state, String(matchId ?? ''), { user });
  if (!fixture) badRequest('بازی یافت نشد');
  return fixture;
}

function goals(value, key) {
  if (!Number.isInteger(value) || value < 0 || value > MAX_GOALS) badRequest(`${key} نامعتبر است`);
  return value;
}

function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Scores other users named for a match, with the predictions kept here added in. */
function othersOf(state, matchId) {
  const counts = new Map();
  const add = (local, visitor, n) => {
    const key = `${local}-${visitor}`;
    const entry = counts.get(key) ?? { _id: { local, visitor }, count: 0 };
    entry.count += n;
    counts.set(key, entry);
  };
  const kinds = 3 + (hash(`${matchId}:kinds`) % 4);
  for (let i = 0; i < kinds; i++) add(hash(`${matchId}:l${i}`) % 4, hash(`${matchId}:v${i}`) % 3, 1 + (hash(`${matchId}:n${i}`) % 60));
  for (const [key, p] of state.fixturePredictions) {
    if (key.endsWith(`|${matchId}`) && p.localTeamResult != null && p.visitorTeamResult != null) add(p.localTeamResult, p.visitorTeamResult, 1);
  }
  const prediction = [...counts.values()].sort((a, b) => b.count - a.count);
  return { prediction, predictionCount: prediction.reduce((n, e) => n + e.count, 0) };
}

const PROVINCE = { id: 'pv-8', sId: '8', name: 'تهران' };
const CITY = { id: 'ct-301', sId: '301', name: 'تهران' };

export function routes(router, state) {
  router.get('/api/v1/fixture/getMatchInfo', ({ req, query }) => {
    const user = optionalUser(state, req);
    return { data: fixtureOf(state, query.get('matchId'), user) };
  });

  // A new prediction of a paid match; each is bought once.
  router.post('/api/v1/customer/buyMatchPrediction', ({ req, body }) => {
    const user = requireUser(state, req);
    const fixture = fixtureOf(state, body.matchId, user);
    const price = fixture.predicate.matchCoin ?? 0;
    if (!fixture.canMatchPrediction || fixture.predicate.id) return { successful: false };
    if ((user.coins ?? 0) < price) return { successful: false };
    user.coins -= price;
    savePrediction(state, user, fixture.id, null, null);
    return { successful: true };
  });

  // Sets the score of a bought prediction, of a paid-for edit, or of a free match.
  router.post('/api/v1/customer/setMatchPrediction', ({ req, body }) => {
    const user = requireUser(state, req);
    const local = goals(body.localTeamScore, 'localTeamScore');
    const visitor = goals(body.visitorTeamScore, 'visitorTeamScore');
    const fixture = fixtureOf(state, body.matchId, user);
    const free = (fixture.predicate.matchCoin ?? 0) <= 0;
    if (!fixture.canMatchPrediction || (!fixture.predicate.id && !free)) return { successful: false };
    savePrediction(state, user, fixture.id, local, visitor);
    return { successful: true };
  });

  // Buys one change of a saved prediction; a second one waits until the first is used.
  router.post('/api/v1/customer/buyEditMatchPrediction', ({ req, body }) => {
    const user = requireUser(state, req);
    const fixture = fixtureOf(state, body.matchId, user);
    const price = fixture.predicate.editPredicateCoin ?? 0;
    if (!fixture.canEditMatchPrediction || savedPrediction(state, user, fixture.id)?.editBought) return { successful: false };
    if ((user.coins ?? 0) < price) return { successful: false };
    user.coins -= price;
    savePrediction(state, user, fixture.id, fixture.predicate.localTeamResult, fixture.predicate.visitorTeamResult, { editBought: true });
    return { successful: true };
  });

  router.get('/api/v1/fixture/getMatchPrediction', ({ req, query }) => {
    const user = optionalUser(state, req);
    const fixture = fixtureOf(state, query.get('matchId'), user);
    return { data: othersOf(state, fixture.id) };
  });

  // One vote per user and match; a new vote moves it to the other side.
  router.post('/api/v1/fixture/setMatchFans', ({ req, body }) => {
    const user = requireUser(state, req);
    const fixture = fixtureOf(state, body.matchId, user);
    const side = body.teamId === fixture.localTeam.id ? 'local' : body.teamId === fixture.visitorTeam.id ? 'visitor' : null;
    if (!side) badRequest('تیم نامعتبر است');
    if (!state.matchFans.has(fixture.id)) state.matchFans.set(fixture.id, new Map());
    state.matchFans.get(fixture.id).set(user.id, side);
    return { data: { matchId: fixture.id, userFan: side } };
  });

  // Test control: hold a fixture in a phase ({matchId, status, statusName?, minute?, localScore?, visitorScore?}), or {matchId, clear: true}.
  router.post('/__sample/matchState', ({ body }) => {
    const matchId = String(body.matchId ?? '');
    if (!matchId) throw new HttpError(400, { message: 'ورودی نامعتبر' });
    if (body.clear) {
      state.matchOverrides.delete(matchId);
      return { ok: true };
    }
    const time = { status: String(body.status ?? 'NS') };
    if (body.statusName !== undefined) time.statusName = body.statusName;
    if (body.minute !== undefined) time.minute = body.minute;
    state.matchOverrides.set(matchId, { time, localScore: body.localScore, visitorScore: body.visitorScore });
    return { ok: true };
  });

  // Test control: a session user's coins and province and city ({token, coins?, city?, state?}; true gives a sample place).
  router.post('/__sample/matchUser', ({ body }) => {
    const user = state.sessions.get(String(body.token ?? 'sample-token'));
    if (!user) throw new HttpError(400, { message: 'نشست یافت نشد' });
    if (body.coins !== undefined) user.coins = Number(body.coins);
    if (body.city !== undefined) user.city = body.city === true ? { ...PROVINCE } : body.city;
    if (body.state !== undefined) user.state = body.state === true ? { ...CITY } : body.state;
    return { ok: true, coins: user.coins };
  });
}

// Match packs: the active and ended packs, the packs a user joined, a pack's
// games (fixtures of the sample days), joining for coins and a pack's standing.
// Deadlines follow the first kick-off of a pack's games, so they hold on any day.
import { HttpError, badRequest } from '../lib/router.mjs';
import { sampleNow } from '../lib/clock.mjs';
import { requireUser } from './account.mjs';
import { PLAYERS, SURNAMES, fixturesOfDay, hash, optionalUser, tehranToday } from './fixtures.mjs';

const ASSETS = '/assets/sample';
const DAY = 24 * 3600_000;
export const PACKS_PAGE_SIZE = 10;

/** A day `offset` days from today (Tehran) as yyyy-MM-dd. */
function dayFrom(offset, now) {
  return new Date(Date.parse(`${tehranToday(now)}T00:00:00Z`) + offset * DAY).toISOString().slice(0, 10);
}

const badge = (title) => ({ id: `hf-${hash(title) % 1000}`, title, imageSource: `${ASSETS}/leaderboard/badge-pack.svg`, emptyImageSource: '', description: 'نشان برنده چالش' });

/**
 * [id, title, price, picture, cash prize, day of the games, first game, games, prizes [coins, gems] of places 1-3].
 * Active packs play tomorrow or the day after; ended ones played in the last three days.
 */
const ACTIVE = [
  ['pk-a1', 'چالش داغ هفته', 100, 0, '500 هزار تومان جایزه نقدی', 1, 0, 4, [[400, 40], [250, 25], [120, 12]]],
  ['pk-a2', 'چالش لیگ برتر', 150, 1, '', 1, 4, 3, [[600, 60], [300, 30], [150, 15]]],
  ['pk-a3', 'چالش ستاره ها', 5000, 2, 'کارت هدیه 1 میلیونی', 2, 0, 5, [[20000, 200], [10000, 100], [5000, 50]]],
];
const ENDED = Array.from({ length: 12 }, (_, i) => [
  `pk-e${i + 1}`,
  `چالش هفته ${i + 1}`,
  50 + 10 * i,
  i % 4,
  i % 3 === 0 ? `${100 + i * 10} هزار تومان جایزه نقدی` : '',
  -1 - (i % 3),
  i % 4,
  2 + (i % 3),
  [[300, 30], [200, 20], [100, 10]],
]);

function catalogue() {
  return [...ACTIVE.map((p) => ({ p, active: true })), ...ENDED.map((p) => ({ p, active: false }))];
}

function findPack(id) {
  return catalogue().find(({ p }) => p[0] === id) ?? null;
}

/** The fixtures of a pack, as the server sends them to `user`. */
function gamesOf(state, entry, user, now) {
  const [, , , , , day, first, count] = entry.p;
  const all = fixturesOfDay(state, dayFrom(day, now), { now, user }).flatMap((l) => l.fixtures);
  return all.slice(first, first + count);
}

function joinsOf(state, user) {
  if (!user) return new Set();
  if (!state.packJoins.has(user.id)) state.packJoins.set(user.id, new Set());
  return state.packJoins.get(user.id);
}

/** Seconds until the pack closes: its first kick-off; 0 once ended. */
function secondsLeft(entry, games, now) {
  if (!entry.active) return 0;
  const kickoffs = games.map((f) => f.time.starting_at.timestamp * 1000);
  const close = kickoffs.length ? Math.min(...kickoffs) : now;
  return Math.max(0, Math.round((close - now) / 1000));
}

/** The JSON of a pack as `user` sees it. */
function packJson(state, entry, user, now) {
  const [id, title, price, picture, cash, , , , prizes] = entry.p;
  const games = gamesOf(state, entry, null, now);
  const left = secondsLeft(entry, games, now);
  const json = {
    id,
    title,
    mainCoins: price,
    imageSource: `${ASSETS}/packs/pack-${picture}.svg`,
    matchCount: games.length,
    hallOfFame: badge(`برنده ${title}`),
    coinForTop: prizes[0][0],
    gemForTop: prizes[0][1],
    coinForTwo: prizes[1][0],
    gemForTwo: prizes[1][1],
    coinForThree: prizes[2][0],
    gemForThree: prizes[2][1],
    cashReward: cash,
    currentCoins: 0,
    lineup: false,
    totalGemReward: prizes.reduce((n, p) => n + p[1], 0),
    totalCoinReward: prizes.reduce((n, p) => n + p[0], 0),
    calculateTime: entry.active ? left + 2 * 3600 : 0,
    isBuy: joinsOf(state, user).has(id),
    // The server sends the seconds as a number, or for some packs as its text.
    end: id === 'pk-a2' ? String(left) : left,
  };
  if (entry.active) json.endTime = left;
  return json;
}

function person(seed) {
  const n = hash(seed);
  return `${PLAYERS[n % PLAYERS.length]} ${SURNAMES[(n >>> 8) % SURNAMES.length]}`;
}

/** A ranked user of a sample board: a customer record and its gems. */
export function sampleRow(seed, position, gems, extra = {}) {
  const n = hash(seed);
  return {
    id: `st-${seed}`,
    customer: {
      id: `c-${n % 100000}`,
      fullName: person(seed),
      level: 1 + (n % 12),
      imageSource: n % 3 === 0 ? null : `${ASSETS}/news/avatar-${n % 6}.svg`,
      badgeSource: '',
      allGems: gems * 3,
    },
    totalEarnedGem: gems,
    position,
    ...extra,
  };
}

/** The user's own row on a ranking. */
export function ownRow(user, position, gems, extra = {}) {
  return {
    id: `st-${user.id}`,
    customer: { id: user.id, fullName: user.fullName, level: user.level, imageSource: user.imageSource, badgeSource: user.badgeSource ?? '', allGems: user.allGems },
    totalEarnedGem: gems,
    position,
    ...extra,
  };
}

/** The standing of a pack: eight players and, when joined, the user at a place of its own. */
function standingOf(state, entry, user) {
  const id = entry.p[0];
  // Nobody has played the dearest pack yet.
  if (id === 'pk-a3') return [];
  const others = Array.from({ length: 8 }, (_, i) => sampleRow(`${id}:${i}`, 0, 0));
  const rows = others.map((r, i) => ({ ...r, totalEarnedGem: 60 - i * 6 - (hash(`${id}:g${i}`) % 4) }));
  if (joinsOf(state, user).has(id)) rows.splice(1 + (hash(`${id}:${user.id}`) % 4), 0, ownRow(user, 0, 0));
  rows.forEach((r, i) => {
    r.position = i + 1;
    if (r.totalEarnedGem === 0) r.totalEarnedGem = rows[i - 1] ? Math.max(1, rows[i - 1].totalEarnedGem - 1) : 65;
  });
  return rows;
}

function packOf(query) {
  const entry = findPack(String(query.get('packId') ?? ''));
  if (!entry) badRequest('چالش یافت نشد');
  return entry;
}

export function seed(state) {
  /** userId -> Set of pack ids joined */
  state.packJoins = new Map();
  const user = state.users.get('09120000000');
  // The sample user has joined one running pack and every ended one: more than a page of "my packs".
  if (user) state.packJoins.set(user.id, new Set(['pk-a1', ...ENDED.map((p) => p[0])]));
}

export function routes(router, state) {
  router.get('/api/v1/league/getMatchPacks', ({ req, query }) => {
    const type = query.get('type');
    if (type !== 'active' && type !== 'ended') badRequest('نوع چالش نامعتبر است');
    const user = optionalUser(state, req);
    const now = sampleNow();
    const list = state.packsEmpty?.has(type) ? [] : catalogue().filter((e) => e.active === (type === 'active'));
    return { data: list.map((e) => packJson(state, e, user, now)) };
  });

  router.get('/api/v1/league/getMyMatchPack', ({ req, query }) => {
    const user = requireUser(state, req);
    const page = Number(query.get('page'));
    if (!Number.isInteger(page) || page < 1) badRequest('صفحه نامعتبر است');
    const now = sampleNow();
    const joined = catalogue().filter((e) => joinsOf(state, user).has(e.p[0]));
    const docs = joined.slice((page - 1) * PACKS_PAGE_SIZE, page * PACKS_PAGE_SIZE).map((e) => packJson(state, e, user, now));
    return { data: { docs, totalDocs: joined.length, limit: PACKS_PAGE_SIZE, page, totalPages: Math.ceil(joined.length / PACKS_PAGE_SIZE) } };
  });

  router.get('/api/v1/league/getMatchPackMatches', ({ req, query }) => {
    const user = optionalUser(state, req);
    const entry = packOf(query);
    const now = sampleNow();
    return { data: { matches: gamesOf(state, entry, user, now), matchPack: packJson(state, entry, user, now), isBuy: joinsOf(state, user).has(entry.p[0]) } };
  });

  // Joins once for the pack's price; a pack that has closed or is joined already is refused.
  router.post('/api/v1/customer/buyMatchPack', ({ req, body }) => {
    const user = requireUser(state, req);
    const entry = findPack(String(body.packId ?? ''));
    if (!entry) badRequest('چالش یافت نشد');
    const joins = joinsOf(state, user);
    const now = sampleNow();
    if (joins.has(entry.p[0]) || secondsLeft(entry, gamesOf(state, entry, null, now), now) <= 0) return { successful: false };
    const price = entry.p[2];
    if ((user.coins ?? 0) < price) throw new HttpError(400, { message: 'سکه کافی ندارید' });
    user.coins -= price;
    joins.add(entry.p[0]);
    return { successful: true };
  });

  router.get('/api/v1/league/getMatchPackStanding', ({ req, query }) => {
    const user = optionalUser(state, req);
    const entry = packOf(query);
    return { data: { matchPack: packJson(state, entry, user, sampleNow()), standings: standingOf(state, entry, user) } };
  });

  // Test control: {empty: ["active" | "ended", ...]} answers those lists empty; {} lists every pack again.
  router.post('/__sample/packs', ({ body }) => {
    state.packsEmpty = new Set(Array.isArray(body.empty) ? body.empty : []);
    return { ok: true };
  });
}

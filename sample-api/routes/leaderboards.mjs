// The weekly boards: overall and by pro league, this week and earlier weeks by code.
// A week runs from Saturday 00:00 Tehran time; its code counts weeks from a fixed Saturday.
import { badRequest } from '../lib/router.mjs';
import { sampleNow } from '../lib/clock.mjs';
import { optionalUser } from './fixtures.mjs';
import { ownRow, sampleRow } from './packs.mjs';

const ASSETS = '/assets/sample/leaderboard';
const WEEK = 7 * 24 * 3600_000;
const TEHRAN_OFFSET = 210 * 60_000;
/** Saturday 2020-01-04 00:00 in Tehran: the start of week 1. */
const FIRST_WEEK = Date.parse('2020-01-04T00:00:00Z') - TEHRAN_OFFSET;
/** Weeks before this many back have no ranking on record. */
const WEEKS_KEPT = 8;

export function currentWeekCode(now = sampleNow()) {
  return Math.floor((now - FIRST_WEEK) / WEEK) + 1;
}

function weekEnd(code) {
  return FIRST_WEEK + code * WEEK;
}

const hallOfFame = (place, title) => ({ id: `hf-w${place}`, title, imageSource: `${ASSETS}/badge-${place}.svg`, emptyImageSource: '', description: '' });

/** The prizes of places 1 to 10 (and the badges of 1 to 3), scaled by `k`. */
function prizes(k, label) {
  const out = {};
  for (let i = 1; i <= 10; i++) {
    out[`gemFor${i}`] = Math.round((110 - i * 10) * k);
    out[`coinFor${i}`] = Math.round((1100 - i * 100) * k);
    if (i <= 3) out[`rewardFor${i}`] = `کارت هدیه ${[300, 200, 100][i - 1] * k} هزار تومانی`;
  }
  out.hallOfFameFor1 = hallOfFame(1, `قهرمان ${label}`);
  out.hallOfFameFor2 = hallOfFame(2, `نایب قهرمان ${label}`);
  out.hallOfFameFor3 = hallOfFame(3, `سوم ${label}`);
  return out;
}

const WEEK_RULES =
  '<p>امتیاز هر کاربر در این هفته از پیش&#8204;بینی&#8204;های درست او جمع می&#8204;شود.</p>' +
  '<ul><li>نفرات 1 تا 10 هر هفته جایزه می&#8204;گیرند.</li><li>هفته از شنبه ساعت 00:00 شروع و جمعه ساعت 24:00 تمام می&#8204;شود.</li></ul>' +
  '<p><strong>نکته:</strong> <a href="https://example.com/rules/week-10">قوانین کامل</a> را بخوانید.</p>';

/** [id, title, picture, prize scale] from the lowest league up. */
const LEAGUES = [
  ['pl-1', 'لیگ برنزی 3', 'bronze', 1],
  ['pl-2', 'لیگ نقره‌ای 2', 'silver', 2],
  ['pl-3', 'لیگ طلایی 1', 'gold', 3],
  ['pl-4', 'لیگ الماس', 'diamond', 4],
];

function leagueJson([id, title, picture, k], withPrizes) {
  const json = {
    id,
    title,
    imageSource: `${ASSETS}/league-${picture}.svg`,
    rules: `<p>در ${title} سه نفر اول به لیگ بالاتر صعود و سه نفر آخر به لیگ پایین&#8204;تر سقوط می&#8204;کنند.</p><p>جایزه نفر اول: ${1000 * k} سکه</p>`,
  };
  return withPrizes ? { ...json, ...prizes(k, title) } : json;
}

/** The week asked for: the running one without a code, else a past one; later weeks do not exist. */
function weekOf(query, now) {
  const current = currentWeekCode(now);
  const text = query.get('code');
  if (text == null || text === '') return current;
  const code = Number(text);
  if (!Number.isInteger(code) || code < 1 || code > current) badRequest('هفته نامعتبر است');
  return code;
}

function weekJson(code, now, extra = {}) {
  return { code, endIn: Math.max(0, Math.round((weekEnd(code) - now) / 1000)), ...extra };
}

/** Ten users and, for a signed-in user, the user's own row: far below this week, inside the top ten the week before. */
function overallRows(code, user, current, length = 10) {
  const rows = Array.from({ length }, (_, i) => sampleRow(`w${code}:${i}`, i + 1, Math.max(0, 300 - i * 23)));
  if (!user) return rows;
  if ((current - code) % 2 === 1) {
    rows.splice(3, 1, ownRow(user, 4, 300 - 3 * 23));
    return rows;
  }
  return [...rows, { id: 'gap', type: 'emptyRow', position: 0 }, ownRow(user, 23, 41)];
}

/** Twelve users of one league; the top three go up, the last three down; the user plays in it. */
function leagueRows(code, league, user) {
  const rows = Array.from({ length: 12 }, (_, i) => sampleRow(`p${code}:${league[0]}:${i}`, i + 1, 200 - i * 14));
  if (user) rows.splice(5, 1, ownRow(user, 6, 200 - 5 * 14));
  return rows.map((r) => ({ ...r, totalGems: r.totalEarnedGem, totalEarnedGem: undefined, qualifyUp: r.position <= 3, qualifyDown: r.position >= 10 }));
}

export function routes(router, state) {
  // {rows}: the overall board of every week holds that many users; {} gives back the ten.
  router.post('/__sample/boardSize', ({ body }) => {
    const rows = body.rows == null ? null : Number(body.rows);
    if (rows != null && !(Number.isInteger(rows) && rows >= 0)) badRequest('اندازه نامعتبر است');
    state.boardRows = rows;
    return { ok: true };
  });

  router.get('/api/v1/weeklyLeaderBoard/getWeekLeaderBoard', ({ req, query }) => {
    const user = optionalUser(state, req);
    const now = sampleNow();
    const code = weekOf(query, now);
    const page = Number(query.get('page') ?? 1);
    const current = currentWeekCode(now);
    // One page holds the whole board.
    const standings = page === 1 && current - code <= WEEKS_KEPT ? overallRows(code, user, current, state.boardRows ?? 10) : [];
    return { data: { week: weekJson(code, now, { ...prizes(1, 'هفته'), rules: WEEK_RULES }), standings } };
  });

  router.get('/api/v1/weeklyLeaderBoard/getWeekProLeagueLeaderBoard', ({ req, query }) => {
    const user = optionalUser(state, req);
    const now = sampleNow();
    const code = weekOf(query, now);
    const page = Number(query.get('page') ?? 1);
    // A user plays in the gold league; a guest sees the lowest one.
    const league = user ? LEAGUES[2] : LEAGUES[0];
    const kept = currentWeekCode(now) - code <= WEEKS_KEPT;
    return {
      data: {
        week: weekJson(code, now),
        proLeague: leagueJson(league, true),
        proLeagues: LEAGUES.map((l) => leagueJson(l, false)),
        standings: page === 1 && kept ? leagueRows(code, league, user) : [],
      },
    };
  });
}

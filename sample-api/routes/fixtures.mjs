// Fixtures of a day, the league list and the matches-tab banner.
// Everything is generated from the date, so each day always looks the same,
// while the state of today's matches follows the wall clock.
import { HttpError, badRequest, unauthorized } from '../lib/router.mjs';
import { sampleNow } from '../lib/clock.mjs';

const ASSETS = '/assets/sample/fixtures';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const TEHRAN_OFFSET = 210 * MINUTE; // Iran keeps +03:30 all year
// Showcase matches of today run six times faster than real time: one match minute every 10 seconds.
const FAST_MINUTE = 10_000;
const FAST_CYCLE = 120;

const crest = (i) => `${ASSETS}/crest-${i % 16}.svg`;

/** How many leagues the league list shows. */
const LISTED_LEAGUES = 12;

/** [id, name, logo index, flag, country name, cup, teams] */
export const LEAGUES = [
  ['lg-ir1', 'لیگ برتر ایران', 0, 'ir', 'ایران', false,
    ['پرسپولیس', 'استقلال', 'سپاهان', 'تراکتور', 'فولاد خوزستان', 'گل‌گهر سیرجان', 'ملوان بندرانزلی', 'ذوب‌آهن', 'آلومینیوم اراک', 'مس رفسنجان', 'چادرملو اردکان', 'خیبر خرم‌آباد']],
  ['lg-en1', 'لیگ برتر انگلیس', 1, 'en', 'انگلیس', false,
    ['منچستر سیتی', 'لیورپول', 'آرسنال', 'چلسی', 'منچستر یونایتد', 'تاتنهام', 'نیوکاسل', 'استون ویلا', 'وستهام', 'برایتون']],
  ['lg-es1', 'لالیگا اسپانیا', 2, 'es', 'اسپانیا', false,
    ['رئال مادرید', 'بارسلونا', 'اتلتیکو مادرید', 'سویا', 'رئال سوسیداد', 'ویارئال', 'رئال بتیس', 'والنسیا']],
  ['lg-it1', 'سری آ ایتالیا', 3, 'it', 'ایتالیا', false,
    ['اینتر', 'میلان', 'یوونتوس', 'ناپولی', 'رم', 'لاتزیو', 'آتالانتا', 'فیورنتینا']],
  ['lg-de1', 'بوندس‌لیگا آلمان', 4, 'de', 'آلمان', false,
    ['بایرن مونیخ', 'بوروسیا دورتموند', 'لایپزیگ', 'بایر لورکوزن', 'آینتراخت فرانکفورت', 'اشتوتگارت']],
  ['lg-fr1', 'لوشامپیونه فرانسه', 5, 'fr', 'فرانسه', false,
    ['پاری سن ژرمن', 'مارسی', 'موناکو', 'لیون', 'لیل', 'نیس']],
  ['lg-ucl', 'لیگ قهرمانان اروپا', 6, 'eu', 'اروپا', true,
    ['رئال مادرید', 'منچستر سیتی', 'بایرن مونیخ', 'پاری سن ژرمن', 'اینتر', 'آرسنال', 'بارسلونا', 'بنفیکا']],
  ['lg-acl', 'لیگ نخبگان آسیا', 7, 'as', 'آسیا', true,
    ['الهلال', 'النصر', 'الاهلی', 'العین', 'پرسپولیس', 'استقلال', 'السد', 'الشارجه']],
  ['lg-nl1', 'اردیویسی هلند', 8, 'nl', 'هلند', false,
    ['آژاکس', 'پی‌اس‌وی', 'فاینورد', 'آلکمار', 'توئنته', 'اوترخت']],
  ['lg-pt1', 'لیگ برتر پرتغال', 9, 'pt', 'پرتغال', false,
    ['بنفیکا', 'پورتو', 'اسپورتینگ', 'براگا', 'ویتوریا گیمارش', 'بوآویشتا']],
  ['lg-tr1', 'سوپرلیگ ترکیه', 10, 'tr', 'ترکیه', false,
    ['گالاتاسرای', 'فنرباغچه', 'بشیکتاش', 'ترابزون‌اسپور', 'باشاک‌شهیر', 'قونیه‌اسپور']],
  ['lg-sa1', 'لیگ حرفه‌ای عربستان', 11, 'sa', 'عربستان', false,
    ['الهلال', 'النصر', 'الاتحاد', 'الاهلی', 'الشباب', 'الاتفاق']],
  ['lg-ir2', 'لیگ آزادگان', 0, 'ir', 'ایران', false,
    ['مس کرمان', 'پارس جنوبی جم', 'نساجی مازندران', 'پیکان', 'شمس آذر', 'هوادار', 'صنعت نفت آبادان', 'استقلال خوزستان']],
  ['lg-irc', 'جام حذفی ایران', 7, 'ir', 'ایران', true,
    ['پرسپولیس', 'سپاهان', 'تراکتور', 'استقلال', 'گل‌گهر سیرجان', 'مس کرمان', 'نساجی مازندران', 'ملوان بندرانزلی']],
];

export const PLAYERS = ['علی', 'مهدی', 'رضا', 'محمد', 'سعید', 'امید', 'حسین', 'کریم', 'وحید', 'سامان', 'آرش', 'میلاد'];
export const SURNAMES = ['قربانی', 'طارمی', 'نوراللهی', 'جهانبخش', 'عزت‌اللهی', 'کنعانی', 'رضاییان', 'محمدی', 'بیرانوند', 'حسینی', 'کریمی', 'اسدی'];
const REFEREES = ['علیرضا فغانی', 'موعود بنیادی‌فر', 'محسن ترکی', 'سعید رحیمی'];
const STADIUMS = [['آزادی', 'تهران'], ['نقش جهان', 'اصفهان'], ['یادگار امام', 'تبریز'], ['فولادشهر', 'اهواز'], ['ورزشگاه ملی', 'شهر میزبان']];

/** Team ids are shared across leagues by name, so the same club is one team everywhere. */
const teamIds = new Map();
export function team(name) {
  if (!teamIds.has(name)) teamIds.set(name, teamIds.size + 1);
  const n = teamIds.get(name);
  return { id: `tm-${n}`, name, logoSource: crest(n), leagues: [], national_team: false, short_code: null, popular: n % 3 === 0 };
}

// Ids in list order, so a club keeps its id whichever answer names it first.
for (const entry of LEAGUES) for (const name of entry[6]) team(name);

/** A team with the ids of every league it plays in. */
function teamWithLeagues(name) {
  return { ...team(name), leagues: LEAGUES.filter((e) => e[6].includes(name)).map((e) => e[0]) };
}

/** The teams of a league, or null when there is no such league. */
export function teamsOfLeague(leagueId) {
  const entry = LEAGUES.find((e) => e[0] === leagueId);
  return entry ? entry[6].map(teamWithLeagues) : null;
}

/** A club by its name, or null when no league has it. */
export function clubNamed(name) {
  return teamIds.has(name) ? teamWithLeagues(name) : null;
}

/** A club by its id, or null. */
export function clubWithId(id) {
  for (const [name, n] of teamIds) if (`tm-${n}` === id) return teamWithLeagues(name);
  return null;
}

/** A league of the list by id, as the list shows it; null when unknown. */
export function listedLeague(leagueId) {
  const entry = LEAGUES.slice(0, LISTED_LEAGUES).find((e) => e[0] === leagueId);
  return entry ? leagueListItem(entry) : null;
}

export function league(entry) {
  const [id, name, logo, , country, isCup] = entry;
  return { id, name, logoSource: `${ASSETS}/league-${logo}.svg`, isCup, country, activeLineupPredicate: false, activeMatchPredicate: true };
}

export function stages(entry) {
  const [id, , , , , isCup] = entry;
  return isCup
    ? [
        { id: `${id}-st1`, sId: 101, name: 'مرحله گروهی', enName: 'Group Stage', type: 'Group' },
        { id: `${id}-st2`, sId: 102, name: 'یک هشتم نهایی', enName: '8th Finals', type: 'Knock Out' },
        { id: `${id}-st3`, sId: 103, name: 'فینال', enName: 'Final', type: 'Knock Out' },
      ]
    : [{ id: `${id}-st1`, sId: 201, name: 'فصل عادی', enName: 'Regular Season', type: 'Group' }];
}

export function rounds(entry) {
  return Array.from({ length: 30 }, (_, i) => ({ id: `${entry[0]}-r${i + 1}`, sId: 1000 + i + 1, name: String(i + 1), start: null, end: null }));
}

/** A league of the tournaments list. */
export function leagueListItem(entry) {
  const [id, name, logo, flag, country, isCup] = entry;
  return {
    id,
    name,
    logoSource: `${ASSETS}/league-${logo}.svg`,
    isCup,
    country: { id: `c-${flag}`, name: country, flagSource: `${ASSETS}/flag-${flag}.svg` },
    wiki: `${name} یکی از رقابت‌های محبوب فوتبال است که هر فصل تیم‌های ${country} در آن برای قهرمانی با هم رقابت می‌کنند.`,
    currentSeason: {
      id: `${id}-2025`,
      name: '2025/2026',
      league: id,
      isCurrentSeason: true,
      currentRoundId: 1012,
      currentStageId: stages(entry)[0].sId,
      stages: stages(entry),
      rounds: rounds(entry),
    },
  };
}

// ---- dates ----------------------------------------------------------------

/** Today's date in Tehran as yyyy-MM-dd. */
export function tehranToday(now = sampleNow()) {
  return new Date(now + TEHRAN_OFFSET).toISOString().slice(0, 10);
}

/** Whole days from today (Tehran) to `date`. */
function offsetOf(date, now) {
  return Math.round((Date.parse(`${date}T00:00:00Z`) - Date.parse(`${tehranToday(now)}T00:00:00Z`)) / DAY);
}

/** The instant of hh:mm Tehran time on `date`. */
export function tehranInstant(date, minutes) {
  return Date.parse(`${date}T00:00:00Z`) - TEHRAN_OFFSET + minutes * MINUTE;
}

function pad(n) {
  return String(n).padStart(2, '0');
}

function startingAt(ms) {
  const t = new Date(ms + TEHRAN_OFFSET);
  const date = t.toISOString().slice(0, 10);
  const time = `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:00`;
  return { date_time: `${date} ${time}`, date, time, timestamp: Math.floor(ms / 1000), timezone: 'Asia/Tehran' };
}

// ---- deterministic randomness ---------------------------------------------

export function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function rng(seed) {
  let s = hash(seed) || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

// ---- day plans ------------------------------------------------------------

/** Phases of play that today's first fixture of some leagues keeps, by league position. */
const FIXED_TODAY = { 5: 'BREAK', 6: 'ET', 7: 'PEN_LIVE', 8: 'HT' };

/** How yesterday's first fixture of some leagues ended, by league position. */
const ENDINGS_YESTERDAY = { 0: 'AET', 1: 'FT_PEN' };

/** The status name and minute of each phase that a fixture can be held in. */
const FIXED_PHASES = {
  BREAK: { statusName: 'استراحت پیش از وقت اضافه', minute: 90 },
  ET: { statusName: 'وقت اضافه', minute: 104 },
  PEN_LIVE: { statusName: 'ضربات پنالتی', minute: 120 },
  LIVE: { statusName: 'نیمه اول', minute: 1 },
  HT: { statusName: 'بین دو نیمه', minute: 45 },
  FT: { statusName: 'پایان بازی', minute: 90 },
  AET: { statusName: 'پایان وقت اضافه', minute: 120 },
  FT_PEN: { statusName: 'پایان پنالتی', minute: 120 },
  NS: { statusName: 'شروع نشده', minute: null },
};

/** How many leagues play on a day, by its offset from today; day +3 has no games. */
const LEAGUES_BY_OFFSET = { '-2': 6, '-1': 8, 0: 11, 1: 7, 2: 5, 3: 0, 4: 4 };

/**
 * The plan of a day: a list of { entry, fixtures: [{ home, away, kickoff, mode, ... }] }.
 * `mode` is 'fast' (a showcase match of today), 'clock' (follows real time),
 * or a fixed status code.
 */
function planDay(date, now, load) {
  const offset = offsetOf(date, now);
  const rand = rng(`day:${date}`);
  let leagueCount;
  let total = null;
  if (load) {
    leagueCount = load.leagues;
    total = load.fixtures;
  } else if (String(offset) in LEAGUES_BY_OFFSET) {
    leagueCount = LEAGUES_BY_OFFSET[offset];
  } else {
    leagueCount = Math.floor(rand() * 6);
  }
  if (leagueCount <= 0 || total === 0) return [];

  const order = LEAGUES.map((e, i) => [e, i]);
  if (offset !== 0 || load) order.sort((a, b) => hash(`${date}:${a[1]}`) - hash(`${date}:${b[1]}`));
  const plan = [];
  for (let li = 0; li < leagueCount; li++) {
    const base = order[li % order.length][0];
    const entry = li < order.length ? base : [`${base[0]}-${li}`, `${base[1]} ${li + 1}`, ...base.slice(2)];
    let count;
    if (total != null) count = Math.floor(total / leagueCount) + (li < total % leagueCount ? 1 : 0);
    else count = 1 + Math.floor(rand() * 4);
    plan.push({ entry, count, li });
  }

  let serial = 0;
  let fastCount = 0;
  return plan.map(({ entry, count, li }) => {
    const teams = entry[6];
    const shuffled = [...teams].sort((a, b) => hash(`${date}:${entry[0]}:${a}`) - hash(`${date}:${entry[0]}:${b}`));
    const fixtures = [];
    for (let k = 0; k < count; k++) {
      const home = shuffled[(2 * k) % shuffled.length];
      let away = shuffled[(2 * k + 1) % shuffled.length];
      if (away === home) away = shuffled[(2 * k + 2) % shuffled.length];
      const id = `fx-${date}-${entry[0]}-${k + 1}`;
      const kickoffMinutes = [14 * 60, 16 * 60 + 30, 18 * 60 + 45, 20 * 60 + 30, 22 * 60 + 15][(li + k) % 5];
      let mode;
      if (offset < 0) mode = 'past';
      else if (offset > 0) mode = 'future';
      else mode = 'clock';
      // Today a few matches are always in play, at phases a quarter cycle apart.
      const fast = offset === 0 && (load ? serial % 10 === 0 : k === 0 && li < 4);
      const phase = fast ? (fastCount++ * 30) % FAST_CYCLE : 0;
      // And a few more stand still in the rarer phases of play.
      const fixed = offset === 0 && !load && k === 0 ? FIXED_TODAY[li] : undefined;
      // Yesterday always has a match decided in extra time and one on penalties.
      const ending = offset === -1 && !load && k === 0 ? ENDINGS_YESTERDAY[li] : undefined;
      fixtures.push({ id, entry, home, away, kickoff: tehranInstant(date, kickoffMinutes), mode: fixed ?? (fast ? 'fast' : mode), phase, ending });
      serial++;
    }
    return { entry, fixtures };
  });
}

/** Goal minutes of each side, from the fixture id. */
function goalsOf(id) {
  const rand = rng(`goals:${id}`);
  const side = () => Array.from({ length: Math.floor(rand() * 2.2 + rand() * 1.8) }, () => 1 + Math.floor(rand() * 90)).sort((a, b) => a - b);
  return { home: side(), away: side() };
}

/** Status code, status name and match minute of a plan fixture at `now`. */
function timeline(f, now) {
  const ended = { status: 'FT', statusName: 'پایان بازی', minute: 90, kickoff: f.kickoff };
  if (f.mode === 'past') {
    if (f.ending) return { ...ended, status: f.ending, statusName: FIXED_PHASES[f.ending].statusName, minute: 120 };
    const r = hash(f.id) % 23;
    if (r === 0) return { ...ended, status: 'CANCL', statusName: 'لغو شده', minute: null };
    if (f.entry[5] && r === 1) return { ...ended, status: 'AET', statusName: 'پایان وقت اضافه', minute: 120 };
    if (f.entry[5] && r === 2) return { ...ended, status: 'FT_PEN', statusName: 'پایان پنالتی', minute: 120 };
    return ended;
  }
  if (f.mode === 'future') {
    const r = hash(f.id) % 19;
    if (r === 0) return { status: 'POSTP', statusName: 'به تعویق افتاد', minute: null, kickoff: f.kickoff };
    if (r === 1) return { status: 'TBA', statusName: 'زمان نامشخص', minute: null, kickoff: f.kickoff };
    return { status: 'NS', statusName: 'شروع نشده', minute: null, kickoff: f.kickoff };
  }
  if (FIXED_PHASES[f.mode]) {
    const { statusName, minute } = FIXED_PHASES[f.mode];
    const kickoff = now - (minute ?? 0) * MINUTE - (minute > 45 ? 15 * MINUTE : 0);
    return { status: f.mode, statusName, minute, kickoff: kickoff - (kickoff % MINUTE) };
  }
  let elapsed;
  let kickoff = f.kickoff;
  if (f.mode === 'fast') {
    const cycles = now / FAST_MINUTE + f.phase;
    elapsed = cycles % FAST_CYCLE;
    kickoff = Math.floor(now - elapsed * FAST_MINUTE);
    kickoff -= kickoff % MINUTE;
  } else {
    elapsed = (now - kickoff) / MINUTE;
  }
  if (elapsed < 0) return { status: 'NS', statusName: 'شروع نشده', minute: null, kickoff };
  if (elapsed < 45) return { status: 'LIVE', statusName: 'نیمه اول', minute: Math.floor(elapsed) + 1, kickoff };
  if (elapsed < 55) return { status: 'HT', statusName: 'بین دو نیمه', minute: 45, kickoff };
  if (elapsed < 100) return { status: 'LIVE', statusName: 'نیمه دوم', minute: Math.floor(elapsed) - 9, kickoff };
  return { ...ended, kickoff };
}

const IN_PLAY = new Set(['LIVE', 'HT', 'ET', 'PEN_LIVE', 'BREAK']);
const ENDED = new Set(['FT', 'AET', 'FT_PEN']);

function player(seed) {
  const r = hash(seed);
  const first = PLAYERS[r % PLAYERS.length];
  const last = SURNAMES[(r >>> 8) % SURNAMES.length];
  return { id: `pl-${r % 9973}`, commonName: `${first} ${last}`, firstName: first, lastName: last, imageSource: null };
}

const SHOOTOUT = new Set(['PEN_LIVE', 'FT_PEN']);

/**
 * The events of a fixture up to `upTo`: every goal of the score (some with an
 * assist, some from the spot, some own goals), cards, a missed penalty,
 * substitutions, a shoot-out after a draw, and now and then a type the app
 * does not draw.
 */
function eventsOf(f, t, home, away, localTeam, visitorTeam) {
  const upTo = t.minute ?? 0;
  const events = [];
  const add = (type, minute, team, who, related = null) =>
    events.push({ id: `${f.id}-e${events.length}`, type, minute, extraMinute: null, team: team.id, player: player(who), relatedPlayer: related ? player(related) : null, injuried: false });
  const goals = (minutes, side, team, other) => {
    for (const m of minutes) {
      const kind = hash(`${f.id}:gk:${side}${m}`) % 10;
      if (kind <= 5) add('goal', m, team, `${f.id}:${side}${m}`, kind % 2 === 0 ? `${f.id}:${side}${m}:a` : null);
      else if (kind <= 7) add('penalty', m, team, `${f.id}:${side}${m}`);
      else if (kind === 8) add('own-goal', m, team, `${f.id}:${side}${m}:og:${other.id}`);
      else add('goal', m, team, `${f.id}:${side}${m}`);
    }
  };
  goals(home, 'h', localTeam, visitorTeam);
  goals(away, 'a', visitorTeam, localTeam);
  const at = (key, from, span) => from + (hash(`${f.id}:${key}`) % span);
  const extras = [
    ['yellowcard', at('card', 10, 70), localTeam, 'y'],
    ['yellowcard', at('card2', 20, 60), visitorTeam, 'y2'],
    ['substitution', at('sub1', 55, 10), localTeam, 's1'],
    ['substitution', at('sub2', 60, 15), visitorTeam, 's2'],
  ];
  if (hash(`${f.id}:red`) % 3 === 0) extras.push(['redcard', at('redm', 30, 55), visitorTeam, 'r']);
  if (hash(`${f.id}:yr`) % 4 === 0) extras.push(['yellowred', at('yrm', 50, 38), localTeam, 'yr']);
  if (hash(`${f.id}:mp`) % 3 === 0) extras.push(['missed_penalty', at('mpm', 5, 80), visitorTeam, 'mp']);
  if (hash(`${f.id}:var`) % 5 === 0) extras.push(['var', at('varm', 15, 70), localTeam, 'v']);
  for (const [type, minute, team, key] of extras) {
    if (minute > upTo) continue;
    add(type, minute, team, `${f.id}:${key}`, type === 'substitution' ? `${f.id}:${key}:out` : null);
  }
  if (SHOOTOUT.has(t.status)) {
    for (let i = 0; i < 3; i++) {
      add(hash(`${f.id}:ps${i}h`) % 3 ? 'pen_shootout_goal' : 'pen_shootout_miss', 120, localTeam, `${f.id}:psh${i}`);
      add(hash(`${f.id}:ps${i}a`) % 3 ? 'pen_shootout_goal' : 'pen_shootout_miss', 120, visitorTeam, `${f.id}:psa${i}`);
    }
  }
  return events.sort((a, b) => a.minute - b.minute);
}

/** Summary figures of both sides, of one side only, or none: not every match has them. */
const STATS_BY_MODE = { BREAK: 0, ET: 1, PEN_LIVE: 2 };

function statsOf(f, home, away) {
  // Today's fixtures held in a phase show each kind for sure.
  const pick = STATS_BY_MODE[f.mode] ?? hash(`${f.id}:stats`) % 6;
  if (pick === 0) return null;
  const possession = 35 + (hash(`${f.id}:pos`) % 31);
  const local = { possession, onGoalShots: home.length + (hash(`${f.id}:s1`) % 5), corners: hash(`${f.id}:c1`) % 9, offsides: hash(`${f.id}:o1`) % 4 };
  if (pick === 1) return { local };
  return {
    local,
    visitor: { possession: 100 - possession, onGoalShots: away.length + (hash(`${f.id}:s2`) % 5), corners: hash(`${f.id}:c2`) % 9, offsides: hash(`${f.id}:o2`) % 4 },
  };
}

/** The side a user supports before voting (the seeded fans), or null. */
function seededFan(f, userId) {
  return hash(`${f.id}:${userId}`) % 4 === 0 ? 'local' : null;
}

/** Fans of each side and the user's side: the seeded counts moved by the votes cast here. */
function fansOf(state, f, user) {
  let localFans = 100 + (hash(`${f.id}:lf`) % 900);
  let visitorFans = 80 + (hash(`${f.id}:vf`) % 700);
  const votes = state.matchFans.get(f.id);
  if (votes) {
    for (const [userId, side] of votes) {
      const before = seededFan(f, userId);
      if (before === 'local') localFans -= 1;
      if (side === 'local') localFans += 1;
      if (side === 'visitor') visitorFans += 1;
    }
  }
  const userFan = user ? (votes?.get(user.id) ?? seededFan(f, user.id)) : null;
  return { localFans, visitorFans, userFan };
}

/** The JSON of one fixture as the server sends it. */
export function fixtureJson(f, now, user, state) {
  const override = state.matchOverrides.get(f.id);
  let t = timeline(f, now);
  if (override) t = { ...t, ...FIXED_PHASES[override.time.status], ...override.time };
  const started = IN_PLAY.has(t.status) || ENDED.has(t.status);
  const goals = goalsOf(f.id);
  const upTo = t.minute ?? 0;
  const home = goals.home.filter((m) => m <= upTo);
  const away = goals.away.filter((m) => m <= upTo);
  const localTeam = team(f.home);
  const visitorTeam = team(f.away);
  const [leagueId] = f.entry;
  const isCup = f.entry[5];
  const roundNo = 1 + (hash(`${f.id}:round`) % 30);
  const events = started ? eventsOf(f, t, home, away, localTeam, visitorTeam) : [];
  const localScore = override?.localScore ?? home.length;
  const visitorScore = override?.visitorScore ?? away.length;
  const open = t.status === 'NS';
  const prediction = predictionOf(state, user, f, t, localScore, visitorScore);
  const saved = user ? state.fixturePredictions.get(`${user.id}|${f.id}`) : null;
  const complete = prediction.id != null && prediction.localTeamResult != null;
  const venue = STADIUMS[hash(`${f.id}:venue`) % STADIUMS.length];
  return {
    id: f.id,
    league: league(f.entry),
    round: { id: `${leagueId}-r${roundNo}`, sId: 1000 + roundNo, name: String(roundNo) },
    stage: isCup ? stages(f.entry)[hash(`${f.id}:stage`) % 2] : stages(f.entry)[0],
    time: { status: t.status, statusName: t.statusName, minute: t.minute, starting_at: startingAt(t.kickoff) },
    scores: started
      ? { localteam_score: localScore, visitorteam_score: visitorScore, ht_score: null, ft_score: ENDED.has(t.status) ? `${localScore}-${visitorScore}` : null }
      : { localteam_score: null, visitorteam_score: null, ht_score: null, ft_score: null },
    localTeam,
    visitorTeam,
    predicate: prediction,
    // A bought prediction is set for free; a saved one is changed by buying an edit, or freely on a free match.
    canMatchPrediction: open && (!complete || prediction.matchCoin === 0 || Boolean(saved?.editBought)),
    canEditMatchPrediction: open && complete,
    canLineupPrediction: false,
    ...fansOf(state, f, user),
    venue: { id: `vn-${venue[0]}`, name: venue[0], city: venue[1], capacity: 60000, surface: 'grass', imageSource: null },
    referee: { id: 'rf-1', commonName: REFEREES[hash(`${f.id}:ref`) % REFEREES.length], firstName: null, lastName: null, imageSource: null },
    stats: started ? statsOf(f, home, away) : null,
    events,
  };
}

/** What a prediction of the fixture costs: some matches are free to predict. */
function pricesOf(f) {
  const free = hash(`${f.id}:free`) % 6 === 0;
  return { matchCoin: free ? 0 : 5 + (hash(`${f.id}:price`) % 4) * 5, editPredicateCoin: 5, lineupCoin: 0, fullMatchCoin: 0 };
}

/**
 * The signed-in user's prediction of a fixture (or only its prices): one kept
 * here once bought or set, or a seeded one for some of the user's matches.
 */
function predictionOf(state, user, f, t, homeGoals, awayGoals) {
  const prices = pricesOf(f);
  if (!user) return prices;
  const saved = state.fixturePredictions.get(`${user.id}|${f.id}`);
  const seeded = !saved && hash(`${f.id}:${user.id}:p`) % 3 === 0 && t.status !== 'CANCL' && t.status !== 'POSTP';
  if (!saved && !seeded) return prices;
  const guess = saved ?? { localTeamResult: hash(`${f.id}:gl`) % 4, visitorTeamResult: hash(`${f.id}:gv`) % 3 };
  const set = guess.localTeamResult != null && guess.visitorTeamResult != null;
  const submitted = set && ENDED.has(t.status);
  const exact = guess.localTeamResult === homeGoals && guess.visitorTeamResult === awayGoals;
  return {
    ...prices,
    id: `pr-${user.id}-${f.id}`,
    localTeamResult: set ? guess.localTeamResult : null,
    visitorTeamResult: set ? guess.visitorTeamResult : null,
    submitted,
    matchAwardedCoins: submitted ? (exact ? 30 : 0) : null,
    matchAwardedGems: submitted ? (exact ? 10 : 2) : null,
    lineupAwardedGems: null,
    matchResult: submitted ? `${homeGoals}-${awayGoals}` : null,
  };
}

/** The user of the request's token: null for a guest, 401 for an unknown token. */
export function optionalUser(state, req) {
  const token = req.headers.token;
  if (token == null || token === '') return null;
  const user = state.sessions.get(String(token));
  if (!user) unauthorized();
  return user;
}

/** The day's answer: one item per league with its fixtures. */
export function fixturesOfDay(state, date, { now = sampleNow(), user = null } = {}) {
  return planDay(date, now, state.fixtureLoads.get(date)).map(({ entry, fixtures }) => ({
    league: league(entry),
    fixtures: fixtures.map((f) => fixtureJson(f, now, user, state)),
  }));
}

/** Other modules' fixtures (a league's rounds...): `(state, id, options) => fixture or null`. */
const fixtureSources = [];

/** Lets `fixtureById` find fixtures that no day plan holds. */
export function addFixtureSource(find) {
  fixtureSources.push(find);
}

/** One fixture by id (ids carry their date), or null. */
export function fixtureById(state, id, { now = sampleNow(), user = null } = {}) {
  const date = /^fx-(\d{4}-\d{2}-\d{2})-/.exec(String(id))?.[1];
  if (!date) return null;
  for (const day of fixturesOfDay(state, date, { now, user })) {
    const hit = day.fixtures.find((f) => f.id === id);
    if (hit) return hit;
  }
  for (const find of fixtureSources) {
    const hit = find(state, id, { now, user });
    if (hit) return hit;
  }
  return null;
}

/** The user's own prediction record of a match kept here: { localTeamResult, visitorTeamResult, editBought }. */
export function savedPrediction(state, user, matchId) {
  return state.fixturePredictions.get(`${user.id}|${matchId}`) ?? null;
}

/** Keeps a user's own prediction (results null: bought, not yet set), so later answers carry it. */
export function savePrediction(state, user, matchId, localTeamResult, visitorTeamResult, { editBought = false } = {}) {
  state.fixturePredictions.set(`${user.id}|${matchId}`, { localTeamResult, visitorTeamResult, editBought });
}

const DEFAULT_BANNER = {
  id: 'bn-1',
  name: 'سکه رایگان',
  type: 'shop',
  typeValue: '',
  description: 'با دیدن ویدیو و دعوت از دوستانت سکه رایگان بگیر و در پیش‌بینی‌ها شرکت کن.',
  image: `${ASSETS}/banner.svg`,
};

export function seed(state) {
  /** date -> { fixtures, leagues } set by the load control */
  state.fixtureLoads = new Map();
  /** "userId|matchId" -> the user's own prediction */
  state.fixturePredictions ??= new Map();
  /** matchId -> Map(userId -> "local" | "visitor"): the fans votes cast */
  state.matchFans ??= new Map();
  /** matchId -> { time, localScore, visitorScore } set by the match-state control */
  state.matchOverrides ??= new Map();
  state.banner = { ...DEFAULT_BANNER };
}

export function routes(router, state) {
  router.get('/api/v1/fixture/getLiveFixtures', ({ req, query }) => {
    const date = query.get('date') ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(`${date}T00:00:00Z`))) badRequest('تاریخ نامعتبر است');
    const user = optionalUser(state, req);
    return { data: fixturesOfDay(state, date, { user }) };
  });

  router.get('/api/v1/league/getLeagues', () => ({ data: LEAGUES.slice(0, LISTED_LEAGUES).map(leagueListItem) }));

  router.get('/api/v1/public/getBanner', () => (state.banner ? { data: state.banner } : {}));

  // Test control: give a day N fixtures spread over M leagues.
  router.post('/__sample/fixturesLoad', ({ body }) => {
    const date = String(body.date ?? tehranToday());
    const fixtures = Number(body.fixtures ?? 300);
    const leagues = Number(body.leagues ?? 30);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !(fixtures >= 0) || !(leagues >= 1)) throw new HttpError(400, { message: 'ورودی نامعتبر' });
    state.fixtureLoads.set(date, { fixtures: Math.floor(fixtures), leagues: Math.floor(leagues) });
    return { ok: true, date };
  });

  // Test control: change the banner ({absent: true} answers without one).
  router.post('/__sample/banner', ({ body }) => {
    state.banner = body.absent ? null : { ...DEFAULT_BANNER, ...body };
    return { ok: true };
  });
}

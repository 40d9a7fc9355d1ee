// The match centre's line-ups, head-to-head and full statistics of a fixture.
// Line-ups are drawn from the clubs' squads, so every player opens his page;
// the head-to-head comes from the league world's seasons; the full statistics
// grow from the summary figures the match record carries.
import { badRequest } from '../lib/router.mjs';
import { sampleNow } from '../lib/clock.mjs';
import { LEAGUES, fixtureById, hash, optionalUser, team as teamJson, tehranToday } from './fixtures.mjs';
import { fixtureOf as worldFixture, squadOfTeam, standingsOf, world } from './league.mjs';

const IN_PLAY = new Set(['LIVE', 'HT', 'ET', 'PEN_LIVE', 'BREAK']);
const ENDED = new Set(['FT', 'AET', 'FT_PEN']);
/** Formations a side lines up in; the last one has six lines. */
export const FORMATIONS = ['4-4-2', '4-2-3-1', '3-5-2', '4-3-3', '4-1-2-1-2', '5-3-2', '3-1-2-1-2-1'];
const RECENT = 5;

function matchOf(state, req, query) {
  const user = optionalUser(state, req);
  const fixture = fixtureById(state, String(query.get('matchId') ?? ''), { now: sampleNow(), user });
  if (!fixture) badRequest('بازی یافت نشد');
  return { fixture, user };
}

const started = (fixture) => IN_PLAY.has(fixture.time.status) || ENDED.has(fixture.time.status);

// ---- line-ups ---------------------------------------------------------------

function entry(member, i, extra = {}) {
  return { id: `lu-${member.player.id}`, number: member.number ?? null, isBench: false, captain: i === 1, player: member.player, subsed: null, ...extra };
}

/**
 * One side: the first keeper and ten outfield players start (fewer when the
 * squad is short), the eleventh comes on once his minute has passed, the
 * second keeper waits on the bench.
 */
function sideLineup(fixture, team) {
  const squad = squadOfTeam(team.id);
  if (!squad) return { team };
  const seed = `${fixture.id}:${team.id}`;
  const outfield = [...(squad.defenders ?? []), ...(squad.midfielders ?? []), ...(squad.attackers ?? [])];
  const starters = [squad.goalKeepers[0], ...outfield.slice(0, 10)];
  const spare = outfield.slice(10);
  const lineup = starters.map((m, i) => entry(m, i));
  const minute = 55 + (hash(`${seed}:sub`) % 25);
  const subs = [];
  const bench = squad.goalKeepers.slice(1).map((m, i) => entry(m, i + 20, { isBench: true }));
  for (const m of spare) {
    if ((fixture.time.minute ?? 0) >= minute) {
      const off = starters[starters.length - 1 - (hash(`${seed}:off`) % 3)];
      subs.push(entry(m, 30, { isBench: true, subsed: { player: off.player.commonName, minute } }));
    } else bench.push(entry(m, 30, { isBench: true }));
  }
  const side = { team, formation: FORMATIONS[hash(`${seed}:formation`) % FORMATIONS.length], lineup, subs, bench };
  if (squad.coach) side.coach = squad.coach;
  return side;
}

/** Both sides once the match has started; before that no line-up is announced. */
export function lineupOf(fixture) {
  if (!started(fixture)) return {};
  return { local: sideLineup(fixture, fixture.localTeam), visitor: sideLineup(fixture, fixture.visitorTeam) };
}

// ---- head-to-head -----------------------------------------------------------------

const newestFirst = (a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : a.id < b.id ? 1 : -1);

/** Fixtures of the league world played to the end before today that `pick` accepts, newest first, as sent. */
function playedBefore(state, user, now, pick) {
  const today = tehranToday(now);
  return [...world(now).fixtures.values()]
    .filter((f) => f.date < today && pick(f))
    .sort(newestFirst)
    .map((f) => worldFixture(state, f, now, user))
    .filter((json) => ENDED.has(json.time.status))
    .slice(0, RECENT);
}

/** The table of the fixture's league this season; for a cup, the group of the home side. */
function tableOf(state, fixture, now) {
  const entry = LEAGUES.find((e) => e[0] === fixture.league.id);
  if (!entry) return [];
  const standing = standingsOf(state, `${entry[0]}-2025`, null, now);
  if (!entry[5]) return standing;
  return standing.find((g) => g.standings.some((row) => row.team.id === fixture.localTeam.id))?.standings ?? [];
}

export function headToHeadOf(state, fixture, user, now = sampleNow()) {
  const [home, away] = [fixture.localTeam.name, fixture.visitorTeam.name];
  const recent = (name) => playedBefore(state, user, now, (f) => f.home === name || f.away === name);
  return {
    standings: tableOf(state, fixture, now),
    local: { team: teamJson(home), recent: recent(home) },
    visitor: { team: teamJson(away), recent: recent(away) },
    h2h: playedBefore(state, user, now, (f) => (f.home === home && f.away === away) || (f.home === away && f.away === home)),
  };
}

// ---- statistics --------------------------------------------------------------------

/** One side's full figures, grown from its summary and the minutes played; a few records are left out now and then. */
function sideStats(fixture, side, summary, other) {
  const h = (key) => hash(`${fixture.id}:${side}:${key}`);
  const played = Math.min(1, (fixture.time.minute ?? 90) / 90);
  const grow = (key, base, spread) => Math.round((base + (h(key) % spread)) * played);
  const passes = grow('passes', 250 + summary.possession * 4, 60);
  const accurate = Math.round(passes * (0.7 + (h('acc') % 20) / 100));
  const percentage = passes ? Math.round((accurate / passes) * 1000) / 10 : 0;
  const stats = {
    // Some servers send the possession figures as text.
    possession: h('text') % 3 === 0 ? String(summary.possession) : summary.possession,
    totalPasses: passes,
    passesAccurate: h('text') % 3 === 0 ? String(accurate) : accurate,
    passesPercentage: h('pct') % 4 === 0 ? String(percentage) : percentage,
  };
  const record = {
    possession: stats,
    attacking: {
      dangerousAttacks: grow('attacks', 30, 40),
      totalShots: summary.onGoalShots + grow('shots', 4, 8),
      onGoalShots: summary.onGoalShots,
      corners: summary.corners,
      offsides: summary.offsides,
    },
    defending: { ballSafe: grow('safe', 40, 50), saves: other.onGoalShots > 0 ? Math.max(0, other.onGoalShots - 1) : 0, blockedShots: grow('blocked', 1, 5) },
    booking: { fouls: grow('fouls', 6, 10), yellow: h('y') % 4, red: h('r') % 7 === 0 ? 1 : 0, substitutions: Math.round(5 * played) },
  };
  // A side now and then has no defending figures on record.
  if (side === 'visitor' && hash(`${fixture.id}:nodef`) % 5 === 0) delete record.defending;
  return record;
}

/** The full statistics where the match record has summary figures of both sides, of one side only, or none. */
export function statisticsOf(fixture) {
  const summary = fixture.stats;
  if (!started(fixture) || !summary) return {};
  const stats = {};
  if (summary.local) stats.local = sideStats(fixture, 'local', summary.local, summary.visitor ?? summary.local);
  if (summary.visitor) stats.visitor = sideStats(fixture, 'visitor', summary.visitor, summary.local);
  return { stats };
}

export function routes(router, state) {
  router.get('/api/v1/fixture/getMatchLineup', ({ req, query }) => ({ data: lineupOf(matchOf(state, req, query).fixture) }));

  router.get('/api/v1/fixture/getMatchH2H', ({ req, query }) => {
    const { fixture, user } = matchOf(state, req, query);
    return { data: headToHeadOf(state, fixture, user) };
  });

  router.get('/api/v1/fixture/getMatchStats', ({ req, query }) => ({ data: statisticsOf(matchOf(state, req, query).fixture) }));
}

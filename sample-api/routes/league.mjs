// The football world behind the league, team and player pages: two seasons of
// every league with their rounds or cup stages, standings, squads, player
// figures and transfers. Everything is derived from the names and ids, so an
// answer never changes for the same day; fixtures are dated relative to today.
// Ids of the earlier seasons and of players hold a space, "&" or "+", so the
// app's query encoding is exercised.
import { badRequest } from '../lib/router.mjs';
import {
  LEAGUES,
  PLAYERS,
  SURNAMES,
  addFixtureSource,
  fixtureJson,
  hash,
  league as leagueJson,
  leagueListItem,
  optionalUser,
  team as teamJson,
  tehranInstant,
  tehranToday,
} from './fixtures.mjs';

const DAY = 24 * 60 * 60 * 1000;
const FOOTBALL_ASSETS = '/assets/sample/football';
const FLAGS = '/assets/sample/fixtures';
/** The round of the current season that is played next (its sId is 1012 in the league list). */
const CURRENT_ROUND = 12;
/** Cup group stages play this many match days. */
const CUP_ROUNDS = 12;
const ENDED = new Set(['FT', 'AET', 'FT_PEN']);

// Every club gets its id now, in the order of the leagues, so ids never depend on which answer came first.
for (const entry of LEAGUES) for (const name of entry[6]) teamJson(name);

export function addDays(date, days) {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10);
}

function pad(n) {
  return String(n).padStart(2, '0');
}

// ---- seasons ----------------------------------------------------------------

function previousStages(seasonId, isCup) {
  return isCup
    ? [
        { id: `${seasonId}-st1`, sId: 301, name: 'مرحله گروهی', enName: 'Group stage', type: 'Group' },
        { id: `${seasonId}-st2`, sId: 302, name: 'یک هشتم نهایی', enName: '8th Finals', type: 'Knock Out' },
        { id: `${seasonId}-st3`, sId: 303, name: 'فینال', enName: 'Final', type: 'Knock Out' },
      ]
    : [{ id: `${seasonId}-st1`, sId: 401, name: 'فصل عادی', enName: 'Regular Season', type: 'Group' }];
}

/**
 * The seasons of a league, newest first. The current one is the league list's;
 * the one before ends on its last round, and a cup's on its final.
 */
function seasonsOf(entry, today) {
  const [leagueId, , , , , isCup] = entry;
  const current = leagueListItem(entry).currentSeason;
  const prevId = `${leagueId} 2024+25 & old`;
  const prevRoundCount = isCup ? CUP_ROUNDS : 30;
  const previous = {
    id: prevId,
    name: '2024/2025',
    league: leagueId,
    isCurrentSeason: false,
    currentRoundId: 2000 + prevRoundCount,
    currentStageId: isCup ? 303 : 401,
    stages: previousStages(prevId, isCup),
    rounds: Array.from({ length: prevRoundCount }, (_, i) => ({ id: `${prevId}-r+${i + 1}`, sId: 2001 + i, name: String(i + 1), start: null, end: null })),
  };
  return [
    { json: current, entry, index: 0, roundDate: (r) => addDays(today, 2 + (r - CURRENT_ROUND) * 7), koDates: [addDays(today, 40), addDays(today, 70)] },
    { json: previous, entry, index: 1, roundDate: (r) => addDays(today, -365 + (r - prevRoundCount) * 7), koDates: [addDays(today, -350), addDays(today, -330)] },
  ];
}

// ---- fixtures -------------------------------------------------------------------

/** Pairs of the circle method for an even number of teams, match day `day` (from 0). */
function pairings(teams, day) {
  const n = teams.length;
  const rest = teams.slice(1);
  const turn = day % (n - 1);
  const rotated = [...rest.slice(rest.length - turn), ...rest.slice(0, rest.length - turn)];
  const ring = [teams[0], ...rotated];
  const pairs = [];
  for (let i = 0; i < n / 2; i++) pairs.push([ring[i], ring[n - 1 - i]]);
  // Home and away swap on alternate cycles.
  return Math.floor(day / (n - 1)) % 2 === 1 ? pairs.map(([a, b]) => [b, a]) : pairs;
}

const KICKOFFS = [17 * 60, 19 * 60, 20 * 60 + 30, 21 * 60 + 45];

/** The plan of every fixture of a season: its stage, its round (none in a knock-out stage), date and teams. */
function scheduleOf(season) {
  const { json, entry } = season;
  const teams = entry[6];
  const isCup = entry[5];
  const out = [];
  const add = (stage, round, date, pairs) => {
    pairs.forEach(([home, away], k) => {
      const id = `fx-${date}-${entry[0]}-s${season.index}-${round ? `r${round.name}` : stage.id.slice(-3)}-${k + 1}`;
      out.push({ id, season, stage, round, date, home, away, k });
    });
  };
  if (!isCup) {
    json.rounds.forEach((round, i) => {
      // The last round of the running season is not scheduled yet.
      if (season.index === 0 && i === json.rounds.length - 1) return;
      add(json.stages[0], round, season.roundDate(i + 1), pairings(teams, i));
    });
    return out;
  }
  const groups = [teams.slice(0, 4), teams.slice(4, 8)];
  json.rounds.slice(0, CUP_ROUNDS).forEach((round, i) => {
    add(json.stages[0], round, season.roundDate(i + 1), groups.flatMap((g) => pairings(g, i)));
  });
  add(json.stages[1], null, season.koDates[0], [0, 1, 2, 3].map((i) => [teams[i], teams[7 - i]]));
  add(json.stages[2], null, season.koDates[1], [[teams[0], teams[4]]]);
  return out;
}

/** The world of one day: every season, its stages and its fixtures, indexed. */
function buildWorld(today) {
  const seasons = new Map();
  const stages = new Map();
  const fixtures = new Map();
  const bySeason = new Map();
  for (const entry of LEAGUES) {
    for (const season of seasonsOf(entry, today)) {
      seasons.set(season.json.id, season);
      for (const stage of season.json.stages) stages.set(stage.id, { season, stage });
      const plan = scheduleOf(season);
      bySeason.set(season.json.id, plan);
      for (const f of plan) fixtures.set(f.id, f);
    }
  }
  return { today, seasons, stages, fixtures, bySeason };
}

let cached = null;

/** The world of today (Tehran); rebuilt when the day changes. */
export function world(now = Date.now()) {
  const today = tehranToday(now);
  if (cached?.today !== today) cached = buildWorld(today);
  return cached;
}

/** The fixture as the server sends it, with its own round and stage. */
export function fixtureOf(state, f, now, user) {
  const mode = f.date < world(now).today ? 'past' : f.date > world(now).today ? 'future' : 'clock';
  const plan = { id: f.id, entry: f.season.entry, home: f.home, away: f.away, kickoff: tehranInstant(f.date, KICKOFFS[f.k % KICKOFFS.length]), mode, phase: 0 };
  const json = fixtureJson(plan, now, user, state);
  return { ...json, round: f.round ? { id: f.round.id, sId: f.round.sId, name: f.round.name } : null, stage: f.stage };
}

addFixtureSource((state, id, { now, user }) => {
  const f = world(now).fixtures.get(String(id));
  return f ? fixtureOf(state, f, now, user) : null;
});

/** The seasons of the leagues a club plays in, current ones first. */
export function seasonsOfTeam(name, now = Date.now()) {
  const all = [...world(now).seasons.values()].filter((s) => s.entry[6].includes(name));
  return [...all.filter((s) => s.index === 0), ...all.filter((s) => s.index !== 0)];
}

/** A season as a team's or a player's season list carries it: with its league. */
export function seasonWithLeague(season) {
  return { ...season.json, league: leagueJson(season.entry) };
}

// ---- standings --------------------------------------------------------------------

function emptyRow(name) {
  return { name, gamesPlayed: 0, won: 0, draw: 0, lost: 0, goalsFor: 0, goalsAgainst: 0, points: 0 };
}

/** The table of `teams` from the ended fixtures of `stage`. */
function tableOf(state, season, stage, teams, now) {
  const rows = new Map(teams.map((name) => [name, emptyRow(name)]));
  for (const f of world(now).bySeason.get(season.json.id)) {
    if (f.stage.id !== stage.id || !rows.has(f.home) || !rows.has(f.away)) continue;
    const json = fixtureOf(state, f, now, null);
    if (!ENDED.has(json.time.status)) continue;
    const [h, a] = [json.scores.localteam_score, json.scores.visitorteam_score];
    const home = rows.get(f.home);
    const away = rows.get(f.away);
    for (const [row, mine, theirs] of [[home, h, a], [away, a, h]]) {
      row.gamesPlayed += 1;
      row.goalsFor += mine;
      row.goalsAgainst += theirs;
      if (mine > theirs) {
        row.won += 1;
        row.points += 3;
      } else if (mine === theirs) {
        row.draw += 1;
        row.points += 1;
      } else row.lost += 1;
    }
  }
  const sorted = [...rows.values()].sort(
    (x, y) => y.points - x.points || y.goalsFor - y.goalsAgainst - (x.goalsFor - x.goalsAgainst) || y.goalsFor - x.goalsFor || x.name.localeCompare(y.name),
  );
  return sorted.map((r, i) => ({
    id: `${season.json.id}-${stage.id}-${i + 1}`,
    position: i + 1,
    gamesPlayed: r.gamesPlayed,
    won: r.won,
    draw: r.draw,
    lost: r.lost,
    goalsDifference: r.goalsFor - r.goalsAgainst,
    points: r.points,
    team: teamJson(r.name),
  }));
}

const GROUP_NAMES = ['A', 'B'];

/** A league season's rows, or a cup's group tables; a knock-out stage has no table. */
export function standingsOf(state, seasonId, stageId, now) {
  const season = world(now).seasons.get(seasonId);
  if (!season) return [];
  const { stages } = season.json;
  const stage = stageId == null || stageId === '' ? stages[0] : stages.find((s) => s.id === stageId);
  if (!stage || stage !== stages[0]) return [];
  const teams = season.entry[6];
  if (!season.entry[5]) return tableOf(state, season, stage, teams, now);
  return [teams.slice(0, 4), teams.slice(4, 8)].map((group, i) => ({
    group: { id: `${season.json.id}-g${i + 1}`, name: `گروه ${GROUP_NAMES[i]}` },
    standings: tableOf(state, season, stage, group, now),
  }));
}

// ---- squads and players --------------------------------------------------------

const POSITIONS = [
  { key: 'goalKeepers', name: 'دروازه‌بان', abbr: 'G', sId: 1, count: 2, numbers: [1, 12] },
  { key: 'defenders', name: 'مدافع', abbr: 'D', sId: 2, count: 4, numbers: [2, 3, 4, 5] },
  { key: 'midfielders', name: 'هافبک', abbr: 'M', sId: 3, count: 4, numbers: [6, 8, 10, 14] },
  { key: 'attackers', name: 'مهاجم', abbr: 'A', sId: 4, count: 3, numbers: [7, 9, null] },
];
/** The youngest player of every squad: no seasons, no figures, no birth date. */
const NEWCOMER = 12;

function teamNumber(teamId) {
  const m = /^tm-(\d+)$/.exec(String(teamId));
  return m ? Number(m[1]) : null;
}

/** The club of a team id, with the leagues it plays in; null for an unknown id. */
export function clubOf(teamId) {
  const n = teamNumber(teamId);
  if (n == null) return null;
  const entry = LEAGUES.find((e) => e[6].some((name) => teamJson(name).id === teamId));
  if (!entry) return null;
  const name = entry[6].find((nm) => teamJson(nm).id === teamId);
  return { n, name, team: teamJson(name) };
}

function countryOf(name) {
  const home = LEAGUES.find((e) => !e[5] && e[6].includes(name));
  return home ? { id: `c-${home[3]}`, name: home[4], flagSource: `${FLAGS}/flag-${home[3]}.svg` } : null;
}

/** Player `k` of a club: the record without figures. */
function playerOf(club, k) {
  let slot = k;
  const pos = POSITIONS.find((p) => {
    if (slot < p.count) return true;
    slot -= p.count;
    return false;
  });
  const h = hash(`${club.name}:${k}`);
  const first = PLAYERS[h % PLAYERS.length];
  const last = SURNAMES[(h >>> 7) % SURNAMES.length];
  const record = {
    id: `pl-${club.n}+${k}`,
    commonName: `${first} ${last}`,
    firstName: first,
    lastName: last,
    imageSource: `${FOOTBALL_ASSETS}/player-${h % 4}.svg`,
    height: String(172 + (h % 20)),
    weight: String(66 + ((h >>> 5) % 18)),
    country: countryOf(club.name),
    team: club.team,
    position: { id: `ps-${pos.sId}`, name: pos.name, sId: pos.sId, abbr: pos.abbr },
  };
  if (k !== NEWCOMER) record.birthDate = `${pad(1 + (h % 28))}/${pad(1 + ((h >>> 3) % 12))}/${1992 + ((h >>> 9) % 12)}`;
  return { record, pos, number: pos.numbers[slot] };
}

const SQUAD_SIZE = POSITIONS.reduce((n, p) => n + p.count, 0);

/** Some clubs have no coach on record, some no attackers. */
function squadOf(club) {
  const members = Array.from({ length: SQUAD_SIZE }, (_, k) => ({ k, ...playerOf(club, k) }));
  const noAttackers = club.n % 9 === 0;
  const squad = {};
  for (const p of POSITIONS) {
    if (p.key === 'attackers' && noAttackers) continue;
    squad[p.key] = members.filter((m) => m.pos === p).map((m) => ({ id: `sq-${m.record.id}`, number: m.number, player: m.record, position: m.record.position }));
  }
  if (club.n % 7 !== 0) {
    const h = hash(`coach:${club.name}`);
    squad.coach = { id: `co-${club.n}`, commonName: `${PLAYERS[h % PLAYERS.length]} ${SURNAMES[(h >>> 4) % SURNAMES.length]}`, firstName: null, lastName: null, imageSource: `${FOOTBALL_ASSETS}/coach.svg`, birthPlace: null };
  }
  return squad;
}

export function squadOfTeam(teamId) {
  const club = clubOf(teamId);
  return club ? squadOf(club) : null;
}

/** The members of a club that exist (a club without attackers has fewer). */
function membersOf(club) {
  const squad = squadOf(club);
  return POSITIONS.flatMap((p) => squad[p.key] ?? []).map((e) => e.player);
}

/** A player by id: `pl-<club>+<k>`. */
export function playerById(playerId) {
  const m = /^pl-(\d+)\+(\d+)$/.exec(String(playerId));
  if (!m) return null;
  const club = clubOf(`tm-${m[1]}`);
  const k = Number(m[2]);
  if (!club || k >= SQUAD_SIZE) return null;
  const member = membersOf(club).find((p) => p.id === playerId);
  return member ? { club, k, ...playerOf(club, k) } : null;
}

/** The seasons a player took part in: his club's, except for the newcomer. */
export function seasonsOfPlayer(player, now) {
  return player.k === NEWCOMER ? [] : seasonsOfTeam(player.club.name, now);
}

/** A player's figures in one season. */
export function figuresOf(player, seasonId) {
  const h = (what) => hash(`${seasonId}:${player.record.id}:${what}`);
  const appearence = 8 + (h('a') % 20);
  const lineup = Math.min(appearence, 4 + (h('l') % 20));
  const scoring = { 1: 0, 2: 2, 3: 6, 4: 14 }[player.pos.sId];
  return {
    number: player.number,
    goals: h('g') % (scoring + 1),
    assists: h('s') % (Math.max(2, scoring / 2) + 1),
    yellow: h('y') % 7,
    red: h('r') % 9 === 0 ? 1 : 0,
    appearence,
    lineup,
    substituteIn: appearence - lineup,
    minutes: lineup * 85 + (appearence - lineup) * 20,
  };
}

/** The four rankings of the players of `clubs` in a season; cups keep no red-card ranking. */
export function rankingsOf(season, clubs) {
  const entries = clubs.flatMap((club) =>
    membersOf(club).map((record) => {
      const player = playerById(record.id);
      const f = figuresOf(player, season.json.id);
      return { id: `ts-${season.json.id}-${record.id}`, team: club.team, player: record, goals: f.goals, assists: f.assists, yellow: f.yellow, red: f.red, penaltyGoals: 0, value: 0 };
    }),
  );
  const top = (key) => entries.filter((e) => e[key] > 0).sort((a, b) => b[key] - a[key] || a.player.commonName.localeCompare(b.player.commonName)).slice(0, 10);
  const out = { topGoals: top('goals'), topAssists: top('assists'), topYellow: top('yellow') };
  if (!season.entry[5]) out.topRed = top('red');
  return out;
}

export function clubsOf(entry) {
  return entry[6].map((name) => clubOf(teamJson(name).id));
}

// ---- routes ---------------------------------------------------------------------

/** A query value that must be there (it may be empty). */
export function required(query, key) {
  if (!query.has(key)) badRequest(`${key} لازم است`);
  return query.get(key);
}

export function routes(router, state) {
  router.get('/api/v1/league/getLeagueSeasons', ({ req, query }) => {
    optionalUser(state, req);
    const leagueId = required(query, 'leagueId');
    const entry = LEAGUES.find((e) => e[0] === leagueId);
    return { data: entry ? seasonsOf(entry, world().today).map((s) => s.json) : [] };
  });

  router.get('/api/v1/league/getSeasonStanding', ({ req, query }) => {
    optionalUser(state, req);
    const seasonId = required(query, 'seasonId');
    return { data: standingsOf(state, seasonId, query.get('stageId'), Date.now()) };
  });

  router.get('/api/v1/fixture/getFixturesByFilter', ({ req, query }) => {
    const user = optionalUser(state, req);
    const now = Date.now();
    const found = world(now).stages.get(required(query, 'stageId'));
    if (!found) return { data: [] };
    const roundId = query.get('roundId');
    const plan = world(now).bySeason.get(found.season.json.id).filter((f) => f.stage.id === found.stage.id);
    let games;
    if (roundId) games = plan.filter((f) => f.round?.id === roundId);
    else if (plan.some((f) => f.round)) games = plan.filter((f) => f.round?.sId === found.season.json.currentRoundId);
    else games = plan;
    return { data: games.map((f) => fixtureOf(state, f, now, user)) };
  });

  router.get('/api/v1/league/getLeagueTopScorers', ({ req, query }) => {
    optionalUser(state, req);
    const season = world().seasons.get(required(query, 'seasonId'));
    return { data: season ? rankingsOf(season, clubsOf(season.entry)) : {} };
  });
}

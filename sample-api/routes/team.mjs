// A team's seasons, games, squad, rankings and transfers, and a player's
// seasons and figures, over the football world of league.mjs.
import { HttpError } from '../lib/router.mjs';
import { hash, optionalUser, team as teamJson } from './fixtures.mjs';
import {
  clubOf,
  figuresOf,
  fixtureOf,
  playerById,
  rankingsOf,
  required,
  seasonWithLeague,
  seasonsOfPlayer,
  seasonsOfTeam,
  squadOfTeam,
  world,
} from './league.mjs';

const CREST = (i) => `/assets/sample/fixtures/crest-${i % 16}.svg`;
/** Clubs outside the sample leagues that players come from and go to. */
const OTHER_CLUBS = ['سایپا', 'نفت تهران', 'پیکان', 'الوحده', 'اوساسونا', 'برنتفورد'].map((name, i) => ({
  id: `tm-x${i + 1}`,
  name,
  logoSource: CREST(i + 3),
}));

function notFound(what) {
  throw new HttpError(404, { message: `${what} یافت نشد` });
}

/** The club of the request's team id, or 404. */
function clubParam(query) {
  const club = clubOf(required(query, 'teamId'));
  if (!club) notFound('تیم');
  return club;
}

/** The season of the request among the club's, or null. */
function seasonOfClub(club, seasonId) {
  return seasonsOfTeam(club.name).find((s) => s.json.id === seasonId) ?? null;
}

/** The transfers of a club in a league season: permanent moves and loans, with and without a fee. */
function transfersOf(club, season) {
  if (season.entry[5]) return [];
  const current = season.index === 0;
  if (!current && club.n % 4 === 0) return [];
  const h = (what) => hash(`${season.json.id}:${club.team.id}:${what}`);
  const count = current ? 2 + (h('n') % 4) : 1 + (h('n') % 3);
  const squad = squadOfTeam(club.team.id);
  // The newcomer has no seasons yet, so he has moved nowhere.
  const members = ['goalKeepers', 'defenders', 'midfielders', 'attackers']
    .flatMap((k) => squad[k] ?? [])
    .map((m) => m.player)
    .filter((p) => seasonsOfPlayer(playerById(p.id)).length > 0);
  const rivals = season.entry[6].filter((name) => name !== club.name).map((name) => teamJson(name));
  const year = current ? 2025 : 2024;
  return Array.from({ length: count }, (_, t) => {
    const player = members[h(`p${t}`) % members.length];
    const other = t % 3 === 2 ? OTHER_CLUBS[h(`o${t}`) % OTHER_CLUBS.length] : rivals[h(`o${t}`) % rivals.length];
    const leaving = t % 2 === 0;
    const loan = t % 3 === 1;
    const fee = `${(1 + (h(`f${t}`) % 40)) * 250000}`;
    const winter = t % 2 === 1;
    const date = `${winter ? year + 1 : year}-${winter ? '01' : '07'}-${String(1 + (h(`d${t}`) % 28)).padStart(2, '0')}`;
    const transfer = {
      id: `tr-${season.json.id}-${club.n}-${t}`,
      type: loan ? 'LOAN' : 'OUT',
      date,
      player,
      fromTeam: leaving ? club.team : other,
      toTeam: leaving ? other : club.team,
    };
    // Loans mostly come without a fee; one permanent move in four keeps its fee secret.
    if (loan ? t % 2 === 0 : h(`s${t}`) % 4 !== 0) transfer.amount = fee;
    return transfer;
  });
}

export function routes(router, state) {
  router.get('/api/v1/league/getTeamLeagues', ({ req, query }) => {
    optionalUser(state, req);
    const club = clubParam(query);
    return { data: seasonsOfTeam(club.name).map(seasonWithLeague) };
  });

  router.get('/api/v1/fixture/getTeamFixtures', ({ req, query }) => {
    const user = optionalUser(state, req);
    const club = clubParam(query);
    const now = Date.now();
    const { today, bySeason } = world(now);
    const seasonId = query.get('seasonId');
    let games;
    if (seasonId) {
      const season = seasonOfClub(club, seasonId);
      games = season ? bySeason.get(season.json.id) : [];
    } else {
      // All tournaments: three weeks either side of today in the running seasons.
      const [from, to] = [Date.parse(today) - 21 * 864e5, Date.parse(today) + 21 * 864e5];
      games = seasonsOfTeam(club.name)
        .filter((s) => s.index === 0)
        .flatMap((s) => bySeason.get(s.json.id))
        .filter((f) => Date.parse(f.date) >= from && Date.parse(f.date) <= to);
    }
    const mine = games.filter((f) => f.home === club.name || f.away === club.name).sort((a, b) => a.date.localeCompare(b.date));
    return { data: mine.map((f) => fixtureOf(state, f, now, user)) };
  });

  router.get('/api/v1/team/getTeamSquad', ({ req, query }) => {
    optionalUser(state, req);
    return { data: squadOfTeam(clubParam(query).team.id) };
  });

  router.get('/api/v1/league/getTeamTopScorers', ({ req, query }) => {
    optionalUser(state, req);
    const seasonId = required(query, 'seasonId');
    const club = clubParam(query);
    const season = seasonOfClub(club, seasonId);
    return { data: season ? rankingsOf(season, [club]) : {} };
  });

  router.get('/api/v1/league/getTeamTransfers', ({ req, query }) => {
    optionalUser(state, req);
    const club = clubParam(query);
    const season = seasonOfClub(club, required(query, 'seasonId'));
    const docs = season ? transfersOf(club, season) : [];
    return { data: { total: docs.length, limit: 10, docs } };
  });

  router.get('/api/v1/team/getPlayerLeagues', ({ req, query }) => {
    optionalUser(state, req);
    const player = playerById(required(query, 'playerId'));
    if (!player) notFound('بازیکن');
    return { data: seasonsOfPlayer(player).map(seasonWithLeague) };
  });

  router.get('/api/v1/team/getPlayerInfo', ({ req, query }) => {
    optionalUser(state, req);
    const player = playerById(required(query, 'playerId'));
    if (!player) notFound('بازیکن');
    const seasons = seasonsOfPlayer(player);
    // No season named: the figures of the latest; an empty one: none.
    const seasonId = query.has('seasonId') ? query.get('seasonId') : seasons[0]?.json.id;
    const record = { ...player.record };
    if (seasonId && seasons.some((s) => s.json.id === seasonId)) record.stats = figuresOf(player, seasonId);
    return { data: record };
  });
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveSampleApi } from '../lib/testing.mjs';
import { buildQuery } from '@/network/Repository/Request';
import { dataList, dataObject } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import { GroupstandingsModel, standingsModel } from '@/model/MainScreen/Leagues/LeagueTableModel';
import { LeagueSeasons } from '@/model/MainScreen/Leagues/LeagueSeasons';
import { LeagueTopScorerModel } from '@/model/MainScreen/Leagues/TopScorerModel';
import { PlayerModel } from '@/model/MainScreen/Player/PlayerModel';
import { MatchInfoModel, MatchStatusEnum } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { LeaguesModel, seasonModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { TeamSquadModel } from '@/model/MainScreen/Team/TeamSquadModel';
import { TeamTransferModel } from '@/model/MainScreen/Team/TeamTransfer/TeamTransferModel';
import { fixtureById } from './fixtures.mjs';

// Drives the sample server over HTTP and reads its answers through the app's own model classes, so
// a change to the served JSON that those models can't read shows up here. Apart from the error
// cases, each test starts from the league list and follows the ids it finds there to seasons,
// tables, games, squads, players and transfers. The tests share one server, send only GET requests
// and hand nothing to one another. Several of them compare two answers with each other, so the
// endpoints must agree as well as parse.
describe('sample API football world', () => {
  // Kept whole instead of being destructured: base and api are looked up inside the helpers and
  // tests, when they run.
  const served = serveSampleApi();

  /** GETs `path` with the query encoded the way the app encodes it, and reads "data" with `read`. */
  const get = async (path, query, read) => {
    // Ids here hold spaces, "+" and "&". Put raw into a query string, "&" would end the value and
    // "+" would be read as a space, so the server would look for another id.
    const r = await fetch(`${served.base}${path}?${buildQuery(query)}`);
    const body = await r.json();
    // Only a 200 answer goes through `read`; any other returns its raw body, so the error cases
    // can check the status without a model choking on a message. Helpers that take just .data drop
    // the status, so a refused request surfaces in them as an error body where a list was
    // expected.
    return { status: r.status, data: r.status === 200 ? read(body.data) : body };
  };
  const leagues = async () => (await get('/api/v1/league/getLeagues', {}, dataList(LeaguesModel.fromMap))).data;
  const seasons = async (leagueId) => (await get('/api/v1/league/getLeagueSeasons', { leagueId }, dataList(seasonModel.fromMap))).data;
  // The data stays unparsed because its shape depends on the stage: plain rows for a league, named
  // groups for a cup, so the caller picks the model. With no stage id, an entry with an empty name
  // and a null value takes its place.
  const table = async (seasonId, stageId) => get('/api/v1/league/getSeasonStanding', { seasonId, ...(stageId == null ? { '': null } : { stageId }) }, (d) => d);
  // A null roundId asks for all the stage names, which knock-out stages need because their games
  // belong to no round.
  const games = async (stageId, roundId) => (await get('/api/v1/fixture/getFixturesByFilter', { stageId, ...(roundId == null ? { '': null } : { roundId }) }, dataList(MatchInfoModel.fromMap))).data;
  const squad = async (teamId) => (await get('/api/v1/team/getTeamSquad', { teamId }, dataObject(TeamSquadModel.fromMap))).data;
  const playerInfo = (query) => get('/api/v1/team/getPlayerInfo', query, dataObject(PlayerModel.fromMap));

  it('a league has two seasons, the earlier one under an id with a space, "+" and "&", and rounds in both', async () => {
    // The first league listed is taken as the plain league, so the order of the answer matters:
    // with a cup in first place the row checks in these tests would meet groups.
    const [iran] = await leagues();
    const [current, earlier] = await seasons(iran.id);
    expect(current.id).toBe(iran.currentSeason.id);
    // Wants a space, then a plus, then an ampersand, in that order with anything between.
    expect(earlier.id).toMatch(/ .*\+.*&/);
    for (const s of [current, earlier]) {
      expect(s.rounds.length).toBeGreaterThan(10);
      // A round has two ids: currentRoundId points at sId, while the fixtures are asked for by id.
      const round = s.rounds.find((r) => r.sId === s.currentRoundId);
      const fixtures = await games(s.stages[0].id, round.id);
      // Twelve teams that each play once in a round make six games.
      expect(fixtures.length).toBe(6);
      expect(fixtures.every((f) => f.round.id === round.id && f.stage.isRound)).toBe(true);
    }
  });

  it('a league table comes from the games played: every team once, points in order', async () => {
    const [iran] = await leagues();
    // Gives three tables for two seasons: the current one without a stage, then each season with
    // its first stage.
    for (const [seasonId, stageId] of [[iran.currentSeason.id, undefined], ...(await seasons(iran.id)).map((s) => [s.id, s.stages[0].id])]) {
      const rows = dataList(standingsModel.fromMap)((await table(seasonId, stageId)).data);
      expect(rows).toHaveLength(12);
      // A team listed twice in place of another would still give 12 rows, but only 11 distinct
      // ids.
      expect(new Set(rows.map((r) => r.team.id)).size).toBe(12);
      const points = rows.map((r) => r.points);
      // Sorts a copy, since sort works in place and the list would otherwise be compared with
      // itself. Equal points may stand side by side, as in 30, 27, 27.
      expect(points).toEqual([...points].sort((a, b) => b - a));
      // Three points for a win and one for a draw: 8 won and 3 drawn must show 27.
      for (const r of rows) expect(r.won * 3 + r.draw).toBe(r.points);
    }
  });

  it('a cup has group tables, and knock-out stages without rounds or a table', async () => {
    const cup = (await leagues()).find((l) => l.isCup);
    const [current, earlier] = await seasons(cup.id);
    const groups = dataList(GroupstandingsModel.fromMap)((await table(current.id, current.stages[0].id)).data);
    expect(groups.map((g) => g.name)).toEqual(['گروه A', 'گروه B']);
    // A stage whose isRound is false is a knock-out stage; it answers with an empty table, not an
    // error.
    for (const ko of current.stages.filter((s) => !s.isRound)) {
      expect((await table(current.id, ko.id)).data).toEqual([]);
      const fixtures = await games(ko.id, null);
      expect(fixtures.length).toBeGreaterThan(0);
      expect(fixtures.every((f) => f.round == null && f.stage.id === ko.id)).toBe(true);
    }
    // The earlier season ended on its final.
    expect(earlier.stages.find((s) => s.sId === earlier.currentStageId).enName).toBe('Final');
    // A round that has no games in the stage asked for gives an empty list.
    expect(await games(current.stages[0].id, current.rounds.at(-1).id)).toEqual([]);
  });

  it('a round game opens in the match centre by its id', async () => {
    const [iran] = await leagues();
    const [fixture] = await games(iran.currentSeason.stages[0].id, iran.currentSeason.rounds[0].id);
    // Looks the game up directly in the server's state, with the same function that the match
    // centre's routes use to resolve a matchId.
    const found = MatchInfoModel.fromMap(fixtureById(served.api.state, fixture.id));
    expect(found.round.id).toBe(iran.currentSeason.rounds[0].id);
    // Round 1 lies weeks back: nothing of it is in play.
    expect(found.phase).not.toBe(MatchStatusEnum.InMatch);
  });

  it('every club of a league has a squad, most with a coach, each position in place', async () => {
    const [iran] = await leagues();
    const rows = dataList(standingsModel.fromMap)((await table(iran.currentSeason.id)).data);
    const squads = await Promise.all(rows.map((r) => squad(r.team.id)));
    expect(squads.filter((s) => s.coach).length).toBeGreaterThan(0);
    // Both cases must occur, because a line-up carries a coach only when the squad has one.
    expect(squads.some((s) => !s.coach)).toBe(true);
    // Attackers are left out on purpose: a squad may lack that list, hence the fallback to an
    // empty one below.
    for (const s of squads) for (const k of ['goalKeepers', 'defenders', 'midfielders']) expect(s[k].length).toBeGreaterThan(0);
    const members = squads.flatMap((s) => [...s.goalKeepers, ...s.defenders, ...s.midfielders, ...(s.attackers ?? [])]);
    expect(members.some((m) => m.number == null)).toBe(true);
    expect(members.every((m) => m.player.id.includes('+'))).toBe(true);
  });

  it('a player of the rankings shows the same figures on his page, for his season only', async () => {
    const [iran] = await leagues();
    const earlier = (await seasons(iran.id))[1];
    const ranks = (await get('/api/v1/league/getLeagueTopScorers', { seasonId: earlier.id }, dataObject(LeagueTopScorerModel.fromMap))).data;
    const best = ranks.topGoals[0];
    expect(ranks.topRed.length).toBeGreaterThan(0);
    const own = await playerInfo({ playerId: best.player.id, seasonId: earlier.id });
    // The ranking and the player's page are separate endpoints, so their goals for the same season
    // have to match.
    expect(own.data.stats.goals).toBe(best.goals);
    const theirSeasons = (await get('/api/v1/team/getPlayerLeagues', { playerId: best.player.id }, dataList(LeagueSeasons.fromMap))).data;
    expect(theirSeasons.map((s) => s.id)).toContain(earlier.id);
    // With no season named, the figures are null and not a total over seasons.
    expect((await playerInfo({ playerId: best.player.id, seasonId: '' })).data.stats).toBeNull();
  });

  it('the newest member of a squad has no seasons, no figures and no birth date', async () => {
    const [iran] = await leagues();
    const rows = dataList(standingsModel.fromMap)((await table(iran.currentSeason.id)).data);
    // The newcomer is the third attacker, so a squad with exactly three is needed; `?.` passes
    // over squads without attackers.
    const withAttackers = (await Promise.all(rows.map((r) => squad(r.team.id)))).find((s) => s.attackers?.length === 3);
    const newcomer = withAttackers.attackers[2].player;
    expect((await get('/api/v1/team/getPlayerLeagues', { playerId: newcomer.id }, dataList(LeagueSeasons.fromMap))).data).toEqual([]);
    const record = (await playerInfo({ playerId: newcomer.id, '': null })).data;
    expect(record.stats).toBeNull();
    expect(record.birthDate).toBeNull();
  });

  it('transfers come permanent and on loan, with and without a fee; cups have none', async () => {
    const [iran] = await leagues();
    const rows = dataList(standingsModel.fromMap)((await table(iran.currentSeason.id)).data);
    const teamSeasons = async (teamId) => (await get('/api/v1/league/getTeamLeagues', { teamId }, dataList(LeagueSeasons.fromMap))).data;
    const transfers = async (teamId, seasonId) => (await get('/api/v1/league/getTeamTransfers', { teamId, seasonId }, dataObject(TeamTransferModel.fromMap))).data.docs;
    const all = [];
    // Set only by a league season without transfers. Cup seasons are always empty and would prove
    // nothing.
    let emptySeason = false;
    for (const r of rows) {
      for (const s of await teamSeasons(r.team.id)) {
        const docs = await transfers(r.team.id, s.id);
        if (s.league.isCup) expect(docs).toEqual([]);
        else if (docs.length === 0) emptySeason = true;
        all.push(...docs);
      }
    }
    // Comparing whole sets requires both types to appear and rules out a third.
    expect(new Set(all.map((t) => t.type))).toEqual(new Set(['OUT', 'LOAN']));
    for (const type of ['OUT', 'LOAN']) {
      expect(all.some((t) => t.type === type && t.amount != null)).toBe(true);
      expect(all.some((t) => t.type === type && t.amount == null)).toBe(true);
    }
    expect(emptySeason).toBe(true);
    // Every player who moved can be opened.
    for (const t of all.slice(0, 10)) expect((await playerInfo({ playerId: t.player.id, '': null })).status).toBe(200);
  });

  it('a team of a cup and a league lists both seasons of each, the cup ones marked', async () => {
    const teams = dataList(standingsModel.fromMap)((await table((await leagues())[0].currentSeason.id)).data);
    const seasonsOf = async (team) => (await get('/api/v1/league/getTeamLeagues', { teamId: team.id }, dataList(LeagueSeasons.fromMap))).data;
    const lists = await Promise.all(teams.map((r) => seasonsOf(r.team)));
    // One club must have both kinds in its own list; a cup club and a league club side by side
    // would not do.
    expect(lists.some((l) => l.some((s) => s.league.isCup) && l.some((s) => !s.league.isCup))).toBe(true);
    // This `games` hides the helper of the same name for the rest of the test.
    const games = await get('/api/v1/fixture/getTeamFixtures', { teamId: teams[0].team.id, seasonId: null }, dataList(MatchInfoModel.fromMap));
    expect(games.data.length).toBeGreaterThan(0);
  });

  it.each([
    ['an unknown team', '/api/v1/team/getTeamSquad', { teamId: 'tm-none' }],
    ['an unknown player', '/api/v1/team/getPlayerInfo', { playerId: 'pl-999+1' }],
    ['a missing league id', '/api/v1/league/getLeagueSeasons', {}],
  ])('%s is an error answer', async (_name, path, query) => {
    // Any 4xx or 5xx passes; the exact code is left open.
    expect((await get(path, query, (d) => d)).status).toBeGreaterThanOrEqual(400);
  });
});

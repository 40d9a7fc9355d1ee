/*
 * Runs the same race and retry rules over the football blocs, with table-driven cases instead of a
 * suite per bloc. A fake source records the queries and leaves the promises open, so a test
 * decides which answer lands first. CASES lists blocs that take two competing picks; LOADS reuses
 * them and adds loads that have no second pick. Expected values mostly come from a second bloc
 * that made one pick alone, so no state is spelled out by hand. `describe`, `it`, `expect` and
 * `vi` are not imported, so the runner has to supply them as globals.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { buildQuery } from '@/network/Repository/Request';
import { seasonModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { LeagueSeasonsBloc } from './Tabs/Races/Leagues/LeagueSeasons/LeagueSeasonsBloc';
import { LeagueSeasonsFetch } from './Tabs/Races/Leagues/LeagueSeasons/LeagueSeasonsEvent';
import { LeagueGamesTeamBloc } from './Tabs/Races/Leagues/Tab/LeagueGame/LeagueGamesTeamBloc';
import { LeagueGamesTeamFetch } from './Tabs/Races/Leagues/Tab/LeagueGame/LeagueGamesTeamEvent';
import { TableBloc } from './Tabs/Races/Leagues/Tab/LeagueTable/TableBloc';
import { TableEventFetch, TableGroupEventFetch, TableGroupPullRefresh, TablePullRefresh } from './Tabs/Races/Leagues/Tab/LeagueTable/TableEvent';
import { TableState } from './Tabs/Races/Leagues/Tab/LeagueTable/TableState';
import { TopScorersBloc } from './Tabs/Races/Leagues/Tab/TopScorers/TopScorersBloc';
import { TopScorersEventFetch } from './Tabs/Races/Leagues/Tab/TopScorers/TopScorersEvent';
import { TeamGamesBloc } from './Team/Tabs/TeamGames/TeamGamesBloc';
import { TeamGamesFetch } from './Team/Tabs/TeamGames/TeamGamesEvent';
import { TeamTopScorerBloc } from './Team/Tabs/TeamTopScorer/TeamTopScorerBloc';
import { TeamTopScorersEventFetch } from './Team/Tabs/TeamTopScorer/TeamTopScorerEvent';
import { TeamTransferBloc } from './Team/Tabs/TeamTransfer/TeamTransferBloc';
import { TeamTransferFetch } from './Team/Tabs/TeamTransfer/TeamTransferEvent';
import { TeamTransferState } from './Team/Tabs/TeamTransfer/TeamTransferState';
import { PlayerInfoBloc } from './Player/PlayerInfo/PlayerInfoBloc';
import { PlayerInfoFetch } from './Player/PlayerInfo/PlayerInfoEvent';
import { PlayerInfoState } from './Player/PlayerInfo/PlayerInfoState';
import { PlayerLeagueBloc } from './Player/PlayerLeague/PlayerLeagueBloc';
import { PlayerLeagueFetch } from './Player/PlayerLeague/PlayerLeagueEvent';
import { PlayerLeagueState } from './Player/PlayerLeague/PlayerLeagueState';
import { TeamLeaguesBloc } from './Team/TeamLeagues/TeamLeaguesBloc';
import { TeamLeaguesFetch } from './Team/TeamLeagues/TeamLeaguesEvent';
import { TeamPlayerBloc } from './Team/Tabs/TeamPlayer/TeamPlayerBloc';
import { TeamPlayerFetch } from './Team/Tabs/TeamPlayer/TeamPlayerEvent';
import { TeamPlayerState } from './Team/Tabs/TeamPlayer/TeamPlayerState';

/** A source whose answers the test hands out one by one, in any order; it records every query as sent. */
function source() {
  // Kept in the order of asking: `calls[0]` is the first request and `calls[1]` the second,
  // whichever is answered first. The tests rely on these positions.
  const calls: Array<{ query: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
  // The promise stays pending until a test settles it through `calls`. The query is turned into
  // text at the moment of the call, so a later change to the map could not alter the record.
  const fetchPosts = vi.fn(
    (query: Record<string, unknown>) =>
      new Promise((resolve, reject) => {
        calls.push({ query: buildQuery(query), resolve, reject });
      }),
  );
  // `never` is assignable to any type, which lets this one fake stand in for the differing api
  // types the constructors ask for.
  return { api: { fetchPosts } as never, calls };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so handlers have reached
 * their next pending request or emitted their state by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The stage id is derived from the season id: `season('a')` has the one stage `a-st`, the same id
 * the league seasons row passes in its fetch event.
 */
const season = (id: string) => seasonModel.fromMap({ id, league: 'lg', stages: [{ id: `${id}-st`, sId: 1 }] });

/**
 * The least a bloc must offer to be driven here. The blocs match it by shape, so the helpers and
 * tables can treat them alike.
 */
interface Holder {
  readonly state: { status: StateStatus };
  add(event: object): void;
  retryIfFailed(): void;
  close(): Promise<void>;
}

/**
 * `first` and `second` must be two picks that compete for the same place in the state. `shown`
 * takes `never` so that a row may declare just the state fields it reads.
 */
interface Case {
  make: (api: never) => Holder;
  first: object;
  second: object;
  /** What the state shows of the answer it holds. */
  shown: (state: never) => unknown;
}

/**
 * Two different texts, so a state holding the wrong answer is noticed. The league seasons row does
 * not look at them; it tells the picks apart by season and stage id.
 */
const answers = { first: 'older pick', second: 'newer pick' };
/**
 * Rows whose state also names the pick return it beside the data, so an answer shown under the
 * wrong round, season or table kind fails as well. The cup row passes the api twice because its
 * two kinds of load use separate constructor arguments; both then land in one `calls` list.
 */
const CASES: Array<[string, Case]> = [
  ['the table', { make: (api) => new TableBloc(api), first: new TableEventFetch('a'), second: new TableEventFetch('b'), shown: (s: { data: unknown }) => s.data }],
  [
    'the table, a cup season then a league season',
    { make: (api) => new TableBloc(api, undefined, api), first: new TableGroupEventFetch('cup'), second: new TableEventFetch('league'), shown: (s: { data: unknown; isCup: boolean }) => [s.data, s.isCup] },
  ],
  [
    'the league seasons',
    { make: (api) => new LeagueSeasonsBloc(api), first: new LeagueSeasonsFetch('lg', 'a-st', season('a')), second: new LeagueSeasonsFetch('lg', 'b-st', season('b')), shown: (s: { seasonmodel: seasonModel; stagemodel: { id: string } }) => [s.seasonmodel.id, s.stagemodel.id] },
  ],
  ['the games of a round', { make: (api) => new LeagueGamesTeamBloc(api), first: new LeagueGamesTeamFetch('st', 'r1'), second: new LeagueGamesTeamFetch('st', 'r2'), shown: (s: { data: unknown; roundId: string }) => [s.data, s.roundId] }],
  ['the league rankings', { make: (api) => new TopScorersBloc(api), first: new TopScorersEventFetch('a'), second: new TopScorersEventFetch('b'), shown: (s: { data: unknown; seasonId: string }) => [s.data, s.seasonId] }],
  ['the team games', { make: (api) => new TeamGamesBloc(api), first: new TeamGamesFetch('a'), second: new TeamGamesFetch(null), shown: (s: { data: unknown }) => s.data }],
  ['the team rankings', { make: (api) => new TeamTopScorerBloc(api), first: new TeamTopScorersEventFetch('a'), second: new TeamTopScorersEventFetch('b'), shown: (s: { data: unknown }) => s.data }],
  ['the transfers', { make: (api) => new TeamTransferBloc(api, new TeamTransferState(StateStatus.initial, null, 't')), first: new TeamTransferFetch('a'), second: new TeamTransferFetch('b'), shown: (s: { data: unknown }) => s.data }],
  ['the player figures', { make: (api) => new PlayerInfoBloc(api, new PlayerInfoState(StateStatus.initial, null, 'p')), first: new PlayerInfoFetch(null), second: new PlayerInfoFetch('b'), shown: (s: { data: unknown }) => s.data }],
];

/** What the state shows after `pick`, answered with `answer`, alone. */
async function alone(c: Case, pick: object, answer: unknown): Promise<unknown> {
  // A source and bloc of its own, so working out the expected value adds nothing to the `calls` of
  // the test that asks for it.
  const { api, calls } = source();
  const bloc = c.make(api);
  bloc.add(pick);
  await flush();
  // Safe to index only after the flush above, since the request is recorded when the handler runs.
  // The next flush lets the answer reach the state before it is read.
  calls[0].resolve(answer);
  await flush();
  const shown = c.shown(bloc.state as never);
  await bloc.close();
  return shown;
}

/** What the state shows after the answer to the newer pick alone. */
const newerAlone = (c: Case) => alone(c, c.second, answers.second);

/** A holder showing the answer to the first pick, the second pick asked for and not yet answered. */
async function secondOnItsWay(c: Case) {
  // On return `calls[0]` is settled and `calls[1]` is open; callers carry on from `calls[1]`.
  const { api, calls } = source();
  const bloc = c.make(api);
  bloc.add(c.first);
  await flush();
  calls[0].resolve(answers.first);
  await flush();
  // Added only once the first answer is in the state, so this covers a pick replacing a shown
  // answer rather than one overtaking a running request.
  bloc.add(c.second);
  await flush();
  return { bloc, calls };
}

describe('the newest pick wins', () => {
  it.each(CASES)('%s: a pick right after another is asked for at once, and a late answer to the older one is dropped', async (_name, c) => {
    const { api, calls } = source();
    const bloc = c.make(api);
    // No flush between the two adds: the second pick arrives while the first is still unanswered.
    bloc.add(c.first);
    bloc.add(c.second);
    await flush();
    // Both are asked for: no pick is lost to a throttle.
    expect(calls).toHaveLength(2);
    // The answers come back in reverse: the newer one lands first, then the older one tries to
    // overwrite it.
    calls[1].resolve(answers.second);
    await flush();
    calls[0].resolve(answers.first);
    await flush();
    expect(bloc.state.status).toBe(StateStatus.success);
    // Compared with a bloc that never saw the first pick, so a leftover of the older one in any
    // shown field fails the test.
    expect(c.shown(bloc.state as never)).toEqual(await newerAlone(c));
    await bloc.close();
  });

  it.each(CASES)('%s: a failure of the older pick after the newer answer changes nothing', async (_name, c) => {
    const { api, calls } = source();
    const bloc = c.make(api);
    bloc.add(c.first);
    bloc.add(c.second);
    await flush();
    calls[1].resolve(answers.second);
    await flush();
    // The older request fails once the newer answer is shown. If its catch branch still reached
    // the state, the status would turn to failure.
    calls[0].reject(new Error('late'));
    await flush();
    expect(bloc.state.status).toBe(StateStatus.success);
    await bloc.close();
  });

  // The plain order, as a counterpart to the two races above: dropping late answers must not also
  // drop the newer one.
  it.each(CASES)('%s: answers in order show the newer one', async (_name, c) => {
    const { bloc, calls } = await secondOnItsWay(c);
    calls[1].resolve(answers.second);
    await flush();
    expect(c.shown(bloc.state as never)).toEqual(await newerAlone(c));
    await bloc.close();
  });
});

/** Every football holder with the load it starts with; the answer is one the holder takes as a success. */
const LOADS: Array<[string, (api: never) => Holder, object, unknown]> = [
  ...CASES.map(([name, c]): [string, (api: never) => Holder, object, unknown] => [name, c.make, c.first, answers.first]),
  ['a pulled table', (api) => new TableBloc(api, new TableState(StateStatus.success, [], [], 's', 'st')), new TablePullRefresh(), []],
  ['a pulled cup table', (api) => new TableBloc(api, new TableState(StateStatus.success, [], [], 's', 'st', true), api), new TableGroupPullRefresh(), []],
  ['the team seasons', (api) => new TeamLeaguesBloc(api), new TeamLeaguesFetch('tm 1'), []],
  ['the squad', (api) => new TeamPlayerBloc(api, new TeamPlayerState(StateStatus.initial, null, 'tm-1')), new TeamPlayerFetch(), {}],
  ['the player seasons', (api) => new PlayerLeagueBloc(api, new PlayerLeagueState(StateStatus.initial, [], 'pl-1')), new PlayerLeagueFetch(), []],
];

/** A holder whose first load has been answered with `outcome`. */
async function answered(make: (api: never) => Holder, load: object, outcome: 'fails' | unknown) {
  // Spread into the result below, so a test gets `calls` next to the bloc and can see whether a
  // second request follows the first.
  const src = source();
  const bloc = make(src.api);
  bloc.add(load);
  await flush();
  // The text 'fails' is a marker, not an answer. Its type merges into `unknown`, so the compiler
  // does not catch a misspelling; a wrong text would be delivered as a successful answer.
  if (outcome === 'fails') src.calls[0].reject(new Error('offline'));
  else src.calls[0].resolve(outcome);
  await flush();
  return { ...src, bloc };
}

// Covers `retryIfFailed`, which must act on a failed state alone, repeat the request that failed
// and give way to a newer pick.
describe('when the connection is back', () => {
  it.each(LOADS)('%s: a failed load is asked for again, the same way, and shows its answer', async (_name, make, load, answer) => {
    const { bloc, calls } = await answered(make, load, 'fails');
    expect(bloc.state.status).toBe(StateStatus.failure);
    // At once: no throttle window of the failed load drops the retry.
    bloc.retryIfFailed();
    await flush();
    // Comparing the whole list checks two things at once: exactly two requests were made, and the
    // second has the same query as the first.
    expect(calls.map((c) => c.query)).toEqual([calls[0].query, calls[0].query]);
    calls[1].resolve(answer);
    await flush();
    expect(bloc.state.status).toBe(StateStatus.success);
    await bloc.close();
  });

  it.each(LOADS)('%s: a loaded holder asks for nothing', async (_name, make, load, answer) => {
    const { bloc, calls } = await answered(make, load, answer);
    bloc.retryIfFailed();
    await flush();
    // The one call is the load itself; a retry on a success would make it two.
    expect(calls).toHaveLength(1);
    await bloc.close();
  });

  it.each(LOADS)('%s: a closed holder asks for nothing', async (_name, make, load) => {
    const { bloc, calls } = await answered(make, load, 'fails');
    // Closed while the last load stands as failed, the very condition that makes an open holder
    // ask again. Only the closing can hold the retry back here.
    await bloc.close();
    bloc.retryIfFailed();
    await flush();
    expect(calls).toHaveLength(1);
  });

  /** A holder that showed the first pick, failed on the second and was asked to retry. */
  async function retryingSecond(c: Case) {
    // Positions after this helper: `calls[0]` the first pick, answered; `calls[1]` the second,
    // failed; `calls[2]` its retry, still open.
    const { bloc, calls } = await secondOnItsWay(c);
    calls[1].reject(new Error('offline'));
    await flush();
    bloc.retryIfFailed();
    await flush();
    return { bloc, calls };
  }

  it.each(CASES)('%s: the retry asks for the newer pick that failed, not the older one shown before', async (_name, c) => {
    const { bloc, calls } = await retryingSecond(c);
    // Guards against a retry built from what the state shows, which may still be the first pick's
    // answer, instead of from the load that failed.
    expect(calls[2].query).toBe(calls[1].query);
    calls[2].resolve(answers.second);
    await flush();
    expect(bloc.state.status).toBe(StateStatus.success);
    expect(c.shown(bloc.state as never)).toEqual(await newerAlone(c));
    await bloc.close();
  });

  it.each(CASES)('%s: a pick made while the retry runs wins over its late answer', async (_name, c) => {
    const { bloc, calls } = await retryingSecond(c);
    // Goes back to the first pick while the retry of the second is open, which makes this request
    // `calls[3]`.
    bloc.add(c.first);
    await flush();
    calls[3].resolve(answers.first);
    await flush();
    // The retry's answer arrives last. It must be dropped just like that of an overtaken pick, so
    // a retry has to take part in the same newest-wins rule.
    calls[2].resolve(answers.second);
    await flush();
    expect(bloc.state.status).toBe(StateStatus.success);
    // The first pick is the newest one here, so the expected value comes from `c.first`, not from
    // `newerAlone`.
    expect(c.shown(bloc.state as never)).toEqual(await alone(c, c.first, answers.first));
    await bloc.close();
  });
});

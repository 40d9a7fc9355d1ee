/*
 * Checks the holders behind a league's pages: the table, the seasons with their stages, the games
 * of a round and the top scorers. A typical test gives a holder a source that records the query it
 * is sent and answers with a fixed value or an error, adds an event, flushes, and compares query
 * and state. The states are often filled with old rows or ids beforehand, because the point is
 * what a load clears, keeps or replaces. Queries are compared as encoded text, so the escaping of
 * ids is covered too.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { flush, recordingSource as source } from '@/test/sources';
import { seasonModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import type { LeagueGamesApi, LeagueSeasonsApi, LeagueTopScorersApi, LeaguesApi, LeaguesGroupApi } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import { LeagueSeasonsBloc } from './LeagueSeasons/LeagueSeasonsBloc';
import { LeagueSeasonsFetch } from './LeagueSeasons/LeagueSeasonsEvent';
import { LeagueSeasonsState } from './LeagueSeasons/LeagueSeasonsState';
import { LeagueGamesTeamBloc } from './Tab/LeagueGame/LeagueGamesTeamBloc';
import { LeagueGamesTeamFetch } from './Tab/LeagueGame/LeagueGamesTeamEvent';
import { LeagueGamesTeamState } from './Tab/LeagueGame/LeagueGamesTeamState';
import { TableBloc } from './Tab/LeagueTable/TableBloc';
import { TableEventFetch, TableGroupEventFetch, TableGroupPullRefresh, TablePullRefresh } from './Tab/LeagueTable/TableEvent';
import { TableState } from './Tab/LeagueTable/TableState';
import { TopScorersBloc } from './Tab/TopScorers/TopScorersBloc';
import { TopScorersEventFetch } from './Tab/TopScorers/TopScorersEvent';
import { TopScorersState } from './Tab/TopScorers/TopScorersState';

describe('TableBloc', () => {
  // Ids go out form-encoded: a space becomes +, & becomes %26 and a real + becomes %2B. Sent raw,
  // s+1 would be read as s and 1 with a space between, and st&1 would be cut at the &. A stage
  // that was not given is left out, while an empty one is still sent as stageId=.
  it.each<[string, TableEventFetch | TableGroupEventFetch, string]>([
    ['a fetch with a stage names both', new TableEventFetch('s 1', 'st&1'), 'seasonId=s+1&stageId=st%261'],
    ['a fetch without a stage names the season alone', new TableEventFetch('s+1'), 'seasonId=s%2B1'],
    ['an empty stage id is sent as one', new TableEventFetch('s', ''), 'seasonId=s&stageId='],
    ['a group fetch asks the same way', new TableGroupEventFetch('s', 'st'), 'seasonId=s&stageId=st'],
  ])('%s', async (_name, event, query) => {
    const rows = source([]);
    // One recorder stands behind both the flat and the group source, so the same check reads the
    // query for either kind of fetch.
    const bloc = new TableBloc(rows.api as unknown as LeaguesApi, new TableState(), rows.api as unknown as LeaguesGroupApi);
    bloc.add(event);
    await flush();
    expect(rows.sent).toEqual([query]);
    await bloc.close();
  });

  it('a flat fetch clears the rows while it loads and ends with the rows, the ids and no cup flag', async () => {
    const rows = [{ position: 1 }];
    const src = source(rows);
    const old = [{ position: 9 }] as never;
    // Starts with an old row, old ids and the cup flag set, so that each of them can be seen to
    // change.
    const bloc = new TableBloc(src.api as unknown as LeaguesApi, new TableState(StateStatus.success, old, [], 'old', 'old-st', true));
    const seen: TableState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new TableEventFetch('new', 'new-st'));
    await flush();
    // The first state already carries the new ids and no rows, so the old season's table is not
    // shown under the new season while the request runs.
    expect(seen[0]).toMatchObject({ status: StateStatus.loading, data: [], seasonId: 'new', stageId: 'new-st', isCup: false });
    expect(bloc.state).toMatchObject({ status: StateStatus.success, data: rows, seasonId: 'new', stageId: 'new-st', isCup: false });
    await bloc.close();
  });

  it.each([
    ['a failed group fetch empties both lists', source<unknown[]>(new Error('x')).api],
    ['a holder without a group source fails its group fetch', null],
  ])('%s', async (_name, groups) => {
    const rows = source([{ position: 1 }]);
    // Both lists start with one row, so finding them empty shows that the failure cleared them.
    const bloc = new TableBloc(rows.api as unknown as LeaguesApi, new TableState(StateStatus.success, [{}] as never, [{}] as never), groups as unknown as LeaguesGroupApi);
    bloc.add(new TableGroupEventFetch('s', 'st'));
    await flush();
    expect(bloc.state).toMatchObject({ status: StateStatus.failure, data: [], dataGroup: [], seasonId: 's', stageId: 'st', isCup: true });
    // The flat source must not be asked, not even when there is no group source: a group fetch
    // does not fall back on the flat table.
    expect(rows.sent).toEqual([]);
    await bloc.close();
  });

  // Pull events are made without ids, so the query seasonId=se&stageId=st can come only from the
  // state.
  it.each<[string, TablePullRefresh | TableGroupPullRefresh, Error | null]>([
    ['a pull refresh', new TablePullRefresh(), null],
    ['a failed pull refresh', new TablePullRefresh(), new Error('x')],
    ['a group pull refresh', new TableGroupPullRefresh(), null],
    ['a failed group pull refresh', new TableGroupPullRefresh(), new Error('x')],
  ])('%s asks with the ids of the state and always ends the indicator', async (_name, event, error) => {
    const src = source<unknown[]>(error ?? [{ position: 1 }]);
    const shown = [{ position: 5 }] as never;
    // The cup flag is set to match the kind of pull. Starting from failure, a pull that works has
    // to bring the status back to success.
    const bloc = new TableBloc(src.api as unknown as LeaguesApi, new TableState(StateStatus.failure, shown, shown, 'se', 'st', event instanceof TableGroupPullRefresh), src.api as unknown as LeaguesGroupApi);
    bloc.refreshController.requestRefresh();
    bloc.add(event);
    await flush();
    expect(src.sent).toEqual(['seasonId=se&stageId=st']);
    expect(bloc.refreshController.isRefreshing).toBe(false);
    expect(bloc.state.status).toBe(error ? StateStatus.failure : StateStatus.success);
    // A failed refresh keeps what was shown.
    if (error) expect([bloc.state.data, bloc.state.dataGroup]).toEqual([shown, shown]);
    await bloc.close();
  });

  it('closing disposes the refresh controller', async () => {
    const bloc = new TableBloc(source([]).api as unknown as LeaguesApi);
    await bloc.close();
    expect(bloc.refreshController.isDisposed).toBe(true);
  });
});

describe('LeagueSeasonsBloc', () => {
  const stages = [
    { id: 'a', sId: 1, name: 'الف' },
    { id: 'b', sId: 2, name: 'ب' },
    { id: 'c', sId: 3, name: 'ج' },
  ];
  const picked = seasonModel.fromMap({ id: 's2', league: 'lg', stages });

  // The stage is looked up by id among the picked season's stages a, b and c: b is found, while zz
  // and the empty id match none and give the last one, c.
  it.each([
    ['the stage of the sent id', 'b', 'b'],
    ['the last stage when the id matches none', 'zz', 'c'],
    ['the last stage for the empty id', '', 'c'],
  ])('a fetch ends on %s', async (_name, stageId, shown) => {
    const src = source([picked]);
    const bloc = new LeagueSeasonsBloc(src.api as unknown as LeagueSeasonsApi);
    bloc.add(new LeagueSeasonsFetch('lg', stageId, picked));
    await flush();
    expect(src.sent).toEqual(['leagueId=lg']);
    // The state's stageId stays as it was sent, even when another stage is shown: for zz the id
    // remains zz while stagemodel is c.
    expect(bloc.state).toMatchObject({ status: StateStatus.success, data: [picked], seasonmodel: picked, leagueId: 'lg', stageId });
    expect(bloc.state.stagemodel?.id).toBe(shown);
    await bloc.close();
  });

  it('while loading it shows the picked season, and the sent stage or else the one before', async () => {
    const before = seasonModel.fromMap({ id: 's1', stages: [{ id: 'x' }] });
    const bloc = new LeagueSeasonsBloc(source([]).api as unknown as LeagueSeasonsApi, new LeagueSeasonsState(StateStatus.success, [before], before.stages![0], before, 'lg'));
    const seen: LeagueSeasonsState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // No flush before the check, so only states emitted during add itself are seen. The first
    // event names b by id alone, and the id is not looked up yet: x from the earlier state stays
    // until the answer. The second brings the stage itself, so c shows at once. The league id is
    // null in both loading states, although the earlier state had one.
    bloc.add(new LeagueSeasonsFetch('lg', 'b', picked));
    bloc.add(new LeagueSeasonsFetch('lg', 'c', picked, picked.stages![2]));
    expect(seen.map((s) => [s.status, s.seasonmodel?.id, s.stagemodel?.id, s.data.length, s.leagueId])).toEqual([
      [StateStatus.loading, 's2', 'x', 0, null],
      [StateStatus.loading, 's2', 'c', 0, null],
    ]);
    await bloc.close();
  });

  // The first two sources answer normally, so there the failure comes from the season having no
  // stage to show; in the third the season is fine and the request fails. The picked season and
  // the sent ids are kept in each case.
  it.each([
    ['a season without stages', seasonModel.fromMap({ id: 's' }), source([])],
    ['a season with an empty stage list', seasonModel.fromMap({ id: 's', stages: [] }), source([])],
    ['a failed request', picked, source<unknown[]>(new Error('x'))],
  ])('%s ends in failure with an empty list', async (_name, season, src) => {
    const bloc = new LeagueSeasonsBloc(src.api as unknown as LeagueSeasonsApi);
    bloc.add(new LeagueSeasonsFetch('lg', 'a', season));
    await flush();
    expect(bloc.state).toMatchObject({ status: StateStatus.failure, data: [], leagueId: 'lg', stageId: 'a', seasonmodel: season });
    await bloc.close();
  });
});

describe('LeagueGamesTeamBloc', () => {
  // A round that was not given and an empty one differ twice: the first is left out of the query
  // and keeps r0 in the state, the second is sent as roundId= and replaces r0 with the empty id.
  it.each<[string, LeagueGamesTeamFetch, string, string | null]>([
    ['a round names stage and round', new LeagueGamesTeamFetch('st 1', 'r+5'), 'stageId=st+1&roundId=r%2B5', 'r+5'],
    ['no round names the stage alone and keeps the round shown', new LeagueGamesTeamFetch('ko'), 'stageId=ko', 'r0'],
    ['an empty round id is sent as one', new LeagueGamesTeamFetch('ko', ''), 'stageId=ko&roundId=', ''],
  ])('%s', async (_name, event, query, roundId) => {
    const src = source([]);
    const bloc = new LeagueGamesTeamBloc(src.api as unknown as LeagueGamesApi, new LeagueGamesTeamState(StateStatus.initial, null, 'st0', 'r0'));
    bloc.add(event);
    // The round strip marks the tapped round at once, before the answer.
    expect(bloc.state).toMatchObject({ status: StateStatus.loading, data: [], roundId });
    await flush();
    expect(src.sent).toEqual([query]);
    expect(bloc.state).toMatchObject({ status: StateStatus.success, data: [], stageId: event.stageId, roundId });
    await bloc.close();
  });

  it('a failure leaves the list empty', async () => {
    // Starts with one game, so the empty list at the end is the result of the load and not just
    // the starting value.
    const bloc = new LeagueGamesTeamBloc(source<unknown[]>(new Error('x')).api as unknown as LeagueGamesApi, new LeagueGamesTeamState(StateStatus.success, [{}] as never));
    bloc.add(new LeagueGamesTeamFetch('st', 'r'));
    await flush();
    expect(bloc.state).toMatchObject({ status: StateStatus.failure, data: [] });
    await bloc.close();
  });
});

describe('TopScorersBloc', () => {
  // Rankings and season id change together or not at all. With the id new beside the kept
  // rankings, the old season's scorers would pass for the new season's.
  it('keeps the rankings and season of the last answer when a later season fails', async () => {
    const data = { topGoals: [] } as never;
    const bloc = new TopScorersBloc(source<never>(new Error('x')).api as unknown as LeagueTopScorersApi, new TopScorersState(StateStatus.success, data, 'old'));
    bloc.add(new TopScorersEventFetch('new'));
    await flush();
    expect(bloc.state).toMatchObject({ status: StateStatus.failure, data, seasonId: 'old' });
    await bloc.close();
  });

  it('asks for the season of the event and keeps it with the answer', async () => {
    const src = source({ topGoals: [] });
    const bloc = new TopScorersBloc(src.api as unknown as LeagueTopScorersApi);
    bloc.add(new TopScorersEventFetch('lg 2024+25 & old'));
    await flush();
    // Only the query is encoded: each space turns into +, the + of 2024+25 into %2B and the & into
    // %26. The state keeps the id as the event gave it, so it can still be compared with other
    // ids.
    expect(src.sent).toEqual(['seasonId=lg+2024%2B25+%26+old']);
    expect(bloc.state.seasonId).toBe('lg 2024+25 & old');
    await bloc.close();
  });
});

/*
 * Checks the blocs of the team page against fake sources: the query each one sends, how a season
 * pick and a season load interleave, and what stays in the state when a load fails. Each test
 * builds a bloc with a prepared state, adds events, lets the promises settle and then reads the
 * state or the recorded queries. The tab blocs take the team from that initial state, while
 * TeamLeaguesFetch brings its own. The closing group shows the one difference between the tabs:
 * games drop their old list on a new load, the others keep theirs.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { flush, recordingSource as source } from '@/test/sources';
import { LeagueSeasons } from '@/model/MainScreen/Leagues/LeagueSeasons';
import type { LeagueSquadApi } from '@/network/MainScreen/Tabs/Race/Leagues/LeaguesApi';
import type { TeamGamesApi, TeamLeaguesApi, TeamTopScorersApi, TeamTransfersApi } from '@/network/MainScreen/Team/TeamApi';
import { TeamLeaguesBloc } from './TeamLeagues/TeamLeaguesBloc';
import { SelectTeamLeagues, TeamLeaguesFetch } from './TeamLeagues/TeamLeaguesEvent';
import { TeamLeaguesState } from './TeamLeagues/TeamLeaguesState';
import { TeamGamesBloc } from './Tabs/TeamGames/TeamGamesBloc';
import { TeamGamesFetch } from './Tabs/TeamGames/TeamGamesEvent';
import { TeamGamesState } from './Tabs/TeamGames/TeamGamesState';
import { TeamPlayerBloc } from './Tabs/TeamPlayer/TeamPlayerBloc';
import { TeamPlayerFetch } from './Tabs/TeamPlayer/TeamPlayerEvent';
import { TeamPlayerState } from './Tabs/TeamPlayer/TeamPlayerState';
import { TeamTopScorerBloc } from './Tabs/TeamTopScorer/TeamTopScorerBloc';
import { TeamTopScorersEventFetch } from './Tabs/TeamTopScorer/TeamTopScorerEvent';
import { TeamTopScorersState } from './Tabs/TeamTopScorer/TeamTopScorerState';
import { TeamTransferBloc } from './Tabs/TeamTransfer/TeamTransferBloc';
import { TeamTransferFetch } from './Tabs/TeamTransfer/TeamTransferEvent';
import { TeamTransferState } from './Tabs/TeamTransfer/TeamTransferState';

describe('the team tabs ask with the team', () => {
  // The api parameter is typed never so that one table can hold constructors which each want a
  // different API type.
  it.each<[string, (api: never) => { add(e: object): void; close(): Promise<void> }, object, string]>([
    ['games of all tournaments send a bare season key', (api) => new TeamGamesBloc(api, new TeamGamesState(StateStatus.initial, [], 'tm 1')), new TeamGamesFetch(), 'teamId=tm+1&seasonId'],
    ['games of a season', (api) => new TeamGamesBloc(api, new TeamGamesState(StateStatus.initial, [], 'tm&1')), new TeamGamesFetch('s+1'), 'teamId=tm%261&seasonId=s%2B1'],
    ['the squad', (api) => new TeamPlayerBloc(api, new TeamPlayerState(StateStatus.initial, null, 'tm-1')), new TeamPlayerFetch(), 'teamId=tm-1'],
    ['the rankings, season first', (api) => new TeamTopScorerBloc(api, new TeamTopScorersState(StateStatus.initial, null, 'tm-1')), new TeamTopScorersEventFetch('s 1'), 'seasonId=s+1&teamId=tm-1'],
    ['the transfers, team first', (api) => new TeamTransferBloc(api, new TeamTransferState(StateStatus.initial, null, 'tm-1')), new TeamTransferFetch('s 1'), 'teamId=tm-1&seasonId=s+1'],
    ['the seasons', (api) => new TeamLeaguesBloc(api), new TeamLeaguesFetch('tm 1'), 'teamId=tm+1'],
  ])('%s', async (_name, make, event, query) => {
    const src = source([]);
    const bloc = make(src.api);
    bloc.add(event);
    await flush();
    // Compares the whole encoded text, so key order and escaping both count: a space becomes +,
    // and 'tm&1' becomes tm%261, which keeps the & from starting a new key. The one-element array
    // also proves that a single request went out.
    expect(src.sent).toEqual([query]);
    await bloc.close();
  });
});

describe('TeamLeaguesBloc', () => {
  const seasons = [LeagueSeasons.fromMap({ id: 'a', name: '2025' }), LeagueSeasons.fromMap({ id: 'b', name: '2024' })];

  it('a pick made while the seasons load is kept by their arrival', async () => {
    // Receives the resolve function once the bloc calls fetchPosts, so the test decides when the
    // seasons arrive.
    let answer!: (v: LeagueSeasons[]) => void;
    const api = { fetchPosts: () => new Promise<LeagueSeasons[]>((r) => (answer = r)) } as unknown as TeamLeaguesApi;
    const bloc = new TeamLeaguesBloc(api, new TeamLeaguesState(StateStatus.initial, [], 'tm'));
    bloc.add(new TeamLeaguesFetch('tm'));
    // Added while the request is still open, which is the order this test is about.
    bloc.add(new SelectTeamLeagues('b'));
    // Picking sets the status to success at once, although no seasons are there yet.
    expect(bloc.state).toMatchObject({ status: StateStatus.success, select: 'b', data: [] });
    answer(seasons);
    await flush();
    // The arriving seasons fill data and leave the pick at 'b' instead of going back to a default.
    expect(bloc.state).toMatchObject({ status: StateStatus.success, select: 'b', data: seasons });
    // picked is the very object from the loaded list whose id is 'b', the second one.
    expect(bloc.state.picked).toBe(seasons[1]);
    await bloc.close();
  });

  it('all tournaments is the empty pick, which names no season', async () => {
    // Starts with 'a' picked, so the empty pick has something to replace.
    const bloc = new TeamLeaguesBloc(source(seasons).api, new TeamLeaguesState(StateStatus.success, seasons, 'tm', 'a'));
    bloc.add(new SelectTeamLeagues(''));
    await flush();
    expect(bloc.state.select).toBe('');
    // No season has an empty id, so the lookup gives null even though the seasons are loaded.
    expect(bloc.state.picked).toBeNull();
    await bloc.close();
  });

  it('a failed load leaves no seasons and keeps the pick', async () => {
    // A source built with an Error makes the request fail; the pick 'a' is set beforehand to see
    // whether it survives.
    const bloc = new TeamLeaguesBloc(source<LeagueSeasons[]>(new Error('x')).api, new TeamLeaguesState(StateStatus.initial, [], 'tm', 'a'));
    bloc.add(new TeamLeaguesFetch('tm'));
    await flush();
    expect(bloc.state).toMatchObject({ status: StateStatus.failure, data: [], select: 'a', teamId: 'tm' });
    await bloc.close();
  });
});

describe('team tab holders keep what they had when a load fails', () => {
  // Games are left out of this table because they clear their list; the last test covers them.
  it.each<[string, (api: never, data: unknown) => { state: { status: StateStatus; data: unknown }; add(e: object): void; close(): Promise<void> }, object]>([
    ['squad', (api, data) => new TeamPlayerBloc(api as LeagueSquadApi, new TeamPlayerState(StateStatus.success, data as never, 'tm')), new TeamPlayerFetch()],
    ['rankings', (api, data) => new TeamTopScorerBloc(api as TeamTopScorersApi, new TeamTopScorersState(StateStatus.success, data as never, 'tm')), new TeamTopScorersEventFetch('s')],
    ['transfers', (api, data) => new TeamTransferBloc(api as TeamTransfersApi, new TeamTransferState(StateStatus.success, data as never, 'tm')), new TeamTransferFetch('s')],
  ])('%s', async (_name, make, event) => {
    // The content does not matter, since the blocs only carry the record along; any recognisable
    // object will do.
    const data = { shown: true };
    const bloc = make(source(new Error('x')).api, data);
    bloc.add(event);
    await flush();
    // Neither the loading nor the failure state passes data, so copyWith carries the first record
    // through both.
    expect(bloc.state).toMatchObject({ status: StateStatus.failure, data });
    await bloc.close();
  });

  it('but the games list is emptied on a new load', async () => {
    // Begins with one fixture and season 's', so both the emptied list and the kept season can be
    // seen afterwards.
    const bloc = new TeamGamesBloc(source(new Error('x')).api as TeamGamesApi, new TeamGamesState(StateStatus.success, [{}] as never, 'tm', 's'));
    // The loading state passes an empty array, which is not null and so replaces the fixture; the
    // failure then carries the empty list on.
    bloc.add(new TeamGamesFetch());
    await flush();
    // A fetch without a season keeps the season of the last one that named it.
    expect(bloc.state).toMatchObject({ status: StateStatus.failure, data: [], seasonId: 's' });
    await bloc.close();
  });
});

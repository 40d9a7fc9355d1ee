/*
 * Checks the two player blocs one at a time: which query they send, what they put in their state,
 * and what a failure leaves in place. The recording source takes its answer up front, so a test
 * adds an event, flushes once and reads both `sent` and the state. The player id is set through
 * the initial state, not through the events.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { flush, recordingSource as source } from '@/test/sources';
import { LeagueSeasons } from '@/model/MainScreen/Leagues/LeagueSeasons';
import { PlayerModel } from '@/model/MainScreen/Player/PlayerModel';
import { PlayerInfoBloc } from './PlayerInfo/PlayerInfoBloc';
import { PlayerInfoFetch } from './PlayerInfo/PlayerInfoEvent';
import { PlayerInfoState } from './PlayerInfo/PlayerInfoState';
import { PlayerLeagueBloc } from './PlayerLeague/PlayerLeagueBloc';
import { PlayerLeagueFetch, SelectseasonId } from './PlayerLeague/PlayerLeagueEvent';
import { PlayerLeagueState } from './PlayerLeague/PlayerLeagueState';

describe('PlayerLeagueBloc', () => {
  // Shared by the tests below; the order matters, as the first entry is the one picked after a
  // load.
  const seasons = [LeagueSeasons.fromMap({ id: 'a' }), LeagueSeasons.fromMap({ id: 'b' })];

  it.each([
    ['picks the first season of the list', seasons, 'a'],
    ['picks the empty text for a player without seasons', [], ''],
  ])('%s', async (_name, list, selected) => {
    const src = source(list);
    const bloc = new PlayerLeagueBloc(src.api, new PlayerLeagueState(StateStatus.initial, [], 'pl-1+3'));
    bloc.add(new PlayerLeagueFetch());
    await flush();
    // The plus in the id has to travel as `%2B`, because a bare plus in a query string is read as
    // a space.
    expect(src.sent).toEqual(['playerId=pl-1%2B3']);
    expect(bloc.state).toMatchObject({ status: StateStatus.success, data: list, seasonIdselected: selected });
    await bloc.close();
  });

  // The state starts with 'a' picked. Picking 'a' again yields an equal state, which listeners
  // must not hear about; picking 'b' differs, so the listener is called once for two events.
  it('picking the season already picked changes nothing', async () => {
    const bloc = new PlayerLeagueBloc(source(seasons).api, new PlayerLeagueState(StateStatus.success, seasons, 'p', 'a'));
    const seen = vi.fn();
    bloc.stream.subscribe(seen);
    bloc.add(new SelectseasonId('a'));
    bloc.add(new SelectseasonId('b'));
    await flush();
    expect(seen).toHaveBeenCalledTimes(1);
    // `toBe` asks for the very object from the list, not a copy of it.
    expect(bloc.state.selected).toBe(seasons[1]);
    await bloc.close();
  });
});

describe('PlayerInfoBloc', () => {
  // Null and the empty text are different requests: null leaves `seasonId` out, while '' sends it
  // with no value. The last row also checks escaping, with spaces sent as plus signs and the
  // ampersand as `%26`.
  it.each([
    ['without a season names the player alone', null, 'playerId=pl-1%2B3'],
    ['with the empty season sends it', '', 'playerId=pl-1%2B3&seasonId='],
    ['with a season names both', 'lg 2024+25 & old', 'playerId=pl-1%2B3&seasonId=lg+2024%2B25+%26+old'],
  ])('%s', async (_name, seasonId, query) => {
    const player = PlayerModel.fromMap({ id: 'pl-1+3' });
    const src = source(player);
    const bloc = new PlayerInfoBloc(src.api, new PlayerInfoState(StateStatus.initial, null, 'pl-1+3'));
    bloc.add(new PlayerInfoFetch(seasonId));
    await flush();
    expect(src.sent).toEqual([query]);
    expect(bloc.state).toMatchObject({ status: StateStatus.success, data: player });
    await bloc.close();
  });

  // Starts from a record already shown, since the failure branch copies the state without naming
  // `data`.
  it('a failure keeps the record shown before', async () => {
    const player = PlayerModel.fromMap({ id: 'p' });
    const bloc = new PlayerInfoBloc(source(new Error('x')).api, new PlayerInfoState(StateStatus.success, player, 'p'));
    bloc.add(new PlayerInfoFetch('s'));
    await flush();
    expect(bloc.state).toMatchObject({ status: StateStatus.failure, data: player });
    await bloc.close();
  });
});

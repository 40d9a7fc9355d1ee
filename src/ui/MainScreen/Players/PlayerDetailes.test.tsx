/*
 * Checks the player page with its real blocs over fake repositories, and playerAge by itself. The
 * setup helper queues the season fetch, renders the page and logs each query for the player, so a
 * test can compare what was asked with what is shown. The fakes answer through promises, so a test
 * has to await a tick before it looks at settled content.
 */
import { act, render, screen, within } from '@testing-library/react';
import { MultiBlocProvider } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LeagueSeasons } from '@/model/MainScreen/Leagues/LeagueSeasons';
import { PlayerModel } from '@/model/MainScreen/Player/PlayerModel';
import { PlayerInfoBloc } from '@/bloc/MainScreen/Player/PlayerInfo/PlayerInfoBloc';
import { PlayerInfoState } from '@/bloc/MainScreen/Player/PlayerInfo/PlayerInfoState';
import { PlayerLeagueBloc } from '@/bloc/MainScreen/Player/PlayerLeague/PlayerLeagueBloc';
import { PlayerLeagueFetch, SelectseasonId } from '@/bloc/MainScreen/Player/PlayerLeague/PlayerLeagueEvent';
import { PlayerLeagueState } from '@/bloc/MainScreen/Player/PlayerLeague/PlayerLeagueState';
import { PlayerDetailes, playerAge } from './PlayerDetailes';

const seasons = [
  LeagueSeasons.fromMap({ id: 's1', name: '2025/2026', league: { name: 'لیگ برتر' } }),
  LeagueSeasons.fromMap({ id: 's2', name: '2024/2025', league: { name: 'جام حذفی' } }),
];
/**
 * Later fields override the defaults. No height is given on purpose of the "-" check: the test of
 * a record without figures expects that cell to be empty.
 */
const record = (stats: Record<string, unknown> | null, fields: Record<string, unknown> = {}) =>
  PlayerModel.fromMap({ id: 'p', commonName: 'علی', weight: '80', birthDate: '01/02/1990', stats, ...fields });

/**
 * A zero timeout fires after the promise callbacks already waiting, so one tick covers the season
 * answer and the player query that follows from it; act applies the state updates before the test
 * goes on.
 */
const tick = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function setup(seasonsAnswer: () => Promise<unknown>, infoAnswer: (query: Record<string, unknown>) => Promise<unknown>) {
  const infoQueries: Array<Record<string, unknown>> = [];
  // The cast lets an object with nothing but fetchPosts serve as the repository.
  const league = new PlayerLeagueBloc({ fetchPosts: seasonsAnswer } as never, new PlayerLeagueState(StateStatus.initial, [], 'p'));
  const info = new PlayerInfoBloc(
    {
      fetchPosts: (q: Record<string, unknown>) => {
        // Logged before the answer is made, so queries that end in a failure are counted too.
        infoQueries.push(q);
        return infoAnswer(q);
      },
    } as never,
    new PlayerInfoState(StateStatus.initial, null, 'p'),
  );
  // The page never asks for the seasons itself, so this must be queued here. Their answer comes
  // later than the first render, which is why the first player query has no season.
  league.add(new PlayerLeagueFetch());
  render(
    <div dir="rtl">
      <MultiBlocProvider providers={[{ value: info }, { value: league }]}>
        <PlayerDetailes />
      </MultiBlocProvider>
    </div>,
  );
  return { league, info, infoQueries };
}

/**
 * A row's label and value run together in textContent, so a goal count of 3 reads "گل زده۳" and
 * each entry ends with its value.
 */
const figures = () => within(screen.getByTestId('player-figures')).getAllByTestId('player-figure').map((r) => r.textContent);

describe('the player page', () => {
  it('asks for the player at once, then with the first season once the seasons are there', async () => {
    const { infoQueries } = setup(
      () => Promise.resolve(seasons),
      () => Promise.resolve(record({ goals: 3 })),
    );
    await tick();
    // The first query comes from the mount effect, when no season is selected, and has the key ''
    // instead of seasonId. The second comes from the listener once s1 is selected. Comparing the
    // whole list also catches a surplus query.
    expect(infoQueries).toEqual([{ playerId: 'p', '': null }, { playerId: 'p', seasonId: 's1' }]);
    expect(screen.getByTestId('player-season').textContent).toBe('لیگ برتر');
  });

  it('keeps the player shown while another season loads; only the figures wait', async () => {
    // Assigned only when the query for s2 creates its promise, so it can be called only after that
    // season has been selected.
    let release!: () => void;
    const { league } = setup(
      () => Promise.resolve(seasons),
      (q) => (q.seasonId === 's2' ? new Promise((r) => (release = () => r(record({ goals: 9 })))) : Promise.resolve(record({ goals: 3 }))),
    );
    await tick();
    expect(figures()[0]).toBe('گل زده۳');
    await act(async () => league.add(new SelectseasonId('s2')));
    expect(screen.getByTestId('player-details')).toBeInTheDocument();
    // The info bloc is loading now: the page body ignores that state and keeps the details, while
    // the card follows it and shows the spinner.
    expect(within(screen.getByTestId('player-figures')).getByTestId('apploading')).toBeInTheDocument();
    expect(screen.getByTestId('player-season').textContent).toBe('جام حذفی');
    release();
    await tick();
    expect(figures()[0]).toBe('گل زده۹');
  });

  it('shows "-" for every figure and the shirt number of a record without figures', async () => {
    setup(
      () => Promise.resolve(seasons),
      () => Promise.resolve(record(null)),
    );
    await tick();
    expect(figures().every((f) => f!.endsWith('-'))).toBe(true);
    // Needed beside the check above, since every() also passes on an empty list.
    expect(figures()).toHaveLength(8);
    expect(screen.getByText('شماره').nextSibling?.textContent).toBe('-');
    expect(screen.getByText('وزن').nextSibling?.textContent).toBe('۸۰');
    expect(screen.getByText('قد').nextSibling?.textContent).toBe('-');
  });

  it('after a failed season list shows the arrow alone and still the player, asked without a season', async () => {
    const { infoQueries } = setup(
      () => Promise.reject(new Error('x')),
      () => Promise.resolve(record({ goals: 1 })),
    );
    await tick();
    expect(screen.getByTestId('player-season').textContent).toBe('');
    // An empty log would pass here as well; the details found below prove that a query was sent
    // and answered.
    expect(infoQueries.every((q) => !('seasonId' in q))).toBe(true);
    expect(screen.getByTestId('player-details')).toBeInTheDocument();
  });

  it('a player without seasons is asked for with the empty season', async () => {
    const { infoQueries } = setup(
      () => Promise.resolve([]),
      () => Promise.resolve(record(null)),
    );
    await tick();
    // Only the last query counts, as the one at mount goes out before the answer. An empty list
    // gives '' as the season, so the key seasonId is present, unlike after a failure.
    expect(infoQueries.at(-1)).toEqual({ playerId: 'p', seasonId: '' });
  });

  it('a failed record replaces the whole content with the error view', async () => {
    setup(
      () => Promise.resolve(seasons),
      () => Promise.reject(new Error('x')),
    );
    await tick();
    expect(screen.getByTestId('error-view').textContent).toBe('خطایی رخ داد');
    expect(screen.queryByTestId('player-details')).toBeNull();
  });
});

describe('a player age', () => {
  // Months count from 0, so this is noon on 15 June 2025: a birthday on 1 February has passed and
  // gives 35, one on 20 June is five days off and gives 34.
  const now = new Date(2025, 5, 15, 12);
  it.each([
    ['a birthday passed this year', '01/02/1990', '۳۵'],
    ['a birthday still to come', '20/06/1990', '۳۴'],
    ['no birth date', null, '-'],
    ['a one-digit day', '1/02/1990', '-'],
    ['another order', '1990/02/01', '-'],
    ['a day that does not exist', '31/02/1990', '-'],
    ['a date still to come', '01/01/2030', '-'],
  ])('%s: %s gives %s', (_name, birthDate, age) => {
    expect(playerAge(birthDate, now)).toBe(age);
  });
});

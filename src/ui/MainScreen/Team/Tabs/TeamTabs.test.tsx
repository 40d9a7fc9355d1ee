/*
 * Checks the three team tabs that load only after the seasons have arrived, and the text helpers
 * and cards of the transfers tab. The seasons request is replaced by `seasonsAnswer`, which a test
 * sets before it renders, while each tab's own holder gets a fake source that records its queries.
 * `show` renders and lets the pending answers land, so the expectations see the settled screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocProvider } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LeagueSeasons } from '@/model/MainScreen/Leagues/LeagueSeasons';
import { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { TeamTransferModel } from '@/model/MainScreen/Team/TeamTransfer/TeamTransferModel';
import { TableBloc } from '@/bloc/MainScreen/Tabs/Races/Leagues/Tab/LeagueTable/TableBloc';
import { TeamTopScorerBloc } from '@/bloc/MainScreen/Team/Tabs/TeamTopScorer/TeamTopScorerBloc';
import { TeamTopScorersState } from '@/bloc/MainScreen/Team/Tabs/TeamTopScorer/TeamTopScorerState';
import { TeamTransferBloc } from '@/bloc/MainScreen/Team/Tabs/TeamTransfer/TeamTransferBloc';
import { TeamTransferState } from '@/bloc/MainScreen/Team/Tabs/TeamTransfer/TeamTransferState';
import { openPlayerPage } from '@/widget/Components/FootballPages';
import { TeamTable } from './TeamTable/TeamTable';
import { TeamTopScorer } from './TeamTopScorer/TeamTopScorer';
import { TeamTransfer, transferAmount, transferDate, transferKind } from './TeamTransfer/TeamTransfer';

/**
 * `vi.mock` factories run before the imports, so the variable they use has to be hoisted with
 * them.
 */
const seasonsAnswer = vi.hoisted(() => ({ current: (): Promise<unknown> => Promise.resolve([]) }));
vi.mock('@/network/MainScreen/Team/TeamApi', () => ({
  TeamLeaguesApi: class {
    /**
     * Reads `current` at call time, which lets every test swap the answer without mocking the
     * module again.
     */
    fetchPosts() {
      return seasonsAnswer.current();
    }
  },
}));
// Opening a page is only recorded, so the card test can check who would be opened without any
// navigation.
vi.mock('@/widget/Components/FootballPages', () => ({ openTeamPage: vi.fn(), openPlayerPage: vi.fn() }));

// Drops the recorded calls, so a player opened in one test is not counted in the next.
afterEach(() => vi.clearAllMocks());

/**
 * The same "tm-1" is written into the holders' initial states in `TABS` and into the expected
 * queries.
 */
const team = new TeamModel('tm-1', 'پرسپولیس', null, []);
/**
 * The cup comes first in the loading test, so the table tab has to take its group request there.
 */
const cup = LeagueSeasons.fromMap({ id: 'cup 2025', name: '2025', league: { name: 'جام', isCup: true } });
const league = LeagueSeasons.fromMap({ id: 'lg 2025', name: '2025', league: { name: 'لیگ' } });

/**
 * Gives the same answer to any query; the query itself is checked through the mock's calls.
 */
function fakeSource(answer: unknown = []) {
  return { fetchPosts: vi.fn(async () => answer) };
}

async function show(node: ReactNode) {
  render(<div dir="rtl">{node}</div>);
  // The zero timer fires after the promise callbacks already queued, so the seasons and the load
  // they set off are both done when `act` ends.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** The table, top-players and transfers tabs, each with a holder over `source`. */
const TABS: Array<[string, (source: ReturnType<typeof fakeSource>) => ReactNode, string]> = [
  ['table', (s) => <BlocProvider create={() => new TableBloc(s as never, undefined, s as never)}><TeamTable team={team} /></BlocProvider>, 'جدولی برای این تورنومنت یافت نشد.'],
  ['top players', (s) => <BlocProvider create={() => new TeamTopScorerBloc(s as never, new TeamTopScorersState(StateStatus.initial, null, 'tm-1'))}><TeamTopScorer team={team} /></BlocProvider>, 'آماری در لیگ مورد نظر ثبت نشده'],
  ['transfers', (s) => <BlocProvider create={() => new TeamTransferBloc(s as never, new TeamTransferState(StateStatus.initial, null, 'tm-1'))}><TeamTransfer team={team} /></BlocProvider>, 'نقل و انتقالی یافت نشد'],
];

describe('team tabs that wait for the seasons', () => {
  // The seasons succeed with an empty list: `useFirstSeason` loads nothing, the tab's holder stays
  // at its initial status and `beforeFirstSeason` picks the text.
  it.each(TABS)('the %s tab of a team without seasons shows its empty text and asks nothing more', async (_name, tab, empty) => {
    seasonsAnswer.current = () => Promise.resolve([]);
    const source = fakeSource();
    await show(tab(source));
    expect(screen.getByTestId('no-data').textContent).toContain(empty);
    expect(source.fetchPosts).not.toHaveBeenCalled();
  });

  // Here too the tab's own holder never starts, so the error view comes from the status of the
  // seasons.
  it.each(TABS)('the %s tab shows the error view when the seasons failed', async (_name, tab) => {
    seasonsAnswer.current = () => Promise.reject(new Error('x'));
    const source = fakeSource();
    await show(tab(source));
    expect(screen.getByTestId('error-view')).toBeInTheDocument();
    expect(source.fetchPosts).not.toHaveBeenCalled();
  });

  // The number is the tab's index in `TABS`, and the last column is the exact query its source
  // should get.
  it.each<[string, number, Record<string, unknown>]>([
    ['table', 0, { seasonId: 'cup 2025', '': null }],
    ['top players', 1, { seasonId: 'cup 2025', teamId: 'tm-1' }],
    ['transfers', 2, { teamId: 'tm-1', seasonId: 'cup 2025' }],
  ])('the %s tab loads the first season, a cup one included, and names it in its bar', async (_name, i, query) => {
    seasonsAnswer.current = () => Promise.resolve([cup, league]);
    // Each holder needs an answer of its own shape: a transfer model, four ranking lists, or a
    // plain array for the table.
    const source = fakeSource(i === 2 ? TeamTransferModel.fromMap({ docs: [] }) : i === 1 ? { topGoals: [], topAssists: [], topYellow: [], topRed: [] } : []);
    await show(TABS[i][1](source));
    expect(source.fetchPosts).toHaveBeenCalledTimes(1);
    expect(source.fetchPosts).toHaveBeenCalledWith(query);
    // No season is picked, so the bar falls back to the first one: league "جام" before "2025",
    // with Persian digits.
    expect(screen.getByTestId('season-item').textContent).toBe('جام ۲۰۲۵');
  });
});

describe('transfer cards', () => {
  // Month and day lose their leading zero, so "2023-07-01" ends in ۷-۱. The last three rows all
  // end as a dash: null, a wrong format, and a 30th of February that must not roll over into
  // March.
  it.each([
    ['a date', '2023-03-21', '۲۰۲۳-۳-۲۱'],
    ['a summer day, no leading zeros and no calendar change', '2026-07-31', '۲۰۲۶-۷-۳۱'],
    ['a date and time of the phone\'s own zone', '2023-07-01T23:59:00', '۲۰۲۳-۷-۱'],
    ['no date', null, '-'],
    ['a date that does not read', '21/03/2023', '-'],
    ['a date that does not exist', '2023-02-30', '-'],
  ])('%s shows as its own numbers: %s', (_name, text, shown) => {
    expect(transferDate(text)).toBe(shown);
  });

  // The lowercase "out" guards the exact comparison: it reads as a loan.
  it.each([
    ['OUT', 'قطعی'],
    ['out', 'قرضی'],
    ['LOAN', 'قرضی'],
    ['', 'قرضی'],
    [null, 'قرضی'],
  ])('the type %s reads %s', (type, text) => {
    expect(transferKind(type)).toBe(text);
  });

  // Seven digits go in and seven come out, with no separators.
  it.each([
    ['1500000', '۱۵۰۰۰۰۰'],
    [null, '-'],
  ])('the amount %s shows as %s, ungrouped', (amount, shown) => {
    expect(transferAmount(amount)).toBe(shown);
  });

  // The transfer has neither `fromTeam` nor an amount, so the "از" label must still appear and the
  // fee must be a dash.
  it('a card shows both teams, and only the photo opens the player', async () => {
    seasonsAnswer.current = () => Promise.resolve([league]);
    const answer = TeamTransferModel.fromMap({
      docs: [{ type: 'OUT', date: '2023-07-01', player: { id: 'pl-1+2', commonName: 'علی' }, toTeam: { name: 'سپاهان' } }],
    });
    await show(TABS[2][1](fakeSource(answer)));
    const card = screen.getByTestId('transfer-card');
    expect(card.textContent).toContain('از : ');
    expect(card.textContent).toContain('به : سپاهان');
    expect(screen.getByTestId('transfer-amount').textContent).toBe('-');
    // The name sits beside the photo and not inside it, so its click does not reach the photo's
    // handler.
    fireEvent.click(screen.getByText('علی'));
    expect(openPlayerPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('transfer-photo'));
    expect(vi.mocked(openPlayerPage).mock.calls[0][0].id).toBe('pl-1+2');
  });

  // Keeps a missing list apart from an empty one: only `docs: []` brings up the empty text.
  it('an answer without "docs" shows no cards and no empty text', async () => {
    seasonsAnswer.current = () => Promise.resolve([league]);
    await show(TABS[2][1](fakeSource(TeamTransferModel.fromMap({ total: 0 }))));
    expect(screen.queryByTestId('transfer-card')).toBeNull();
    expect(screen.queryByTestId('no-data')).toBeNull();
  });
});

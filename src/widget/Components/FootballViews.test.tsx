/*
 * Checks the standings tables and the ranking cards as rendered from models built with fromMap.
 * Page opening is replaced by mocks, so a tap is judged by the team or player handed to
 * openTeamPage or openPlayerPage, and nothing is navigated. Call records are cleared after each
 * test, which lets every test read its own first call.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { BuildContext } from '@/platform/navigator';
import { HolderRegistry } from '@/platform/bloc';
import { GroupstandingsModel, standingsModel } from '@/model/MainScreen/Leagues/LeagueTableModel';
import { LeagueTopScorerModel } from '@/model/MainScreen/Leagues/TopScorerModel';
import { FacetoFaceH2H } from '@/ui/MainScreen/Tabs/Races/Prediction/Tabs/Facetoface/FacetoFaceH2H';
import { openPlayerPage, openTeamPage } from './FootballPages';
import { rankingCards } from './TopScorer';

// Vitest hoists this above the imports, so the views under test and this file receive the same
// mock functions.
vi.mock('./FootballPages', () => ({ openTeamPage: vi.fn(), openPlayerPage: vi.fn() }));

afterEach(() => vi.clearAllMocks());

/**
 * Later fields override the defaults, so a test names only the figures it cares about.
 */
const row = (teamId: string, fields: Record<string, unknown> = {}) =>
  standingsModel.fromMap({ position: 1, gamesPlayed: 10, won: 5, lost: 3, draw: 2, goalsDifference: 4, points: 17, team: { id: teamId, name: `تیم ${teamId}` }, ...fields });

describe('standings tables', () => {
  it('a row shows its figures in Persian digits in the order of the heads, a missing one as an empty cell', () => {
    render(<div dir="rtl">{FacetoFaceH2H.Biuldstatistics([row('a', { goalsDifference: -3, draw: null })])}</div>);
    const heads = screen.getByTestId('table-head').textContent;
    expect(heads).toBe('بازیبردباختمساویتفاضلامتیاز');
    // Reads as position ۱, the name, ۱۰ games, ۵ won, ۳ lost, nothing for the null draw,
    // difference -۳ and ۱۷ points. Position and name have no text in the heads.
    expect(screen.getByTestId('standing-row').textContent).toBe('۱تیم a۱۰۵۳-۳۱۷');
  });

  // The columns are the case name, whether rows are clickable, the team id to highlight, the ids
  // expected to be tinted, and the id opened by tapping the second row, null for none.
  it.each<[string, boolean, string | undefined, string[], string | null]>([
    ['the league table opens a tapped team and tints nothing', true, undefined, [], 'b'],
    ['the team page table tints its own row and opens nothing', false, 'b', ['b'], null],
    ['a team without a row tints nothing', false, 'zz', [], null],
  ])('%s', (_name, clickable, highlight, tinted, opened) => {
    render(<div>{FacetoFaceH2H.Biuldstatistics([row('a'), row('b'), row('c')], clickable, highlight)}</div>);
    const rows = screen.getAllByTestId('standing-row');
    expect(rows.filter((r) => r.dataset.highlight === 'true').map((r) => r.dataset.teamId)).toEqual(tinted);
    fireEvent.click(rows[1]);
    if (opened) expect(vi.mocked(openTeamPage).mock.calls[0][0].id).toBe(opened);
    else expect(openTeamPage).not.toHaveBeenCalled();
  });

  it('group tables have Latin heads, and every row opens its team; a group without rows shows its band only', () => {
    const groups = [
      GroupstandingsModel.fromMap({ group: { name: 'گروه A' }, standings: [{ position: 1, team: { id: 'x', name: 'ایکس' } }] }),
      GroupstandingsModel.fromMap({ group: { name: 'گروه B' } }),
    ];
    render(<div>{FacetoFaceH2H.BiuldGroupstatistics(groups)}</div>);
    const [first, second] = screen.getAllByTestId('group-table');
    expect(within(first).getByTestId('group-head').textContent).toBe('گروه AGameWinLostDrawDifferencePoint');
    expect(within(second).queryAllByTestId('standing-row')).toHaveLength(0);
    fireEvent.click(within(first).getByTestId('standing-row'));
    expect(vi.mocked(openTeamPage).mock.calls[0][0].id).toBe('x');
  });
});

describe('ranking cards', () => {
  // Goals fall and yellow cards rise with n, so a card showing the wrong figure is noticed: entry
  // 1 has 19 goals and 11 yellow cards.
  const entry = (n: number, fields: Record<string, unknown> = {}) => ({
    player: { id: `p${n}`, commonName: `بازیکن ${n}` },
    team: { name: 'تیم' },
    goals: 20 - n,
    yellow: 10 + n,
    red: 1,
    ...fields,
  });
  const context = new BuildContext(new HolderRegistry());
  const cardOf = (kind: string) => screen.getAllByTestId('ranking-card').find((c) => c.dataset.kind === kind)!;

  // Ten scorers go in and three come out. The yellow list keeps its given order, ۱۱ before ۱۲, and
  // assists are left out of the data to reach the message for an absent ranking.
  it('stand in their order, each with its own ranking and figure; an absent ranking says there are no figures', () => {
    const data = LeagueTopScorerModel.fromMap({
      topGoals: Array.from({ length: 10 }, (_, i) => entry(i)),
      topYellow: [entry(1), entry(2)],
      topRed: [entry(3, { goals: undefined })],
    });
    render(<div dir="rtl">{rankingCards(context, data)}</div>);
    expect(screen.getAllByTestId('ranking-card').map((c) => c.dataset.kind)).toEqual(['Top scorer', 'Assists', 'Yellow cards', 'Red cards']);
    const goals = within(cardOf('Top scorer'));
    expect(goals.getAllByTestId('top-player')).toHaveLength(3);
    expect(goals.getAllByTestId('top-player-figure').map((f) => f.textContent)).toEqual(['۲۰', '۱۹', '۱۸']);
    expect(within(cardOf('Yellow cards')).getAllByTestId('top-player-figure').map((f) => f.textContent)).toEqual(['۱۱', '۱۲']);
    expect(within(cardOf('Red cards')).getAllByTestId('top-player-figure').map((f) => f.textContent)).toEqual(['۱']);
    expect(cardOf('Assists').textContent).toContain('آماری در لیگ مورد نظر ثبت نشده');
  });

  it('an entry opens its player, one without a player does nothing', () => {
    // The second entry is written by hand because the helper always supplies a player.
    const data = LeagueTopScorerModel.fromMap({ topGoals: [entry(1), { team: { name: 'تیم' }, goals: 3 }] });
    render(<div>{rankingCards(context, data)}</div>);
    const [withPlayer, without] = within(cardOf('Top scorer')).getAllByTestId('top-player');
    // The entry without a player is tapped first, while the mock has no calls; after the other tap
    // this check could not hold.
    fireEvent.click(without);
    expect(openPlayerPage).not.toHaveBeenCalled();
    fireEvent.click(withPlayer);
    expect(vi.mocked(openPlayerPage).mock.calls[0][0].id).toBe('p1');
  });
});

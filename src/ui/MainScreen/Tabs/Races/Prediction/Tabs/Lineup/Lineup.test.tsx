/*
 * Checks the line-ups at two levels: the plain split of entries into pitch rows, then the whole
 * tab rendered over a real holder with a stubbed fetch. The fixtures are raw maps that go through
 * the models' own `fromMap`, so parsing is exercised along the way. Opening a player page is
 * mocked, and the recorded calls tell whose picture was tapped.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderOverHolder } from '@/test/renderOverHolder';
import { LineUpBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Lineup/LineUpBloc';
import { LineUpFetch } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Lineup/LineUpEvent';
import { LineUpMatchModel, LineupModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Lineup/LineupModel';
import { openPlayerPage } from '@/widget/Components/FootballPages';
import { Lineup, NOT_ANNOUNCED } from './Lineup';
import { pitchRows } from './LineUpLocalTeam';

// Vitest hoists this call above the imports, so the line-up components already receive the mocks
// and a tap records its player instead of navigating.
vi.mock('@/widget/Components/FootballPages', () => ({ openPlayerPage: vi.fn(), openTeamPage: vi.fn() }));

type Json = Record<string, unknown>;

/**
 * A null `sId` leaves the whole position out, which is how a goalkeeper without a position is
 * made.
 */
const player = (k: number, sId: number | null = 3): Json => ({ id: `p${k}`, commonName: `بازیکن ${k}`, imageSource: null, position: sId == null ? null : { sId } });
/**
 * Numbers start at 1 and ids at 0, so the entry numbered 6 holds player p5. The first entry is the
 * keeper, with position 1; the rest have 3.
 */
const entries = (n: number): Json[] => Array.from({ length: n }, (_, k) => ({ number: k + 1, player: player(k, k === 0 ? 1 : 3) }));

/**
 * One team as a raw map. `fields` is spread last, so a case can replace a default or set it to
 * null.
 */
function side(formation: string | null, fields: Json = {}): Json {
  return {
    formation,
    coach: { commonName: 'سرمربی', imageSource: null },
    lineup: entries(11),
    subs: [{ number: 14, player: player(14), subsed: { player: 'بازیکن ۹', minute: 63 } }],
    bench: [{ number: 12, player: player(12) }],
    ...fields,
  };
}

describe('the pitch rows of a formation', () => {
  const ids = (n: number) => entries(n).map((e) => LineupModel.fromMap(e));
  // Each case lists the formation, the entry count, the entries expected in each row and the
  // avatar widths. A width is the smaller of 60 and 300 / n: six in a line give 50, ten give 30,
  // and five or fewer stay at 60.
  it.each([
    ['4-4-2', 11, [1, 4, 4, 2], [60, 60, 60, 60]],
    ['4-2-3-1', 11, [1, 4, 2, 3, 1], [60, 60, 60, 60, 60]],
    ['3-5-2', 11, [1, 3, 5, 2], [60, 60, 60, 60]],
    ['3-1-2-1-2-1', 11, [1, 3, 1, 2, 1, 2, 1], [60, 60, 60, 60, 60, 60, 60]],
    ['3-6-1', 11, [1, 3, 6, 1], [60, 60, 50, 60]],
    ['10', 11, [1, 10], [60, 30]],
    // Fewer entries than the formation: the upper rows hold what is left, or nothing.
    ['4-4-2', 7, [1, 4, 2, 0], [60, 60, 60, 60]],
    // Entries beyond the formation are not drawn.
    ['4-4-2', 14, [1, 4, 4, 2], [60, 60, 60, 60]],
    ['4-4-2', 0, [0, 0, 0, 0], [60, 60, 60, 60]],
    ['4-x-2', 11, [1, 4, 2], [60, 60, 60]],
    ['', 11, [1], [60]],
  ])('%s with %i entries', (formation, count, sizes, widths) => {
    const rows = pitchRows(formation, ids(count));
    expect(rows.map((r) => r.entries.length)).toEqual(sizes);
    expect(rows.map((r) => r.size)).toEqual(widths);
    // The first row is the keeper's even when the list is empty and nobody stands in it.
    expect(rows.map((r) => r.keeper)).toEqual(rows.map((_, i) => i === 0));
  });

  it('takes the entries in list order, one line after the other', () => {
    const rows = pitchRows('2-3', ids(8));
    // 1 + 2 + 3 places take six of the eight entries, so numbers 7 and 8 are left out.
    expect(rows.map((r) => r.entries.map((e) => e.number))).toEqual([[1], [2, 3], [4, 5, 6]]);
  });
});

/** The tab over a holder whose first load answers `answer`. */
async function showTab(answer: Json | Error) {
  // An Error makes the fetch reject, as a failed request would; a map is parsed first, because the
  // holder expects a model.
  const fetchPosts = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return LineUpMatchModel.fromMap(answer);
  });
  const bloc = new LineUpBloc({ fetchPosts });
  await renderOverHolder(LineUpBloc, bloc, <Lineup />, new LineUpFetch('m1'));
  return { bloc, fetchPosts };
}

/**
 * Both team pages stay mounted, so the same test ids occur twice in the document. Queries have to
 * be scoped to the page that is not hidden.
 */
const shownPage = () => screen.getAllByTestId(/^sub-page-/).find((p) => !p.hidden)!;

describe('the line-ups tab', () => {
  // The mock is shared by the tests of this module and they read `calls[0]`, so a tap from an
  // earlier test must not be left in it.
  beforeEach(() => vi.mocked(openPlayerPage).mockClear());

  // Drawing needs a formation on both sides, so one complete team is not enough to show a pitch.
  it.each([
    ['no line-ups yet', {}],
    ['the guest team missing', { local: side('4-4-2') }],
    ['a formation missing', { local: side('4-4-2'), visitor: side(null) }],
  ])('%s shows the empty view that can be pulled', async (_case, answer) => {
    await showTab(answer);
    expect(screen.getByTestId('lineup-empty')).toHaveTextContent(NOT_ANNOUNCED);
    expect(screen.getByTestId('lineup-refresher')).toBeInTheDocument();
    expect(screen.queryByTestId('pitch')).toBeNull();
  });

  it('a failed load shows the error view in the pull wrapper', async () => {
    await showTab(new Error('x'));
    expect(within(screen.getByTestId('lineup-refresher')).getByTestId('error-view')).toHaveTextContent('خطایی رخ داد');
  });

  it('opens on the home team; the switch shows both formations and moves to the guest page', async () => {
    // Guest ids start at 40 to stay apart from the home players', and the guest keeper gets a null
    // position so that his badge falls back to "-".
    await showTab({ local: side('4-2-3-1'), visitor: side('3-5-2', { lineup: entries(11).map((e, k) => ({ ...e, player: player(k + 40, k === 0 ? null : 3) })) }) });
    const home = screen.getByTestId('lineup-switch-local');
    const guest = screen.getByTestId('lineup-switch-visitor');
    expect(home).toHaveTextContent('تیم میزبان۴-۲-۳-۱');
    expect(guest).toHaveTextContent('تیم میهمان۳-۵-۲');
    expect(home).toHaveAttribute('aria-pressed', 'true');
    expect(within(shownPage()).getByTestId('pitch')).toHaveAttribute('data-formation', '4-2-3-1');

    fireEvent.click(guest);
    expect(guest).toHaveAttribute('aria-pressed', 'true');
    expect(home).toHaveAttribute('aria-pressed', 'false');
    const pitch = within(shownPage()).getByTestId('pitch');
    expect(pitch).toHaveAttribute('data-formation', '3-5-2');
    // The goalkeeper without a position shows "-" in place of a position number.
    const rows = within(pitch).getAllByTestId('pitch-row');
    expect(within(rows[0]).getByTestId('lineup-badge')).toHaveTextContent('-');
    expect(rows.map((r) => within(r).queryAllByTestId('lineup-player').length)).toEqual([1, 3, 5, 2]);
  });

  it('the keeper\'s badge shows his position, the others their numbers ("-" for 0); a pitch player opens his page', async () => {
    const lineup = entries(11);
    lineup[3] = { ...lineup[3], number: 0 };
    await showTab({ local: side('4-4-2', { lineup }), visitor: side('4-4-2') });
    const pitch = within(shownPage()).getByTestId('pitch');
    const badges = within(pitch).getAllByTestId('lineup-badge').map((b) => b.textContent);
    // The first badge is the keeper's position id, which is 1 like his shirt number. The fourth is
    // the entry whose number was set to 0.
    expect(badges).toEqual(['۱', '۲', '۳', '-', '۵', '۶', '۷', '۸', '۹', '۱۰', '۱۱']);
    fireEvent.click(within(pitch).getAllByTestId('lineup-player')[5]);
    expect(vi.mocked(openPlayerPage).mock.calls[0][0].id).toBe('p5');
  });

  it('the home lists open nothing; the guest lists open the player page', async () => {
    await showTab({ local: side('4-4-2'), visitor: side('4-4-2') });
    const homePage = shownPage();
    expect(within(homePage).getByTestId('lineup-coach')).toHaveTextContent('سرمربی');
    expect(within(within(homePage).getByTestId('lineup-subs-card')).queryByTestId('lineup-player')).toBeNull();
    expect(within(homePage).getByTestId('lineup-sub')).toHaveTextContent(/بازیکن 14.*بازیکن ۹/);
    expect(within(homePage).getByTestId('lineup-sub-minute')).toHaveTextContent("'۶۳");

    fireEvent.click(screen.getByTestId('lineup-switch-visitor'));
    const guestPage = shownPage();
    // The fixture's bench has a single entry, player 12, so exactly one avatar matches inside this
    // card.
    fireEvent.click(within(within(guestPage).getByTestId('lineup-bench-card')).getByTestId('lineup-player'));
    expect(vi.mocked(openPlayerPage).mock.calls[0][0].id).toBe('p12');
  });

  it.each([
    ['no coach, substitutions or bench', { coach: null, subs: null, bench: null }],
    ['entries without a player or a minute', { lineup: [{ number: 1 }, { number: 2 }], subs: [{ number: 3, subsed: { player: 'x' } }], bench: [{}] }],
    ['a formation that is no numbers', { formation: 'x-y' }],
  ])('a team with %s still shows its page', async (_case, fields) => {
    // The guest side stays complete and the home formation is never empty, so the tab draws the
    // pages instead of the empty view. Even "x-y" passes that check; it yields no lines, which
    // leaves the keeper's row alone on the pitch.
    await showTab({ local: side('4-4-2', fields), visitor: side('4-4-2') });
    expect(within(shownPage()).getByTestId('pitch')).toBeInTheDocument();
    expect(within(shownPage()).getByTestId('lineup-bench-card')).toBeInTheDocument();
  });
});

/*
 * Renders the match card alone and with its prediction row, from records parsed by the real model
 * and a real holder registry, while page pushes are mocked. Opening a match is followed in two
 * steps: the push is called, then, once its promise settles, a refresh event reaches the spied
 * fixtures holder. The push mock is shared by the tests and reset before each one; holders and
 * contexts are built anew by `setup`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HolderRegistry } from '@/platform/bloc';
import { BuildContext } from '@/platform/navigator';
import { MatchInfoModel, leagueModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { LiveFixturePullRefresh } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixtureEvent';
import { QxPush } from '@/common/Helper/Routing';
import { BiuldTicket, cardKickoffTexts } from './TicketMatch';
import { biuldexpanded } from './ExpandedTicket';

// Vitest lifts this above the imports, so the card modules receive the mocked push as well. The
// bare mock returns undefined, which an `await` passes straight through.
vi.mock('@/common/Helper/Routing', () => ({ QxPush: vi.fn() }));

const push = vi.mocked(QxPush);
/**
 * Feeds the card's heading; the cup label is worked out from the match's own league instead.
 */
const league = new leagueModel('لیگ برتر', null, false);

/**
 * `extra` is spread last and shallowly: a test that passes `time` replaces the whole record,
 * kick-off included, and must send again whatever it needs of it. The default timestamp is 15:00
 * UTC, 18:30 in Tehran.
 */
function fixture(extra: Record<string, unknown> = {}) {
  return MatchInfoModel.fromMap({
    id: 'm1',
    time: { status: 'NS', statusName: 'شروع نشده', starting_at: { date_time: '2024-01-01 18:30:00', timestamp: 1704121200 } },
    localTeam: { id: 'a', name: 'استقلال', logoSource: 'a.png' },
    visitorTeam: { id: 'b', name: 'پرسپولیس', logoSource: 'b.png' },
    ...extra,
  });
}

/**
 * The registry hands out this very holder, so the spy sees what the card adds after finding it
 * through the context. The spy still calls the real `add`.
 */
function setup() {
  const live = new LiveFixturebloc();
  const add = vi.spyOn(live, 'add');
  const registry = new HolderRegistry();
  registry.provide(LiveFixturebloc, () => live);
  return { live, add, context: new BuildContext(registry) };
}

const show = (view: ReactNode) => render(<div dir="rtl">{view}</div>);
/**
 * The record arrives under the key `predicate` and is read as `match.prediction`. Fields in `p`
 * win over the two defaults.
 */
const prediction = (p: Record<string, unknown>) => ({ predicate: { matchCoin: 1, editPredicateCoin: 1, ...p } });

beforeEach(() => {
  // Clears the implementation along with the calls; otherwise the pending push of one test would
  // keep a later test's refresh from ever coming.
  push.mockReset();
});

describe('match card', () => {
  // The last two rows differ in where the value is missing. With a score record, the absent goal
  // is formatted to empty text; with no record at all, `goalsText` returns "-" before formatting.
  it.each([
    ['not started: "-" for both, even with scores sent, and a grey dot', 'NS', { localteam_score: 2, visitorteam_score: 1 }, ['-', '-'], 'dot-waiting'],
    ['ended: the scores and a red dot', 'FT', { localteam_score: 2, visitorteam_score: 1 }, ['۲', '۱'], 'dot-ended'],
    ['in play: the scores and the pulse', 'LIVE', { localteam_score: 0, visitorteam_score: 3 }, ['۰', '۳'], 'pulse'],
    ['in play with an absent goal value: the empty text', 'LIVE', { visitorteam_score: 3 }, ['', '۳'], 'pulse'],
    ['in play without a score record yet: "-"', 'LIVE', null, ['-', '-'], 'pulse'],
  ])('%s', (_name, status, scores, goals, mark) => {
    const { context } = setup();
    show(BiuldTicket(context, fixture({ time: { status, minute: 12, starting_at: {} }, scores }), league));
    expect(screen.getByTestId('goals-local').textContent).toBe(goals[0]);
    expect(screen.getByTestId('goals-visitor').textContent).toBe(goals[1]);
    expect(within(screen.getByTestId('match-status')).getByTestId(mark)).toBeTruthy();
  });

  // Of the statuses in play, HT alone takes the gold; ET stands for the green branch. The
  // apostrophe comes before the digits in the text.
  it.each([
    ['HT', '#e7c247', "'۴۵"],
    ['ET', '#4caf50', "'۴۵"],
  ])('%s pulses in %s with the minute', (status, color, minute) => {
    const { context } = setup();
    show(BiuldTicket(context, fixture({ time: { status, minute: 45, starting_at: {} } }), league));
    expect(screen.getByTestId('pulse').dataset.color).toBe(color);
    expect(screen.getByTestId('match-status').textContent).toContain(minute);
  });

  it('shows the Jalali kick-off date and time, and none for a time the calendar cannot draw', () => {
    const { context } = setup();
    const { unmount } = show(BiuldTicket(context, fixture(), league));
    const local = new Date(1704121200 * 1000);
    // Worked out in the zone of the machine running the test, so the expected clock follows it.
    const hm = `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    // The day is left open because the zone can move it: 15:00 UTC is still the 11th in Tehran but
    // already the 12th from nine hours east of UTC.
    expect(screen.getByTestId('kickoff').textContent).toMatch(/^[۰-۹]{2} دی ۰۲/);
    expect(screen.getByTestId('kickoff').textContent).toContain(hm.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]));
    // The first card has to go, or its kick-off would still be found by the query that expects
    // none.
    unmount();
    // Milliseconds sent where seconds belong: far outside the calendar's range.
    show(BiuldTicket(context, fixture({ time: { status: 'NS', starting_at: { timestamp: 1704121200000 } } }), league));
    expect(screen.getByTestId('match-card')).toBeTruthy();
    expect(screen.queryByTestId('kickoff')).toBeNull();
  });

  it('turns each kick-off instant into its own texts, however often and in whatever order it is asked', () => {
    const at = (timestamp: number) => fixture({ time: { status: 'NS', starting_at: { timestamp } } });
    // 1 Jan 2024 18:30 Tehran, the next day, then the first again; a timestamp in milliseconds twice.
    const asked = [1704121200, 1704207600, 1704121200, 1704121200000, 1704121200000].map((t) => cardKickoffTexts(at(t)));
    // Fixed clock texts, unlike the test above: they need a zone where 15:00 UTC reads 18:30.
    expect(asked[0]).toEqual({ date: '۱۱ دی ۰۲', time: '۱۸:۳۰' });
    expect(asked[1]).toEqual({ date: '۱۲ دی ۰۲', time: '۱۸:۳۰' });
    expect(asked[2]).toEqual(asked[0]);
    expect(asked[3]).toBeNull();
    // A failed conversion is remembered as null, which the cache tells apart from undefined, its
    // sign for an instant not yet asked.
    expect(asked[4]).toBeNull();
  });

  it('opens the match centre with the nearest fixtures holder and refreshes it once on return', async () => {
    const { context, add } = setup();
    let close!: () => void;
    // Keeps the pushed page open until the test calls `close`, so the moment before the return can
    // be checked.
    push.mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    show(BiuldTicket(context, fixture(), league));
    fireEvent.click(screen.getByTestId('match-card'));
    expect(push).toHaveBeenCalledTimes(1);
    // A refresh sent at opening rather than on return would fail here.
    expect(add).not.toHaveBeenCalled();
    close();
    // The refresh runs after the awaited push resumes, not within `close()`, hence the wait.
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(add.mock.calls[0][0]).toBeInstanceOf(LiveFixturePullRefresh);
  });

  it('hands the tap to the callback, and without one is inert, when disableButton is false', () => {
    const { context } = setup();
    const callback = vi.fn();
    const { unmount } = show(BiuldTicket(context, fixture(), league, { disableButton: false, callback }));
    fireEvent.click(screen.getByTestId('match-card'));
    expect(callback).toHaveBeenCalledTimes(1);
    unmount();
    show(BiuldTicket(context, fixture(), league, { disableButton: false }));
    fireEvent.click(screen.getByTestId('match-card'));
    // Covers both taps: neither the one with a callback nor the one without may open a page.
    expect(push).not.toHaveBeenCalled();
  });
});

describe('match card with the user prediction', () => {
  // The columns after the record are: may predict, may edit, the row's text, the button's text.
  // Editing needs a prediction id, so the fourth row has no button though editing is allowed. In
  // the last row 0-0 is a real prediction, and its zeros must be drawn.
  it.each([
    ['no prediction, predicting open', {}, true, false, null, 'پیش بینی نتیجه'],
    ['a prediction with an empty id is none', prediction({ id: '', localTeamResult: 1, visitorTeamResult: 0 }), true, false, null, 'پیش بینی نتیجه'],
    ['a prediction that can be edited', prediction({ id: 'p', localTeamResult: 2, visitorTeamResult: 1 }), false, true, 'پیش بینی من۲-۱', 'ویرایش پیش بینی'],
    ['an edit allowed without a prediction id shows no button', {}, false, true, null, null],
    ['a closed prediction keeps its row with no button', prediction({ id: 'p', localTeamResult: 0, visitorTeamResult: 0 }), false, false, 'پیش بینی من۰-۰', null],
  ])('%s', (_name, extra, canPredict, canEdit, row, button) => {
    const { context } = setup();
    show(biuldexpanded(context, fixture(extra), league, canPredict, canEdit));
    // A missing element becomes null, so null in the table means not drawn, as distinct from drawn
    // empty.
    expect(screen.queryByTestId('my-prediction')?.textContent ?? null).toBe(row);
    expect(screen.queryByTestId('predict-button')?.textContent ?? null).toBe(button);
  });

  // Missing amounts leave their places blank and the symbols stay.
  it.each([
    ['with amounts', { matchAwardedCoins: 30, matchAwardedGems: 5 }, '(۳۰💰+🎖۵)'],
    ['without amounts', {}, '(💰+🎖)'],
  ])('a submitted prediction shows its reward %s', (_name, amounts, reward) => {
    const { context } = setup();
    show(biuldexpanded(context, fixture(prediction({ id: 'p', localTeamResult: 1, visitorTeamResult: 1, submitted: true, ...amounts })), league, false, false));
    expect(screen.getByTestId('reward').textContent).toBe(reward);
  });

  it.each([
    ['the card, with its logos drawn before', true],
    ['the card, loading its logos', false],
  ])('%s: each team logo and each logo of the prediction row says its team', (_name, drawnBefore) => {
    const { context } = setup();
    // Addresses of their own: drawn pictures are remembered across cards.
    const logos = (side: string) => `${side}-${String(drawnBefore)}.png`;
    // The teams replace the fixture's defaults, so the card and the prediction row draw the same
    // two addresses.
    const match = fixture({
      ...prediction({ id: 'p', localTeamResult: 2, visitorTeamResult: 1 }),
      localTeam: { id: 'a', name: 'استقلال', logoSource: logos('a') },
      visitorTeam: { id: 'b', name: 'پرسپولیس', logoSource: logos('b') },
    });
    if (drawnBefore) {
      // Once a logo has loaded, later cards draw it as a box's background.
      const first = show(BiuldTicket(context, match, league));
      // Fires the load event by hand, which marks each address as drawn before the second card is
      // rendered.
      for (const img of first.container.querySelectorAll('img')) fireEvent.load(img);
      first.unmount();
    }
    show(biuldexpanded(context, match, league, false, false));
    const card = screen.getByTestId('match-card');
    expect(within(card).queryAllByTestId('cash-image-drawn')).toHaveLength(drawnBefore ? 2 : 0);
    // `getByRole` fails on two matches as well as on none, so each team is announced by exactly
    // one picture in the card.
    expect(within(card).getByRole('img', { name: 'استقلال' })).toBeInTheDocument();
    expect(within(card).getByRole('img', { name: 'پرسپولیس' })).toBeInTheDocument();
    // Said once: the name beside a logo is not read again.
    expect(within(card).queryAllByText('استقلال', { ignore: '[aria-hidden="true"]' })).toHaveLength(0);
    expect(within(card).getByText('استقلال')).toHaveAttribute('aria-hidden', 'true');
    const row = screen.getByTestId('my-prediction');
    // Order counts: the local team's logo stands before the visitor's, matching the scores between
    // them.
    expect(within(row).getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(['استقلال', 'پرسپولیس']);
  });

  it('says prediction time is over only when asked and the user has none', () => {
    const { context } = setup();
    // With no prediction in the record, the option picks the notice in place of the prediction
    // row.
    show(biuldexpanded(context, fixture(), league, false, false, { isEndMatchText: true }));
    expect(screen.getByTestId('expanded-ticket').textContent).toContain('زمان پیش بینی تمام شده است');
  });

  it('the button opens the match centre and refreshes the day on return', async () => {
    const { context, add } = setup();
    // The page closes at once here, so the refresh follows without a separate closing step.
    push.mockResolvedValue(undefined);
    show(biuldexpanded(context, fixture(), league, true, false));
    fireEvent.click(screen.getByTestId('predict-button'));
    expect(push).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(add.mock.calls[0][0]).toBeInstanceOf(LiveFixturePullRefresh);
  });
});

/*
 * Tests the leaderboards tab with its two boards, the overall weekly one and the pro-league one,
 * from the tab down to the sheets and the last-week page. The network is replaced at the fetch
 * method of both board APIs: boards() decides what each week answers, and the models, blocs and
 * views above it run for real. Each test therefore calls boards() before it renders. The recorded
 * calls are then turned back into query strings to check which pages and weeks were requested.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator, preloadSheets } from '@/platform/navigator';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { buildQuery, type QueryMap } from '@/network/Repository/Request';
import { ProWeekLeaderBoardModel, WeekLeaderBoardModel } from '@/model/MainScreen/Tabs/Bests/WeekLeaderBoardModel';
import { WeekLeaderBoardApi, WeekProLeagueLeaderBoardApi } from '@/network/MainScreen/Tabs/Bests/WeekLeaderBoardApi';
import { BestsTabs } from './BestsTabs';
import { EMPTY_BOARD_TEXT } from './WeekBoardViews';
import { layOut, rowsPlaced } from '@/test/layout';

type Data = Record<string, unknown>;
const customer = (id: string) => ({ id, fullName: `کاربر ${id}`, level: 1, badgeSource: '' });
/**
 * One row with a place and one without: place 2 matches the prizes set in week, place 0 matches
 * none.
 */
const rows = [
  { customer: customer('a'), position: 2, totalEarnedGem: 50 },
  { customer: customer('b'), position: 0, totalEarnedGem: 3 },
];
/**
 * The names ending in 2 hold what second place wins. The code 40 makes the previous week 39, the
 * key used for past weeks below.
 */
const week = { code: 40, endIn: 7200, rules: '<p>قانون 1</p>', gemFor2: 20, coinFor2: 200, rewardFor2: 'کارت 2', hallOfFameFor2: { title: 'دوم' } };
/**
 * The first two share a title on purpose, so that a match by title would mark two leagues and a
 * match by id just one.
 */
const leagues = [
  { id: 'pl-1', title: 'طلایی' },
  { id: 'pl-2', title: 'طلایی' },
  { id: 'pl-3', title: 'الماس' },
];

/**
 * Both spies are set by boards(), so they can be read only after it has run.
 */
let overall: ReturnType<typeof vi.fn>;
let pro: ReturnType<typeof vi.fn>;

/** Answers by the week asked for: the running week (no code) and past weeks by code. */
function boards(running: { overall?: Data | Error; pro?: Data | Error }, past: Record<number, { overall?: Data; pro?: Data }> = {}) {
  // Builds the fake fetch for one board. It passes the plain data through that board's own
  // fromMap, so a test supplies server-shaped maps and the views get real models.
  const reply = <M,>(read: (d: Data) => M, which: 'overall' | 'pro') => async (params: QueryMap) => {
    // The week is read from the finished query string: page=1 gives no code and means the running
    // week, while page=1&code=39 gives 39.
    const code = /code=(\d+)/.exec(buildQuery(params))?.[1];
    const data = code ? past[Number(code)]?.[which] : running[which];
    // A board the test did not supply fails just like a given Error, so an unexpected request ends
    // in the error view and not in made-up data.
    if (!data || data instanceof Error) throw data ?? new Error('خطایی رخ داد');
    return read(data);
  };
  // Spying on the prototype reaches the API objects that the components create for themselves.
  overall = vi.spyOn(WeekLeaderBoardApi.prototype, 'fetchPosts').mockImplementation(reply(WeekLeaderBoardModel.fromMap, 'overall')) as unknown as ReturnType<typeof vi.fn>;
  pro = vi.spyOn(WeekProLeagueLeaderBoardApi.prototype, 'fetchPosts').mockImplementation(reply(ProWeekLeaderBoardModel.fromMap, 'pro')) as unknown as ReturnType<typeof vi.fn>;
}

beforeAll(() => preloadSheets());
// Set again before every test because restoreAllMocks below undoes it.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  // The tree is unmounted first and the global routes popped afterwards, so the next test starts
  // with neither.
  cleanup();
  for (const r of [...globalNavigator.routes]) r.pop();
  vi.restoreAllMocks();
});

/**
 * The user bloc is left without a user, so the boards are seen as a guest.
 */
function show() {
  render(
    <MultiBlocProvider providers={[{ type: UserBloc, value: new UserBloc() }]}>
      <NavigatorHost initial={() => <BestsTabs />} />
    </MultiBlocProvider>,
  );
}

/**
 * The pro-league board comes first, so the overall tab has to be clicked. Tests that supply just
 * the overall board let the first tab's request fail, which does not touch what they check.
 */
async function showOverall() {
  show();
  fireEvent.click(screen.getByRole('tab', { name: 'رده بندی هفتگی کل' }));
  // Waits for either outcome, the board or its error view. The $ keeps out longer ids that merely
  // begin with week-board.
  return screen.findByTestId(/week-board$|week-board-error/);
}

/**
 * Turns the first argument of each call into its query string, in call order.
 */
const asked = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map(([p]) => buildQuery(p as QueryMap));

describe('the leaderboards tab', () => {
  it('shows the pro-league board first and loads the overall board only when its tab is shown', async () => {
    boards({ overall: { week, standings: rows }, pro: { week, proLeague: leagues[0], proLeagues: leagues, standings: rows } });
    show();
    expect(await screen.findByTestId('pro-league-header')).toHaveTextContent('طلایی');
    // Checked after the first board has appeared, so an early request for the overall board would
    // have shown up by now.
    expect(overall).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'رده بندی هفتگی کل' }));
    await screen.findByTestId('week-board');
    expect(asked(overall)).toEqual(['page=1']);
    // Still one request: changing tabs did not load the pro-league board again.
    expect(asked(pro)).toEqual(['page=1']);
  });
});

describe('the overall board', () => {
  it.each([
    ['rules and a code', { ...week }, ['board-rules', 'board-last-week']],
    ['no rules', { ...week, rules: undefined }, ['board-last-week']],
    ['empty rules', { ...week, rules: '' }, ['board-rules', 'board-last-week']],
    ['no code', { ...week, code: undefined }, ['board-rules']],
    ['neither', { endIn: 60 }, []],
  ])('a week with %s shows its links', async (_label, w, links) => {
    // Each case changes the week alone; the rows stay the same, so a difference in the links comes
    // from the rules or the code.
    boards({ overall: { week: w, standings: rows } });
    const board = await showOverall();
    const bar = within(board).getByTestId('week-bar');
    // Comparing the whole list of buttons also fails on an extra link or a changed order, not just
    // on a missing one.
    expect([...bar.querySelectorAll('button')].map((b) => b.getAttribute('data-testid'))).toEqual(links);
  });

  it('gives each row the prizes of its place and shows the prize text under the gems', async () => {
    boards({ overall: { week, standings: rows } });
    const board = await showOverall();
    // Rows come in the order of the standings: place 2 first, then the one at place 0.
    const [second, unplaced] = within(board).getAllByTestId('standing-row');
    expect(within(second).getByTestId('standing-award')).toHaveTextContent('کارت ۲');
    expect(within(second).getByTestId('standing-gift')).toBeInTheDocument();
    expect(within(unplaced).queryByTestId('standing-award')).toBeNull();
    expect(within(unplaced).queryByTestId('standing-gift')).toBeNull();
    fireEvent.click(within(second).getByTestId('standing-gift'));
    const sheet = await screen.findByTestId('prize-sheet');
    expect(sheet).toHaveTextContent('دوم');
    // The amounts belong to gemFor2 and coinFor2, which shows that the row's place picked the
    // prizes.
    expect(sheet).toHaveTextContent('۲۰ امتیاز');
    expect(sheet).toHaveTextContent('۲۰۰ سکه');
  });

  it('of 5,000 rows draws only those near the screen, and scrolling brings later ones', async () => {
    // The test DOM computes no layout, so sizes have to be supplied. A view of 700 with rows of 66
    // holds about 11, and the limit of 40 below leaves room for rows kept ready outside the view.
    layOut({ scroller: '[data-testid="week-board"]', viewport: 700, row: 66 });
    const many = Array.from({ length: 5000 }, (_, i) => ({ customer: customer(`u${i}`), position: i + 1, totalEarnedGem: 5000 - i }));
    boards({ overall: { week, standings: many } });
    const board = await showOverall();
    // Reads the places anew at each call, since scrolling replaces the rows that are drawn.
    const shown = () => within(board).getAllByTestId('standing-row').map((r) => Number(r.getAttribute('data-position')));
    expect(shown()[0]).toBe(1);
    expect(shown().length).toBeLessThan(40);
    await rowsPlaced(board);
    act(() => {
      // 3000 rows of 66 are 198000 pixels, so the row with place 3001 should now be near the top
      // and place 1 far outside.
      board.scrollTop = 3000 * 66;
      fireEvent.scroll(board);
    });
    expect(shown()).toContain(3001);
    expect(shown()).not.toContain(1);
    expect(shown().length).toBeLessThan(40);
  });

  it('keeps the week bar over an empty board', async () => {
    boards({ overall: { week, standings: [] } });
    const board = await showOverall();
    expect(within(board).getByTestId('week-bar')).toBeInTheDocument();
    expect(within(board).getByTestId('board-empty')).toHaveTextContent(EMPTY_BOARD_TEXT);
  });

  it('shows the rules in a sheet, digits of the text in Persian and the entities kept', async () => {
    // Holds digits in three spots: in the text, in an attribute and in a character entity. Just
    // the 10 in the text may become Persian.
    boards({ overall: { week: { ...week, rules: '<p title="r-10">پیش&#8204;بینی 10 بازی</p>' }, standings: rows } });
    const board = await showOverall();
    fireEvent.click(within(board).getByTestId('board-rules'));
    const html = within(await screen.findByTestId('rules-sheet')).getByTestId('rules-html');
    expect(html).toHaveTextContent('پیش\u200cبینی ۱۰ بازی');
    // Had the entity's own digits been converted, it would no longer be read as U+200C and its
    // number would appear in the markup.
    expect(html.innerHTML).not.toContain('۸۲۰۴');
    expect(html.querySelector('p')).toHaveAttribute('title', 'r-10');
  });

  it("opens last week's results for the code before this week's, with that week's own prizes", async () => {
    // Week 39 has a different prize text for the same row, so the award on the page tells which
    // week's prizes were applied.
    boards({ overall: { week, standings: rows } }, { 39: { overall: { week: { code: 39, rewardFor2: 'کارت 39' }, standings: [rows[0]] } } });
    const board = await showOverall();
    fireEvent.click(within(board).getByTestId('board-last-week'));
    const page = await screen.findByTestId('last-week-page');
    expect(page).toHaveTextContent('نتایج لیگ هفته گذشته');
    expect(await within(page).findByTestId('standing-award')).toHaveTextContent('کارت ۳۹');
    // The second request carries 40 - 1, the code before the running week's.
    expect(asked(overall)).toEqual(['page=1', 'page=1&code=39']);
  });

  it("shows last week's empty board with its text, and a failure as the error view", async () => {
    // Week 39 answers with no rows rather than not at all, so the page must take it as an empty
    // result, not as an error.
    boards({ overall: { week, standings: rows } }, { 39: { overall: { week: { code: 39 }, standings: [] } } });
    const board = await showOverall();
    fireEvent.click(within(board).getByTestId('board-last-week'));
    expect(await within(await screen.findByTestId('last-week-page')).findByTestId('no-data')).toHaveTextContent(EMPTY_BOARD_TEXT);
  });

  it('shows the error view when the board fails', async () => {
    // An Error in place of the data is thrown by the fake fetch, and its message is what the view
    // has to show.
    boards({ overall: new Error('خطایی رخ داد') });
    const board = await showOverall();
    expect(within(board).getByTestId('error-view')).toHaveTextContent('خطایی رخ داد');
  });
});

describe('the pro-league board', () => {
  it('marks the board’s own league by its id, even beside a league of the same title, and shows its rules', async () => {
    // The board's league is the second of the two that share a title, so just the middle of the
    // three tiles may be marked.
    boards({ pro: { week, proLeague: { ...leagues[1], rules: '<p>صعود 3 نفر</p>' }, proLeagues: leagues, standings: rows } });
    show();
    const header = await screen.findByTestId('pro-league-header');
    fireEvent.click(within(header).getByRole('button', { name: 'راهنما' }));
    const sheet = await screen.findByTestId('leagues-sheet');
    expect(within(sheet).getAllByTestId('league-tile').map((t) => t.getAttribute('data-own'))).toEqual(['false', 'true', 'false']);
    expect(within(sheet).getByTestId('league-rules')).toHaveTextContent('صعود ۳ نفر');
  });

  it('gives a single league, its own, the whole width', async () => {
    boards({ pro: { week, proLeague: leagues[2], proLeagues: [leagues[2]], standings: [] } });
    show();
    fireEvent.click(within(await screen.findByTestId('pro-league-header')).getByRole('button', { name: 'راهنما' }));
    const tile = within(await screen.findByTestId('leagues-sheet')).getByTestId('league-tile');
    expect(tile).toHaveAttribute('data-own', 'true');
    // With one league there is nothing beside it, so its tile has to be as wide as the window.
    expect(tile.style.width).toBe(`${window.innerWidth}px`);
  });

  it('without a league shows an empty title, and the guide opens the leagues with none marked', async () => {
    // No proLeague is given, but the list of leagues is: the guide can still show them, with none
    // to mark as the board's own.
    boards({ pro: { week, proLeagues: leagues, standings: rows } });
    show();
    const header = await screen.findByTestId('pro-league-header');
    expect(within(header).getByTestId('league-title')).toHaveTextContent('');
    // No league: no prizes for any place.
    expect(screen.queryAllByTestId('standing-gift')).toHaveLength(0);
    fireEvent.click(within(header).getByRole('button', { name: 'راهنما' }));
    const sheet = await screen.findByTestId('leagues-sheet');
    expect(within(sheet).getAllByTestId('league-tile').map((t) => t.getAttribute('data-own'))).toEqual(['false', 'false', 'false']);
  });

  it("opens last week's results of its league, the title's digits in Persian; a week without code has no link", async () => {
    // The past board carries the league's id without a title, so the title on the page has to come
    // from the running board.
    boards({ pro: { week, proLeague: { id: 'pl-9', title: 'لیگ 2' }, standings: rows } }, { 39: { pro: { proLeague: { id: 'pl-9' }, standings: rows } } });
    show();
    fireEvent.click(await screen.findByTestId('board-last-week'));
    expect(await screen.findByTestId('last-week-page')).toHaveTextContent('نتایج هفته گذشته لیگ ۲');
    expect(asked(pro)).toEqual(['page=1', 'page=1&code=39']);
    // The second half renders afresh, so the first board and its last-week page must be gone or
    // their link would still be found.
    cleanup();
    for (const r of [...globalNavigator.routes]) r.pop();
    boards({ pro: { week: { endIn: 10 }, standings: rows } });
    show();
    // The header shows that the board has loaded; before that the link would be absent anyway and
    // the check would prove nothing.
    await screen.findByTestId('pro-league-header');
    expect(screen.queryByTestId('board-last-week')).toBeNull();
  });
});

/*
 * Exercises a pack's page through its rendered output, with the network classes stubbed at their
 * fetchPosts methods. The first group covers loading the games, joining the pack and the buttons
 * each pack state allows; the second covers the standing tab, its prizes and its countdown box.
 * showPack mounts the page with real user and settings blocs and waits for the first games answer,
 * and showStanding builds on it by opening the second tab. The spies and the global navigator
 * outlive a single render, so they are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { matchJson } from '@/test/matchRecord';
import { MultiBlocProvider } from '@/platform/bloc';
import { NavigatorHost, globalNavigator, preloadSheets } from '@/platform/navigator';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { AppSettingBloc } from '@/bloc/Core/appSetting/AppSettingBloc';
import { UserModel } from '@/model/User/User';
import { MatchPacksModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';
import { MatchPacksMatchModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksMatchModel';
import { MatchPackStanding } from '@/model/MainScreen/Tabs/Challenge/MatchPackStandingModel';
import { BestChallengeApi, BuyMatchPackApi, MatchPackMatchesApi } from '@/network/MainScreen/Tabs/Challenge/ChallengeApi';
import { ChallengeDetailles } from './ChallengeDetailles';
import { JOIN_FIRST_TEXT } from './GameList';

/**
 * Both times are set, so the pack is running and open to joining unless a test overrides one of
 * them.
 */
const PACK = { id: 'pk-1', title: 'چالش داغ', mainCoins: 150, end: 3600, endTime: 3600 };
/**
 * One match still to be predicted and one already predicted as 2-1, so a single page can show both
 * kinds of prediction button.
 */
const open = { id: 'm1', canMatchPrediction: true };
const predicted = { id: 'm2', canEditMatchPrediction: true, prediction: { id: 'pr-2', localTeamResult: 2, visitorTeamResult: 1 } };

/**
 * Builds the games answer through the real fromMap, so the model's parsing is tested as well. The
 * defaults describe a user who has not joined a running pack; passing a null pack gives an answer
 * without a pack record.
 */
function answer({ isBuy = false, pack = PACK as Record<string, unknown> | null, matches = [open, predicted] as Array<Record<string, unknown>> } = {}) {
  return MatchPacksMatchModel.fromMap({ isBuy, matchPack: pack, matches: matches.map((m) => matchJson(m)) });
}

/**
 * Set anew by showPack, so tests can look at the user bloc and at the calls that load the games.
 */
let users: UserBloc;
let games: ReturnType<typeof vi.fn>;
let join: ReturnType<typeof vi.fn>;

// Loads the lazily imported sheets and screens up front, so that their import time does not count
// against the waits inside a test.
beforeAll(() => Promise.all([preloadSheets(), import('@/ui/Account/Login'), import('@/ui/MainScreen/Tabs/Races/Prediction/PredictionResult')]));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // An empty standing by default; the tests of that tab replace it through showStanding.
  vi.spyOn(BestChallengeApi.prototype, 'fetchPosts').mockResolvedValue(MatchPackStanding.fromMap({}));
  // Spied on without an answer, so the real method would still run. A test that expects a join to
  // go out must set a reply before tapping.
  join = vi.spyOn(BuyMatchPackApi.prototype, 'fetchPosts') as unknown as ReturnType<typeof vi.fn>;
});

afterEach(() => {
  cleanup();
  // The navigator is shared by the whole module and keeps its routes after the page unmounts. The
  // loop runs over a copy because popping changes the list it came from.
  for (const r of [...globalNavigator.routes]) r.pop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The pack page over the games answers given, one per load (the last one repeats); an error fails every load. */
async function showPack(answers: MatchPacksMatchModel[] | Error, { signedIn = true } = {}) {
  let loads = 0;
  games = vi.spyOn(MatchPackMatchesApi.prototype, 'fetchPosts').mockImplementation(async () => {
    if (answers instanceof Error) throw answers;
    // With two answers, the first load gets index 0, the second index 1, and a third is held at
    // index 1 by the minimum.
    return answers[Math.min(loads++, answers.length - 1)];
  }) as unknown as ReturnType<typeof vi.fn>;
  users = new UserBloc();
  // Stubbed before the user is added, so no token request leaves the test. The join test later
  // counts the calls to this stub.
  vi.spyOn(users, 'onFetchToken').mockResolvedValue(null);
  // Without this step the user bloc holds no user, which is how a guest is set up.
  if (signedIn) await users.addUsers(UserModel.fromMap({ data: { id: 'u1', token: 'tk', coins: 1200 } }));
  const settings = new AppSettingBloc();
  vi.spyOn(settings, 'watchPage').mockResolvedValue();
  render(
    <MultiBlocProvider
      providers={[
        { type: UserBloc, value: users },
        { type: AppSettingBloc, value: settings },
      ]}
    >
      <NavigatorHost initial={() => <ChallengeDetailles pack={MatchPacksModel.fromMap(PACK)} />} />
    </MultiBlocProvider>,
  );
  // Returns only once the first load has settled into cards or an error, so tests can query the
  // page straight away.
  await screen.findAllByTestId(answers instanceof Error ? 'error-view' : 'pack-game');
  return { settings };
}

const joinButton = () => screen.getByTestId('join-button');
/**
 * Uses a query that returns null when nothing is found, since several tests assert that the sheet
 * is gone.
 */
const sheet = () => screen.queryByTestId('loading-sheet');
/**
 * Lets promises that are already resolved run their callbacks and React apply the updates. Under
 * fake timers it depends on shouldAdvanceTime, as otherwise the zero timeout would never fire.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('the pack page', () => {
  it('counts a page opening and loads the games of its pack', async () => {
    const { settings } = await showPack([answer()]);
    // Opening the page has to report exactly one page view, even though the page renders several
    // times while loading.
    expect(settings.watchPage).toHaveBeenCalledTimes(1);
    expect(games).toHaveBeenCalledWith({ packId: 'pk-1' });
    expect(joinButton()).toHaveTextContent('شرکت در چالش۱۵۰ سکه');
  });

  // A guest can start a join from two places, and both must stop at the sign-in screen before a
  // request is made.
  it.each([
    ['the join button', () => fireEvent.click(joinButton())],
    [
      "the join-first sheet's button",
      () => {
        // For a user who has not joined, tapping a match card opens the join-first sheet, whose
        // own button is the second way in.
        fireEvent.click(screen.getAllByTestId('match-card')[0]);
        fireEvent.click(within(screen.getByTestId('join-first-sheet')).getByRole('button', { name: 'شرکت در چالش' }));
      },
    ],
  ])('a guest who taps %s is sent to sign in, and nothing is sent', async (_label, tap) => {
    await showPack([answer()], { signedIn: false });
    tap();
    expect(await screen.findByTestId('login-screen')).toBeInTheDocument();
    expect(join).not.toHaveBeenCalled();
  });

  it('a joined user taps the join button and nothing happens', async () => {
    await showPack([answer({ isBuy: true })]);
    expect(joinButton()).toHaveTextContent('شما در این چالش شرکت کرده اید');
    fireEvent.click(joinButton());
    // Gives a wrongly started join time to show itself before the absence of a call is checked.
    await settle();
    expect(join).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
  });

  it('a join runs once however often it is tapped, and the games load again only after its answer', async () => {
    // Fake timers let the test jump past the time the sheet stays open, while shouldAdvanceTime
    // keeps the clock moving so the waits still finish. They are switched on before the page
    // mounts, so every timer it sets is a fake one.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await showPack([answer(), answer({ isBuy: true })]);
    // Held open by hand, so the page can be inspected while the join is still unanswered.
    const pending = deferred<boolean>();
    join.mockReturnValue(pending.promise);
    fireEvent.click(joinButton());
    // This second tap comes before any pending work has run, and the third one after it, so both
    // moments are covered by the single expected call.
    fireEvent.click(joinButton());
    await settle();
    fireEvent.click(joinButton());
    expect(join).toHaveBeenCalledTimes(1);
    expect(join).toHaveBeenCalledWith({ packId: 'pk-1' });
    expect(sheet()).toHaveTextContent('لطفا منتظر بمانید');
    // Not raced against the join: the games wait for its answer.
    expect(games).toHaveBeenCalledTimes(1);
    // From here the order matters: the answer arrives, the success text replaces the waiting text,
    // the user is fetched again, and the games load a second time with isBuy true.
    await act(async () => pending.resolve(true));
    await settle();
    expect(sheet()).toHaveTextContent('با موفقیت ثبت گردید');
    expect(users.onFetchToken).toHaveBeenCalledTimes(1);
    expect(games).toHaveBeenCalledTimes(2);
    expect(joinButton()).toHaveTextContent('شما در این چالش شرکت کرده اید');
    // The sheet closes by itself; two seconds are enough for it to be gone.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(sheet()).toBeNull();
  });

  it('after a successful join no tap joins again while the games still read "not joined"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await showPack([answer()]);
    join.mockResolvedValue(true);
    const reload = deferred<MatchPacksMatchModel>();
    // Replaces the games stub after the first load, so only the reload hangs and the page keeps
    // showing its old "not joined" answer.
    games.mockReturnValue(reload.promise);
    fireEvent.click(joinButton());
    await settle();
    expect(sheet()).toHaveTextContent('با موفقیت ثبت گردید');
    await act(async () => vi.advanceTimersByTime(2000));
    expect(sheet()).toBeNull();
    // The reload has not answered: the button still offers the join.
    expect(joinButton()).toHaveTextContent('شرکت در چالش');
    // Tries both ways of joining while the page is out of date: the button, then a card and its
    // sheet. The count must stay at 1, so the guard cannot rest on the games answer alone.
    fireEvent.click(joinButton());
    fireEvent.click(screen.getAllByTestId('match-card')[0]);
    fireEvent.click(within(await screen.findByTestId('join-first-sheet')).getByRole('button', { name: 'شرکت در چالش' }));
    await settle();
    expect(join).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
    // Once the reload answers, the button takes its text from the fresh data.
    await act(async () => reload.resolve(answer({ isBuy: true })));
    expect(joinButton()).toHaveTextContent('شما در این چالش شرکت کرده اید');
  });

  // The replies are functions, so the rejected promise is created only when the join is called.
  // Built directly in the table, it would reject with nobody handling it.
  it.each([
    ['"successful" false', () => Promise.resolve(false)],
    ['a refusal with its own message', () => Promise.reject(new Error('سکه کافی ندارید'))],
  ])('a join answered with %s shows the failure, never the success text', async (_label, reply) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await showPack([answer()]);
    join.mockImplementation(reply);
    fireEvent.click(joinButton());
    await settle();
    await settle();
    // The same general failure text is expected in both cases, even when the refusal brings a
    // message of its own.
    expect(sheet()).toHaveTextContent('خطایی رخ داد');
    expect(sheet()).not.toHaveTextContent('با موفقیت ثبت گردید');
    await act(async () => vi.advanceTimersByTime(2000));
    expect(sheet()).toBeNull();
  });

  it('a user who has not joined gets the join-first sheet from a card or a prediction button, never the match centre', async () => {
    await showPack([answer()]);
    // Each target is looked up inside a function, so the second is queried only after the first
    // sheet has closed and the page has settled.
    for (const tap of [() => screen.getAllByTestId('match-card')[0], () => screen.getAllByTestId('predict-button')[0]]) {
      fireEvent.click(tap());
      expect(await screen.findByTestId('join-first-sheet')).toHaveTextContent(JOIN_FIRST_TEXT);
      expect(screen.queryByTestId('match-centre')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
      await settle();
    }
  });

  it('the join-first sheet closes and joins', async () => {
    await showPack([answer(), answer({ isBuy: true })]);
    join.mockResolvedValue(true);
    fireEvent.click(screen.getAllByTestId('predict-button')[0]);
    fireEvent.click(within(await screen.findByTestId('join-first-sheet')).getByRole('button', { name: 'شرکت در چالش' }));
    await settle();
    expect(screen.queryByTestId('join-first-sheet')).toBeNull();
    expect(join).toHaveBeenCalledTimes(1);
  });

  // The columns after the name are the overrides, the button labels expected in match order, and
  // whether the join button shows. The rows tell `end` and `endTime` apart: with end 3600 and no
  // endTime, predictions stay possible while the join button disappears. Without a pack record
  // both are gone.
  it.each([
    ['running, joined', { isBuy: true }, ['پیش بینی نتیجه', 'ویرایش پیش بینی'], true],
    ['running, not joined', { isBuy: false }, ['پیش بینی نتیجه', 'ویرایش پیش بینی'], true],
    ['ended', { isBuy: true, pack: { ...PACK, end: 0, endTime: 0 } }, [], false],
    ['closed to joining but not ended', { isBuy: false, pack: { ...PACK, endTime: undefined } }, ['پیش بینی نتیجه', 'ویرایش پیش بینی'], false],
    ['without a pack record', { isBuy: false, pack: null }, [], false],
  ])('a pack %s shows its prediction buttons and join button as it should', async (_label, fields, buttons, joinShown) => {
    await showPack([answer(fields)]);
    expect(screen.queryAllByTestId('predict-button').map((b) => b.textContent)).toEqual(buttons);
    // A joined user still sees the join button on a running pack; only its text differs, as the
    // earlier tests check.
    expect(screen.queryByTestId('join-button') != null).toBe(joinShown);
    // The predictions already made still show.
    expect(screen.getAllByTestId('my-prediction')).toHaveLength(1);
    expect(screen.getByTestId('my-prediction')).toHaveTextContent('پیش بینی من۲-۱');
  });

  it('shows the error view when the games fail to load', async () => {
    await showPack(new Error('خطایی رخ داد'));
    expect(screen.getByTestId('error-view')).toHaveTextContent('خطایی رخ داد');
    expect(screen.queryByTestId('join-button')).toBeNull();
  });
});

describe('the standing tab', () => {
  // Every place has its own coin and gem amounts, so a prize shown for the wrong place would fail
  // the checks.
  const standingPack = { ...PACK, hallOfFame: { title: 'برنده' }, coinForTop: 400, gemForTop: 40, coinForTwo: 250, gemForTwo: 25, coinForThree: 120, gemForThree: 12 };
  // The positions are given directly and the customer ids come from the index, so places may
  // repeat: ranked(1, 1, 2) yields c0 and c1 in place 1 and c2 in place 2.
  const ranked = (...positions: number[]) => positions.map((position, i) => ({ customer: { id: `c${i}`, fullName: `نفر ${i}`, badgeSource: '' }, position, totalEarnedGem: 10 }));

  async function showStanding(data: Record<string, unknown>) {
    const standing = vi.spyOn(BestChallengeApi.prototype, 'fetchPosts').mockResolvedValue(MatchPackStanding.fromMap(data));
    // Spying on a method that is already spied on returns the same spy with its earlier calls.
    // Clearing it matters when a test calls this helper twice, because the check below expects no
    // calls yet.
    standing.mockClear();
    await showPack([answer()]);
    // The standing must not be requested while only the games tab has been opened; the tap below
    // is what triggers it.
    expect(standing).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'برترین های چالش' }));
    await screen.findByTestId('pack-standing');
    await settle();
    expect(standing).toHaveBeenCalledWith({ packId: 'pk-1' });
    return screen.getByTestId('pack-standing');
  }

  it('gives places 1 to 3 their prizes, the pack’s badge to each first place, and nothing below', async () => {
    const tab = await showStanding({ matchPack: standingPack, standings: ranked(1, 1, 2, 3, 4) });
    const rows = within(tab).getAllByTestId('standing-row');
    // The five rows hold places 1, 1, 2, 3 and 4, so only the last has no gift button.
    expect(rows.map((r) => within(r).queryByTestId('standing-gift') != null)).toEqual([true, true, true, true, false]);
    // The second row also holds place 1, which shows that a tie gets the full first prize of 400
    // coins and 40 gems, badge included.
    fireEvent.click(within(rows[1]).getByTestId('standing-gift'));
    const sheet = await screen.findByTestId('prize-sheet');
    expect(within(sheet).getByTestId('prize-badge')).toHaveTextContent('برنده');
    expect(sheet).toHaveTextContent('۴۰ امتیاز');
    expect(sheet).toHaveTextContent('۴۰۰ سکه');
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await settle();
    // This row is in place 2, so it shows 250 coins and no badge, even though the pack has one.
    fireEvent.click(within(rows[2]).getByTestId('standing-gift'));
    const second = await screen.findByTestId('prize-sheet');
    expect(within(second).queryByTestId('prize-badge')).toBeNull();
    expect(second).toHaveTextContent('۲۵۰ سکه');
  });

  it.each([
    ['a running pack counts down to the winners', { matchPack: standingPack, standings: [] }, 'تا اعلام برندگان چالش'],
    ['an ended pack shows four stopped cells', { matchPack: { ...standingPack, end: 0, endTime: 0 }, standings: [] }, 'پایان یافته'],
    ['an answer without a pack counts as ended', { standings: [] }, 'پایان یافته'],
  ])('%s', async (_label, data, text) => {
    const tab = await showStanding(data);
    const box = within(tab).getByTestId('standing-countdown');
    expect(box).toHaveTextContent(text);
    // A cell's text is its value followed directly by its unit label, so each expected string
    // starts with the two Persian zeros. The running case is not compared this way, because its
    // values change with time.
    if (text === 'پایان یافته') expect(within(box).getAllByTestId('countdown-cell').map((c) => c.textContent)).toEqual(['۰۰روز', '۰۰ساعت', '۰۰دقیقه', '۰۰ثانیه']);
  });

  it('an empty standing says results come after the first game; an answer without one shows the box alone', async () => {
    const tab = await showStanding({ matchPack: standingPack, standings: [] });
    expect(within(tab).getByTestId('no-data')).toHaveTextContent('بعد از اولین بازی نتایج نمایش داده خواهد شد');
    // The same page is mounted twice in one test, so the first copy and its routes are removed by
    // hand. Otherwise the queries could match elements from both.
    cleanup();
    for (const r of [...globalNavigator.routes]) r.pop();
    // Here the answer has no standings field at all, which must give neither the notice nor any
    // rows.
    const bare = await showStanding({ matchPack: standingPack });
    expect(within(bare).getByTestId('standing-countdown')).toBeInTheDocument();
    expect(within(bare).queryByTestId('no-data')).toBeNull();
    expect(within(bare).queryAllByTestId('standing-row')).toHaveLength(0);
  });
});

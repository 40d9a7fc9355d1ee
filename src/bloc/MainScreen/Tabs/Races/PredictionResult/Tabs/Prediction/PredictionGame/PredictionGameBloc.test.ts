/*
 * Exercises PredictionGameBloc in two parts: registering a prediction, with its purchase, payment
 * report and refreshes, and picking a score. setup() builds the bloc with scripted APIs and a
 * registry of the holders it refreshes, and they all write to one log, so a test can compare the
 * exact order of the effects. The picker tests build a bloc straight from a state and call its
 * plus and minus methods. The dialog, the toast, the analytics and the challenge registration live
 * outside the bloc, so the hooks clear the recorded calls and reset the analytics between tests.
 */
import { Cubit, HolderRegistry } from '@/platform/bloc';
import { BuildContext } from '@/platform/navigator';
import { setGameAnalytics, type GameAnalytics } from '@/platform/analytics';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { QxToast } from '@/common/Helper/QxToast';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { User, UserModel } from '@/model/User/User';
import type {
  BuyMatchPredictionApi,
  MatchEditePredictionApi,
  MatchPredictionApi,
} from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import { registerChallengeHolder } from '@/bloc/MainScreen/Tabs/Challenge/challengeHolder';
import { matchRecord } from '@/test/matchRecord';
import { PredictionBloc } from '../PredictionBloc';
import { NOT_ENOUGH_COINS, PredictionGameBloc } from './PredictionGameBloc';
import { PredictionGameState } from './PredictionGameState';
import { showListCity } from '@/ui/User/Profile/ListCity';

// Vitest hoists vi.mock above the imports, so the showListCity imported here and handed to the
// bloc is already the mock.
vi.mock('@/ui/User/Profile/ListCity', () => ({ showListCity: vi.fn() }));
vi.mock('@/common/Helper/QxToast', () => ({ QxToast: vi.fn() }));

/**
 * A holder class of this test's own, so that the pack refresh is seen to work through
 * registerChallengeHolder and not through a class the bloc knows.
 */
class PackGames extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/**
 * true is accepted, false is refused, null is an answer without "successful", and an Error makes
 * the call reject.
 */
type Reply = boolean | null | Error;

/**
 * What a test varies; the rest gets the defaults of setup(). By the test names below, city: false
 * means a user without a province and place: false one without a city.
 */
interface Setup {
  coins?: number | null;
  city?: boolean;
  place?: boolean;
  buy?: Reply;
  set?: Reply;
  editBuy?: Reply;
  fromPack?: boolean;
}

function setup({ coins = 100, city = true, place = true, buy = true, set = true, editBuy = true, fromPack = true }: Setup = {}) {
  const log: string[] = [];
  // Logs the call before it answers or throws, so a failing request leaves its entry too.
  const reply = (name: string, value: Reply) => async () => {
    log.push(name);
    if (value instanceof Error) throw value;
    return value;
  };
  const buyApi = { fetchPosts: vi.fn(reply('buy', buy)) } as unknown as BuyMatchPredictionApi;
  const matchApi = { fetchPosts: vi.fn(reply('set', set)) } as unknown as MatchPredictionApi;
  // An edit buys and sets in one call. onPurchased runs between the two, which is how the spending
  // gets logged after 'edit-buy' and before 'edit-set'.
  const editApi = {
    fetchPosts: vi.fn(async (_p: unknown, { onPurchased }: { onPurchased?: () => void } = {}) => {
      const paid = await reply('edit-buy', editBuy)();
      // A refused or unclear purchase is handed back as it is: no onPurchased and no set.
      if (!paid) return paid;
      onPurchased?.();
      return reply('edit-set', set)();
    }),
  } as unknown as MatchEditePredictionApi;

  const users = new UserBloc();
  // Not awaited, as setup() is synchronous; the tests count on the user being readable once
  // addUsers has been called.
  void users.addUsers(
    new UserModel(
      User.fromMap({
        id: 'u1',
        token: 'tk',
        coins,
        city: city ? { id: 'p1', name: 'تهران' } : null,
        state: place ? { id: 'c1', name: 'تهران' } : null,
      }),
    ),
  );
  // Replaces the re-load of the user with a log entry, so the coins stay as the test set them.
  vi.spyOn(users, 'onFetchToken').mockImplementation(async () => {
    log.push('user');
    return null;
  });
  const match = { isClosed: false, onPostFetched: vi.fn(async () => void log.push('reload')) };
  const fixtures = { isClosed: false, add: vi.fn(() => log.push('fixtures')) };
  const registry = new HolderRegistry();
  registry.provide(UserBloc, () => users);
  registry.provide(LiveFixturebloc, () => fixtures);
  registry.provide(PredictionBloc, () => match);
  const pack = new PackGames();
  // Registered in every setup, even with fromPack false. That row expects no 'pack', so the
  // refresh has to depend on the context providing the holder.
  registerChallengeHolder(PackGames, () => log.push('pack'));
  if (fromPack) registry.provide(PackGames, () => pack);
  setGameAnalytics({ addResourceEvent: (e: { amount: number }) => log.push(`spent:${e.amount}`) } as unknown as GameAnalytics);

  // Starts at 2:1 with nothing registered, which is the score the tests below expect to be sent.
  const bloc = new PredictionGameBloc(new PredictionGameState(StateStatus.initial, false, false, 2, 1), { buyApi, matchApi, editApi, askCity: showListCity });
  return { bloc, log, context: new BuildContext(registry), match, buyApi, matchApi };
}

/**
 * The refreshes in the order the bloc makes them. They follow a refused purchase as well as a
 * success, but not a purchase that threw or gave null.
 */
const REFRESHES = ['reload', 'fixtures', 'user', 'pack'];

// The dialog and toast mocks are shared by the whole module; calls left from one test would break
// the not.toHaveBeenCalled checks of the next.
beforeEach(() => vi.clearAllMocks());
afterEach(() => setGameAnalytics(null));

describe('registering a prediction', () => {
  // Each row gives the setup, then canMatch, canEdit and the cost, then the expected log and final
  // status. A cost of 10 with 10 coins is still enough. Costs of 0 and −1 skip the purchase of a
  // new prediction, while an edit goes through its purchase call even at 0. Spending is reported
  // once a purchase above 0 is accepted, so 'spent:10' stays in the log when the set after it is
  // refused.
  it.each<[string, Setup, [boolean, boolean, number], string[], StateStatus]>([
    ['the exact price: bought, reported spent, then set', { coins: 10 }, [true, false, 10], ['buy', 'spent:10', 'set', ...REFRESHES], StateStatus.success],
    ['a price of 0: set without buying', {}, [true, false, 0], ['set', ...REFRESHES], StateStatus.success],
    ['a bought prediction (−1): set without paying', { coins: 0 }, [true, false, -1], ['set', ...REFRESHES], StateStatus.success],
    ['an edit: bought for its price, then set', {}, [false, true, 5], ['edit-buy', 'spent:5', 'edit-set', ...REFRESHES], StateStatus.success],
    ['a free edit: bought and set, nothing reported', {}, [false, true, 0], ['edit-buy', 'edit-set', ...REFRESHES], StateStatus.success],
    ['a refused purchase: no set, nothing reported', { buy: false }, [true, false, 10], ['buy', ...REFRESHES], StateStatus.failure],
    ['a refused edit purchase', { editBuy: false }, [false, true, 5], ['edit-buy', ...REFRESHES], StateStatus.failure],
    ['a refused set after a purchase', { set: false }, [true, false, 10], ['buy', 'spent:10', 'set', ...REFRESHES], StateStatus.failure],
    ['a set without "successful": refreshed, then failure', { set: null }, [true, false, 10], ['buy', 'spent:10', 'set', ...REFRESHES], StateStatus.failure],
    ['a purchase without "successful": failure at once', { buy: null }, [true, false, 10], ['buy'], StateStatus.failure],
    ['a purchase that fails: nothing refreshed', { buy: new Error('سکه کافی نیست') }, [true, false, 10], ['buy'], StateStatus.failure],
    ['an edit that fails: nothing refreshed', { editBuy: new Error('x') }, [false, true, 5], ['edit-buy'], StateStatus.failure],
    ['a record that allows nothing: nothing sent', {}, [false, false, 10], REFRESHES, StateStatus.failure],
    ['opened elsewhere than a pack: no pack refreshed', { fromPack: false }, [true, false, 0], ['set', 'reload', 'fixtures', 'user'], StateStatus.success],
  ])('%s', async (_, options, [canMatch, canEdit, cost], log, status) => {
    const t = setup(options);
    await t.bloc.RegisterPredicate('fx-1', canMatch, canEdit, cost, t.context);
    expect(t.log).toEqual(log);
    expect(t.bloc.state.status).toBe(status);
    expect(showListCity).not.toHaveBeenCalled();
  });

  it.each<[string, Setup]>([
    ['without a province', { city: false }],
    ['without a city', { place: false }],
    ['without a province even with no coins', { city: false, coins: 0 }],
  ])('%s opens the province-and-city dialog and sends nothing', async (_, options) => {
    const t = setup(options);
    await t.bloc.RegisterPredicate('fx-1', true, false, 10, t.context);
    expect(showListCity).toHaveBeenCalledWith(t.context);
    // The last row has 0 coins against a price of 10 and still gets no toast, so the province and
    // city are checked before the coins.
    expect(QxToast).not.toHaveBeenCalled();
    expect(t.log).toEqual([]);
    expect(t.bloc.state.status).toBe(StateStatus.initial);
  });

  // One coin short, and an unknown balance, which does not cover even a price of 1.
  it.each([
    [9, 10],
    [null, 1],
  ])('%s coins against a price of %s: the toast, and nothing sent', async (coins, cost) => {
    const t = setup({ coins });
    await t.bloc.RegisterPredicate('fx-1', true, false, cost, t.context);
    expect(QxToast).toHaveBeenCalledWith(NOT_ENOUGH_COINS, { colors: 0xff393939, textColor: 0xffffffff });
    expect(t.log).toEqual([]);
    // The check comes before the loading state, so the button is not left waiting.
    expect(t.bloc.state.status).toBe(StateStatus.initial);
  });

  it('a success makes the picked score the saved one; a change brings the button back', async () => {
    const t = setup();
    await t.bloc.RegisterPredicate('fx-1', true, false, 0, t.context);
    expect(t.matchApi.fetchPosts).toHaveBeenCalledWith({ localTeamScore: 2, visitorTeamScore: 1, matchId: 'fx-1' });
    const s = t.bloc.state;
    expect([s.Registered, s.InitRegistered, s.localTeamResult, s.visitorTeamResult]).toEqual([true, true, 2, 1]);
    // The visitor score goes from 1 to 2 and no longer matches the saved 2:1, so Registered turns
    // false; the step back to 1 restores it. InitRegistered records that there is a saved score to
    // compare with.
    t.bloc.inCreamentvisitorTeam();
    expect(t.bloc.state.Registered).toBe(false);
    t.bloc.deCreamentvisitorTeam();
    expect(t.bloc.state.Registered).toBe(true);
  });

  it('one registration at a time: a second one and the score buttons wait for the first', async () => {
    const t = setup();
    let answer!: (v: boolean) => void;
    // Keeps the purchase open until the test calls answer, which is assigned when the request is
    // made.
    vi.mocked(t.buyApi.fetchPosts).mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const first = t.bloc.RegisterPredicate('fx-1', true, false, 10, t.context);
    // Read without an await in between: loading is set synchronously, and that is what holds off
    // the second call and the buttons.
    expect(t.bloc.state.status).toBe(StateStatus.loading);
    // Returns without a request of its own; if it bought too, this await would hang on an answer
    // nobody gives.
    await t.bloc.RegisterPredicate('fx-1', true, false, 10, t.context);
    t.bloc.inCreamentlocalTeam();
    t.bloc.deCreamentvisitorTeam();
    expect([t.bloc.state.localTeamScore, t.bloc.state.visitorTeamScore]).toEqual([2, 1]);
    answer(true);
    await first;
    expect(t.buyApi.fetchPosts).toHaveBeenCalledTimes(1);
    expect(t.matchApi.fetchPosts).toHaveBeenCalledTimes(1);
    // The score sent is the one shown when the registration began, since the taps made meanwhile
    // had no effect.
    expect(t.matchApi.fetchPosts).toHaveBeenCalledWith({ localTeamScore: 2, visitorTeamScore: 1, matchId: 'fx-1' });
  });
});

describe('the score picker', () => {
  const saved = (prediction: Record<string, unknown> | null) => PredictionGameState.fromMatch(matchRecord({ predicate: prediction }));

  // Registered needs a non-empty id and both results. A result that is absent opens at 0, so one
  // saved result of 3 gives 3:0 and still counts as not registered.
  it.each([
    ['a saved 2:1', { id: 'p1', localTeamResult: 2, visitorTeamResult: 1 }, [2, 1, true]],
    ['a bought, unset prediction', { id: 'p1', matchCoin: 10 }, [0, 0, false]],
    ['only one saved result', { id: 'p1', localTeamResult: 3 }, [3, 0, false]],
    ['results without an id', { id: '', localTeamResult: 1, visitorTeamResult: 1 }, [1, 1, false]],
    ['no prediction', null, [0, 0, false]],
  ])('opens at the saved score for %s', (_, prediction, [local, visitor, registered]) => {
    const s = saved(prediction);
    expect([s.localTeamScore, s.visitorTeamScore, s.Registered, s.InitRegistered]).toEqual([local, visitor, registered, registered]);
  });

  it('a change away from the saved score and back toggles the label', () => {
    const bloc = new PredictionGameBloc(saved({ id: 'p1', localTeamResult: 2, visitorTeamResult: 1 }));
    // 3:1 differs from the saved 2:1, so the label changes; the minus below brings back the saved
    // score and the label with it.
    bloc.inCreamentlocalTeam();
    expect([bloc.state.localTeamScore, bloc.state.Registered]).toEqual([3, false]);
    bloc.deCreamentlocalTeam();
    expect([bloc.state.localTeamScore, bloc.state.Registered, bloc.state.status]).toEqual([2, true, StateStatus.success]);
  });

  // Scores stay within 0 to 20. The other team is at 5, away from both bounds, so an unwanted
  // change to either score would show.
  it.each([
    ['local plus at 20', 20, 5, (b: PredictionGameBloc) => b.inCreamentlocalTeam()],
    ['local minus at 0', 0, 5, (b: PredictionGameBloc) => b.deCreamentlocalTeam()],
    ['visitor plus at 20', 5, 20, (b: PredictionGameBloc) => b.inCreamentvisitorTeam()],
    ['visitor minus at 0', 5, 0, (b: PredictionGameBloc) => b.deCreamentvisitorTeam()],
  ])('%s stays where it is', (_, local, visitor, tap) => {
    const bloc = new PredictionGameBloc(new PredictionGameState(StateStatus.success, false, false, local, visitor));
    tap(bloc);
    expect([bloc.state.localTeamScore, bloc.state.visitorTeamScore]).toEqual([local, visitor]);
  });

  it('the other team still moves at a bound', () => {
    // Each bound blocks one direction only: from 20:0 the visitor can still go up to 1 and the
    // local team down to 19.
    const bloc = new PredictionGameBloc(new PredictionGameState(StateStatus.success, false, false, 20, 0));
    bloc.inCreamentvisitorTeam();
    bloc.deCreamentlocalTeam();
    expect([bloc.state.localTeamScore, bloc.state.visitorTeamScore]).toEqual([19, 1]);
  });
});

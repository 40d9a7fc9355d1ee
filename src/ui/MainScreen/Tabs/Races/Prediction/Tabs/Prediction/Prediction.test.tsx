import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HolderRegistry, RegistryContext } from '@/platform/bloc';
import { TabController } from '@/platform/ui';
import { NavigatorHost, globalNavigator } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { QxPush } from '@/common/Helper/Routing';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { TabControllerBloc } from '@/bloc/TabControllerBloc/TabControllerBloc';
import { PredictionBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Prediction/PredictionBloc';
import { PredictionDataFetch } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Prediction/PredictionEvent';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import type { PredictionApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import { User, UserModel } from '@/model/User/User';
import { matchRecord } from '@/test/matchRecord';
import { inZone } from '@/test/zone';
import { Prediction } from './Prediction';
import { registerForm } from './ScorePicker';
import { eventRows } from './GameEvents';
import { QxToast } from '@/common/Helper/QxToast';
import { NOT_ENOUGH_COINS } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Prediction/PredictionGame/PredictionGameBloc';

vi.mock('@/common/Helper/QxToast', () => ({ QxToast: vi.fn() }));

vi.mock('@/common/Helper/Routing', async (original) => ({
  ...(await original<typeof import('@/common/Helper/Routing')>()),
  QxPush: vi.fn(() => Promise.resolve(undefined)),
}));

const ENDED = { status: 'FT', statusName: 'پایان بازی', minute: 90, starting_at: { date_time: '2025-03-01 18:30:00', timestamp: 1740841200 } };
const LIVE = { ...ENDED, status: 'LIVE', statusName: 'نیمه دوم', minute: 60 };
const STATS = { local: { possession: 60, onGoalShots: 3, corners: 0, offsides: 2 }, visitor: { possession: 40, onGoalShots: 0, corners: 0, offsides: 1 } };

/** The prediction tab over a holder that answers `answers` in turn. */
async function showTab(answers: Array<MatchInfoModel | Error>, { signedIn = true, coins = 50 } = {}) {
  const fetchPosts = vi.fn(async () => {
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    if (next instanceof Error) throw next;
    return next;
  });
  const bloc = new PredictionBloc({ fetchPosts } as unknown as PredictionApi);
  const users = new UserBloc();
  if (signedIn) await users.addUsers(new UserModel(User.fromMap({ id: 'u1', token: 'tk', coins, city: { id: 'p' }, state: { id: 'c' } })));
  const tabs = new TabController(5, 0);
  const registry = new HolderRegistry();
  registry.provide(UserBloc, () => users);
  registry.provide(PredictionBloc, () => bloc);
  registry.provide(TabControllerBloc, () => new TabControllerBloc(tabs));
  render(
    <RegistryContext.Provider value={registry}>
      <div dir="rtl">
        <Prediction matchId="m1" />
      </div>
    </RegistryContext.Provider>,
  );
  await act(async () => {
    bloc.add(new PredictionDataFetch('m1'));
    await new Promise((r) => setTimeout(r, 0));
  });
  return { bloc, tabs };
}

const cardTitles = () => Array.from(document.querySelectorAll('[data-testid="prediction-tab"] > div')).map((c) => c.textContent ?? '');
const layout = () =>
  cardTitles().map((t) =>
    t.startsWith('پیش بینی نتیجه')
      ? 'picker'
      : t.includes('پیش بینی من')
        ? 'result'
        : t.startsWith('اتفاقات بازی')
          ? 'events'
          : t.startsWith('خلاصه آمار')
            ? 'summary'
            : t.startsWith('طرفدار')
              ? 'fans'
              : t.startsWith('اطلاعات بازی')
                ? 'details'
                : `closed:${t}`,
  );

// A guest's tap pushes the sign-in screen lazily: load its code once, before the timed tests.
beforeAll(async () => {
  await import('@/ui/Account/Login');
}, 60_000);

describe('the prediction tab', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['predicting open, even with a prediction, events and statistics', { canMatchPrediction: true, predicate: { id: 'p', localTeamResult: 1, visitorTeamResult: 0 }, stats: STATS, events: [{ type: 'goal', minute: 3, team: 'h' }] }, ['picker', 'fans', 'details']],
    ['an edit allowed on a saved prediction', { canEditMatchPrediction: true, predicate: { id: 'p', localTeamResult: 1, visitorTeamResult: 0 } }, ['picker', 'fans', 'details']],
    ['an edit allowed without a prediction', { canEditMatchPrediction: true }, ['closed:', 'events', 'fans', 'details']],
    ['an edit allowed on an empty prediction id', { canEditMatchPrediction: true, predicate: { id: '' } }, ['closed:', 'events', 'fans', 'details']],
    ['an ended match with a prediction and statistics', { time: ENDED, scores: { localteam_score: 1, visitorteam_score: 0 }, predicate: { id: 'p', localTeamResult: 2, visitorTeamResult: 0 }, stats: STATS }, ['closed:فرصت پیشبینی این بازی تمام شده است', 'result', 'events', 'summary', 'fans', 'details']],
    ['a match in play without a prediction', { time: LIVE, stats: STATS }, ['closed:', 'events', 'summary', 'fans', 'details']],
    ['statistics of one team only', { time: ENDED, stats: { local: STATS.local } }, ['closed:فرصت پیشبینی این بازی تمام شده است', 'events', 'fans', 'details']],
    ['only one predicted score', { time: ENDED, predicate: { id: 'p', localTeamResult: 2 } }, ['closed:فرصت پیشبینی این بازی تمام شده است', 'events', 'fans', 'details']],
  ])('%s', async (_, fields, cards) => {
    await showTab([matchRecord(fields)]);
    expect(layout()).toEqual(cards);
  });

  it('a scored prediction shows what it earned; an unscored one says when it will', async () => {
    await showTab([matchRecord({ time: ENDED, predicate: { id: 'p', localTeamResult: 2, visitorTeamResult: 0, submitted: true, matchAwardedGems: 10, matchAwardedCoins: 30 } })]);
    const result = screen.getByTestId('my-predication');
    expect(within(result).getByTestId('awarded-gems').textContent).toBe('۱۰');
    expect(within(result).getByTestId('awarded-coins').textContent).toBe('۳۰');
    expect(within(result).getByTestId('predicted-local').textContent).toBe('۲');
  });

  it.each([
    ['not scored', { submitted: false }, 'نتیجه پیش بینی بعد از پایان بازی اعلام می شود.'],
    ['scored without the awarded numbers', { submitted: true }, 'امتیاز+سکه گرفتی'],
  ])('a prediction %s', async (_, extra, text) => {
    await showTab([matchRecord({ time: ENDED, predicate: { id: 'p', localTeamResult: 2, visitorTeamResult: 0, ...extra } })]);
    expect(screen.getByTestId('my-predication').textContent).toContain(text);
  });

  it('a failed poll keeps the cards and the score being picked; a failed first load shows the error view', async () => {
    const { bloc } = await showTab([matchRecord({ canMatchPrediction: true }), new Error('x')]);
    fireEvent.click(screen.getByTestId('local-plus'));
    fireEvent.click(screen.getByTestId('local-plus'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(bloc.state.status).toBe(StateStatus.failure);
    expect(screen.getByTestId('local-score').textContent).toBe('۲');
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it('a first load that fails shows the error view', async () => {
    await showTab([new Error('x')]);
    expect(screen.getByTestId('error-view').textContent).toBe('خطایی رخ داد');
  });

  it('the picker keeps its score over a poll that brings another saved prediction', async () => {
    await showTab([
      matchRecord({ canMatchPrediction: true, predicate: { id: 'p', localTeamResult: 1, visitorTeamResult: 1 } }),
      matchRecord({ canMatchPrediction: true, predicate: { id: 'p', localTeamResult: 4, visitorTeamResult: 0 } }),
    ]);
    expect(screen.getByTestId('registered-label')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('visitor-minus'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect([screen.getByTestId('local-score').textContent, screen.getByTestId('visitor-score').textContent]).toEqual(['۱', '۰']);
  });

  it('a guest who taps register or a fans tile is sent to sign-in', async () => {
    await showTab([matchRecord({ canMatchPrediction: true, predicate: { matchCoin: 10 } })], { signedIn: false });
    fireEvent.click(screen.getByRole('button', { name: /ثبت پیش بینی من/ }));
    fireEvent.click(screen.getByTestId('fan-visitor'));
    expect(vi.mocked(QxPush)).toHaveBeenCalledTimes(2);
    // Each pushed page, shown for real, is the sign-in screen.
    render(
      <RegistryContext.Provider value={new HolderRegistry()}>
        <NavigatorHost initial={() => null} />
      </RegistryContext.Provider>,
    );
    for (const [page] of vi.mocked(QxPush).mock.calls) {
      act(() => void globalNavigator.pushAndRemoveUntil(() => page));
      // The page is lazy: let its (loaded) code arrive.
      await act(() => import('@/ui/Account/Login'));
      expect(screen.getByTestId('login-screen')).toBeInTheDocument();
    }
    act(() => void globalNavigator.pushAndRemoveUntil(() => null));
  });

  it('a new prediction is priced in full while edits are open too: 6 coins against 15 (edit 5) are too few', async () => {
    await showTab([matchRecord({ canMatchPrediction: true, canEditMatchPrediction: true, predicate: { matchCoin: 15, editPredicateCoin: 5 } })], { coins: 6 });
    expect(screen.getByTestId('register-price').textContent).toBe(' ۱۵ سکه');
    fireEvent.click(screen.getByRole('button', { name: /ثبت پیش بینی من/ }));
    await act(async () => {});
    expect(vi.mocked(QxToast)).toHaveBeenCalledWith(NOT_ENOUGH_COINS, expect.anything());
  });

  it('the fans link moves to the fans tab and the statistics link to the statistics tab', async () => {
    const { tabs } = await showTab([matchRecord({ time: LIVE, stats: STATS })]);
    fireEvent.click(screen.getByTestId('all-stats-link'));
    expect(tabs.index).toBe(3);
    fireEvent.click(screen.getByTestId('fans-link'));
    expect(tabs.index).toBe(4);
  });

  it.each([
    ['local', 'the home tile only', 'local'],
    ['visitor', 'the away tile only', 'visitor'],
    [null, 'no tile', null],
  ])('userFan %s marks %s', async (userFan, _, marked) => {
    await showTab([matchRecord({ userFan, localFans: 12 })]);
    for (const side of ['local', 'visitor']) {
      expect(screen.getByTestId(`fan-${side}`).dataset.chosen).toBe(side === marked ? 'true' : 'false');
    }
    expect(screen.getByTestId('fans-count-local').textContent).toBe('۱۲ نفر');
    expect(screen.getByTestId('fans-count-visitor').textContent).toBe('۰ نفر');
  });

  it('the summary shows a figure only when both teams have it', async () => {
    await showTab([matchRecord({ time: LIVE, stats: { local: { possession: 60, onGoalShots: 3 }, visitor: { possession: 40, onGoalShots: 0, corners: 4 } } })]);
    const rows = Array.from(document.querySelectorAll('[data-testid="percent-row"]')).map((r) => (r as HTMLElement).dataset.title);
    expect(rows).toEqual(['شوت در چهارچوب']);
    expect(screen.getByTestId('possession-ring').dataset.share).toBe('0.6');
    expect(screen.getByTestId('possession-row').textContent).toBe('۶۰%شوت۴۰%');
    const bars = [screen.getByTestId('bar-local').style.width, screen.getByTestId('bar-visitor').style.width];
    expect(bars).toEqual(['100%', '0%']);
  });

  it('the information card names the round, the kick-off as sent (English weekday, its own date numbers), the stadium and the referee', async () => {
    const time = { status: 'NS', starting_at: { date_time: '2025-03-01 18:30:00' } };
    await showTab([matchRecord({ time, venue: { name: 'آزادی', city: 'تهران' }, referee: { commonName: 'علیرضا فغانی' } })]);
    expect(screen.getByTestId('details-league').textContent).toBe('لیگ برتر- هفته ۱۲');
    expect(screen.getByTestId('details-when').textContent).toBe('Saturday ۲۰۲۵/۳/۱ ۱۸:۳۰');
    expect(screen.getByTestId('details-venue').textContent).toBe('آزادی-تهران');
    expect(screen.getByTestId('details-referee').textContent).toBe('علیرضا فغانی');
  });

  it('on a phone in London a 22:15 kick-off still reads 22:15, not the 18:45 of its timestamp', async () => {
    // 22:15 in Tehran is 18:45 UTC, London's winter clock.
    const time = { status: 'NS', starting_at: { date_time: '2026-01-15 22:15:00', timestamp: Date.UTC(2026, 0, 15, 18, 45) / 1000 } };
    await inZone('Europe/London', async () => {
      await showTab([matchRecord({ time })]);
      expect(screen.getByTestId('details-when').textContent).toBe('Thursday ۲۰۲۶/۱/۱۵ ۲۲:۱۵');
    });
  });

  it('a record without venue, referee, round or time shows dashes and empty texts', async () => {
    await showTab([matchRecord({ time: null, round: null, venue: null, referee: null })]);
    expect(screen.getByTestId('details-league').textContent).toBe('لیگ برتر- هفته ');
    expect(screen.getByTestId('details-when').textContent).toBe('  ');
    expect(screen.getByTestId('details-venue').textContent).toBe('-');
    expect(screen.getByTestId('details-referee').textContent).toBe('-');
  });

  it('the timeline puts home events above the line and every other team below', async () => {
    await showTab([
      matchRecord({
        time: LIVE,
        events: [
          { type: 'goal', minute: 12, team: 'h', player: { commonName: 'مهدی طارمی' }, relatedPlayer: { commonName: 'علی قربانی' } },
          { type: 'yellowcard', minute: 30, team: 'v', player: {} },
          { type: 'var', minute: 40, team: 'x' },
        ],
      }),
    ]);
    const events = screen.getAllByTestId('event');
    expect(events.map((e) => [e.dataset.side, e.dataset.type])).toEqual([
      ['local', 'goal'],
      ['visitor', 'yellowcard'],
      ['visitor', 'var'],
    ]);
    // With an assist: two rows and no dashes; without one: the dashes; an unknown type: no box.
    expect(within(events[0]).getByTestId('event-box').textContent).toBe('مهدی طارمیعلی قربانی');
    expect(within(events[0]).queryByTestId('event-dashes')).toBeNull();
    expect(within(events[1]).getByTestId('event-dashes')).toBeInTheDocument();
    expect(within(events[2]).queryByTestId('event-box')).toBeNull();
    expect(events.map((e) => within(e).getByTestId('event-minute').textContent)).toEqual(['۱۲', '۳۰', '۴۰']);
  });

  it('a record without events says nothing has happened', async () => {
    await showTab([matchRecord({ time: LIVE })]);
    expect(screen.getByTestId('game-events').textContent).toBe('اتفاقی رخ نداده است');
  });
});

describe('the register button', () => {
  it.each([
    ['a saved prediction while predicting is open', { canMatchPrediction: true, predicate: { id: 'p', localTeamResult: 1, visitorTeamResult: 2, matchCoin: 10 } }, ['update', 'بروزرسانی پیش بینی من', null, -1]],
    ['a bought prediction not yet set', { canMatchPrediction: true, predicate: { id: 'p', matchCoin: 10 } }, ['set', 'ثبت پیش بینی من', null, -1]],
    ['a new prediction', { canMatchPrediction: true, predicate: { matchCoin: 1500 } }, ['buy', 'ثبت پیش بینی من', '۱,۵۰۰', 1500]],
    ['a free new prediction', { canMatchPrediction: true, predicate: { matchCoin: 0 } }, ['buy', 'ثبت پیش بینی من', '۰', 0]],
    ['a new prediction while edits are open too', { canMatchPrediction: true, canEditMatchPrediction: true, predicate: { matchCoin: 15, editPredicateCoin: 5 } }, ['buy', 'ثبت پیش بینی من', '۱۵', 15]],
    ['an edit', { canEditMatchPrediction: true, predicate: { id: 'p', localTeamResult: 1, visitorTeamResult: 2, matchCoin: 10, editPredicateCoin: 5 } }, ['buy', 'ثبت پیش بینی من', '۵', 5]],
    ['a record without prices', { canMatchPrediction: true }, ['buy', 'ثبت پیش بینی من', '۰', -1]],
    ['an edit without its price', { canEditMatchPrediction: true, predicate: { id: 'p', matchCoin: 10 } }, ['buy', 'ثبت پیش بینی من', '۰', -1]],
  ])('%s', (_, fields, [kind, label, price, cost]) => {
    const form = registerForm(matchRecord(fields));
    expect([form.kind, form.label, form.price, form.cost]).toEqual([kind, label, price, cost]);
  });
});

describe('event boxes', () => {
  const event = (type: string, related = false) =>
    matchRecord({ events: [{ type, player: { commonName: 'الف' }, relatedPlayer: related ? { commonName: 'ب' } : null }] }).events[0];

  it.each([
    ['goal', false, ['goal.png:الف']],
    ['goal', true, ['goal.png:الف', 'assist.png:ب']],
    ['own-goal', true, ['ownGoal.png:الف']],
    ['penalty', false, ['penalty.png:الف']],
    ['pen_shootout_goal', false, ['penalty.png:الف']],
    ['missed_penalty', false, ['penaltyMissed.png:الف']],
    ['pen_shootout_miss', false, ['penaltyMissed.png:الف']],
    ['yellowcard', false, ['yellowCard.png:الف']],
    ['yellowred', false, ['redCard.png:الف']],
    ['redcard', false, ['redCard.png:الف']],
    ['substitution', true, ['in.png:الف', 'out.png:ب']],
    ['substitution', false, ['in.png:الف', 'out.png:']],
    ['corner', false, []],
  ])('%s (related player: %s)', (type, related, rows) => {
    expect(eventRows(event(type, related)).map((r) => `${r.picture.split('/').pop()}:${r.name}`)).toEqual(rows);
  });
});

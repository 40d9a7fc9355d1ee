import { act, cleanup, render, screen } from '@testing-library/react';
import { HolderRegistry, RegistryContext } from '@/platform/bloc';
import { memoryBackend } from '@/platform/storage';
import { NavigatorHost, globalNavigator } from '@/platform/navigator';
import { AppPreferences, LSTypeGet } from '@/common/di/AppsharedPrefenced';
import { HelpRouting } from '@/common/Helper/HelpRouting';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { MatchStatusEnum, type MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { User, UserModel } from '@/model/User/User';
import { matchRecord } from '@/test/matchRecord';
import { PredictionResult, StatusChip, headerGoals } from './PredictionResult';

const answers: Array<MatchInfoModel | Error> = [];
const fetchPosts = vi.fn(async () => {
  const next = answers.length > 1 ? answers.shift()! : answers[0];
  if (next instanceof Error) throw next;
  return next;
});

vi.mock('@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi', async (original) => {
  const real = await original<typeof import('@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi')>();
  return {
    ...real,
    PredictionApi: class {
      fetchPosts = fetchPosts;
    },
  };
});

const time = (status: string | null, minute: number | null = 12, statusName = 'نام وضعیت') =>
  status == null ? null : { status, statusName, minute, starting_at: { date_time: '2025-03-01 18:30:00' } };
const scored = { localteam_score: 2, visitorteam_score: 1 };
const home = () => <div>خانه</div>;

describe('the status chip and the header score', () => {
  it.each([
    ['LIVE', MatchStatusEnum.InMatch, '#4caf50', "۱۲'نام وضعیت", '۱ - ۲'],
    ['ET', MatchStatusEnum.InMatch, '#4caf50', "۱۲'نام وضعیت", '۱ - ۲'],
    ['BREAK', MatchStatusEnum.InMatch, '#4caf50', "۱۲'نام وضعیت", '۱ - ۲'],
    ['HT', MatchStatusEnum.InMatch, '#e7c247', "۱۲'نام وضعیت", '۱ - ۲'],
    ['PEN_LIVE', MatchStatusEnum.InMatch, '#4caf50', "۱۲'نام وضعیت", '- - -'],
    ['FT', MatchStatusEnum.Ended, null, 'نام وضعیت', '۱ - ۲'],
    ['AET', MatchStatusEnum.Ended, null, 'نام وضعیت', '۱ - ۲'],
    ['FT_PEN', MatchStatusEnum.Ended, null, 'نام وضعیت', '۱ - ۲'],
    ['NS', MatchStatusEnum.NotStartet, null, 'شروع نشده', '- - -'],
    ['POSTP', MatchStatusEnum.NotStartet, null, 'شروع نشده', '- - -'],
    [null, MatchStatusEnum.NotStartet, null, 'شروع نشده', '- - -'],
  ])('%s', (status, phase, pulse, chip, header) => {
    const record = matchRecord({ time: time(status), scores: scored });
    render(<StatusChip record={record} />);
    const shown = screen.getByTestId('status-chip');
    expect(shown.dataset.phase).toBe(phase);
    expect(shown.textContent).toBe(chip);
    expect(screen.queryByTestId('pulse')?.dataset.color ?? null).toBe(pulse);
    expect(`${headerGoals(record, record.scores?.visitorteamScore)} - ${headerGoals(record, record.scores?.localteamScore)}`).toBe(header);
  });

  it('a match in play without a minute shows only the mark', () => {
    render(<StatusChip record={matchRecord({ time: time('LIVE', null) })} />);
    expect(screen.getByTestId('status-minute').textContent).toBe("'");
  });

  it('a scored code without a score record shows dashes', () => {
    const record = matchRecord({ time: time('FT'), scores: null });
    expect(headerGoals(record, record.scores?.localteamScore)).toBe('-');
  });
});

describe('the match centre', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    AppPreferences.reset({ plain: memoryBackend(), secure: null });
    answers.length = 0;
    fetchPosts.mockClear();
  });
  afterEach(() => {
    act(() => void globalNavigator.pushAndRemoveUntil(home));
    cleanup();
    vi.useRealTimers();
  });

  async function open(opener: MatchInfoModel, { signedIn = true } = {}) {
    const users = new UserBloc();
    if (signedIn) await users.addUsers(new UserModel(User.fromMap({ id: 'u1', token: 'tk', coins: 12500 })));
    const registry = new HolderRegistry();
    registry.provide(UserBloc, () => users);
    render(
      <RegistryContext.Provider value={registry}>
        <NavigatorHost initial={home} />
      </RegistryContext.Provider>,
    );
    act(() => void globalNavigator.pushAndRemoveUntil(() => <PredictionResult matchId="m1" match={opener} />));
    // Leaving for another page closes the match centre and its holders.
    const close = () => act(() => void globalNavigator.pushAndRemoveUntil(home));
    return { users, close };
  }
  const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

  it('shows the opener\'s record until the first answer, then follows the polls in the chip and the header', async () => {
    let answer!: (m: MatchInfoModel) => void;
    answers.push(new Error('unused'));
    fetchPosts.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await open(matchRecord({ time: time('NS') }));
    expect(screen.getByTestId('status-chip').textContent).toBe('شروع نشده');
    expect(screen.getByTestId('match-centre-score').textContent).toBe('---');

    answers.splice(0, 1, matchRecord({ time: time('LIVE', 3, 'نیمه اول'), scores: { localteam_score: 1, visitorteam_score: 0 } }));
    await act(async () => answer(matchRecord({ time: time('HT', 45, 'بین دو نیمه'), scores: { localteam_score: 0, visitorteam_score: 0 } })));
    await flush();
    expect(screen.getByTestId('status-chip').textContent).toBe("۴۵'بین دو نیمه");
    expect(screen.getByTestId('match-centre-score').textContent).toBe('۰-۰');

    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    expect(screen.getByTestId('status-chip').textContent).toBe("۳'نیمه اول");
    expect(screen.getByTestId('match-centre-score').textContent).toBe('۰-۱');
  });

  it('a guest sees no coins; a signed-in user sees the coins grouped in Persian digits', async () => {
    answers.push(matchRecord());
    const { users } = await open(matchRecord(), { signedIn: false });
    expect(screen.queryByTestId('match-coins')).toBeNull();
    await act(() => users.addUsers(new UserModel(User.fromMap({ id: 'u1', token: 'tk', coins: 12500 }))));
    expect(screen.getByTestId('match-coins').textContent).toBe('۱۲,۵۰۰');
  });

  it('the first page ever shown opens the tutorial once its first load has ended, failed or not', async () => {
    const help = vi.spyOn(HelpRouting.prototype, 'HelpRout').mockImplementation(() => {});
    answers.push(new Error('x'));
    const first = await open(matchRecord());
    await flush();
    await flush();
    expect(help).toHaveBeenCalledTimes(1);
    expect(help.mock.calls[0][1]).toBe('match');
    expect(await AppPreferences.get().localStorageGet('match', { prefType: LSTypeGet.getBool })).toBe(true);
    first.close();
    cleanup();

    answers.splice(0, 1, matchRecord());
    await open(matchRecord());
    await flush();
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    expect(help).toHaveBeenCalledTimes(1);
  });

  it('closing the page stops the polling', async () => {
    answers.push(matchRecord());
    const { close } = await open(matchRecord());
    await flush();
    await act(async () => void (await vi.advanceTimersByTimeAsync(20_000)));
    expect(fetchPosts).toHaveBeenCalledTimes(3);
    close();
    await act(async () => void (await vi.advanceTimersByTimeAsync(60_000)));
    expect(fetchPosts).toHaveBeenCalledTimes(3);
  });
});

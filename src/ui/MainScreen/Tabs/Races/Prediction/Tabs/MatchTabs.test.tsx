import { act, fireEvent, render, screen } from '@testing-library/react';
import { HolderRegistry, RegistryContext } from '@/platform/bloc';
import { memoryBackend } from '@/platform/storage';
import { NavigatorHost, globalNavigator } from '@/platform/navigator';
import { AppPreferences } from '@/common/di/AppsharedPrefenced';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { LineUpMatchModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Lineup/LineupModel';
import { FacetofaceModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/FacetoFace/FacetofaceModel';
import { statsModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Statistics/statsModel';
import { matchRecord } from '@/test/matchRecord';
import { PredictionResult } from '../PredictionResult';

const calls = vi.hoisted(() => ({ info: vi.fn(), h2h: vi.fn(), lineup: vi.fn(), stats: vi.fn() }));

vi.mock('@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi', async (original) => ({
  ...(await original<typeof import('@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi')>()),
  PredictionApi: class {
    fetchPosts = calls.info;
  },
}));
vi.mock('@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/FacetoFace/FacetofaceApi', () => ({
  FacetofaceApi: class {
    fetchPosts = calls.h2h;
  },
}));
vi.mock('@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Lineup/LineUpApi', () => ({
  LineUpApi: class {
    fetchPosts = calls.lineup;
  },
}));
vi.mock('@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Statistics/StatisticsApi', () => ({
  StatisticsApi: class {
    fetchPosts = calls.stats;
  },
}));

const home = () => <div>خانه</div>;
const LIVE = { status: 'LIVE', statusName: 'نیمه اول', minute: 20, starting_at: { date_time: '2026-03-07 18:30:00' } };
/** The navigator over the app's user holder, on a home page. */
function renderHost() {
  const registry = new HolderRegistry();
  registry.provide(UserBloc, () => new UserBloc());
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost initial={home} />
    </RegistryContext.Provider>,
  );
}
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('the tabs of the match centre', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    AppPreferences.reset({ plain: memoryBackend(), secure: null });
    calls.info.mockResolvedValue(matchRecord({ time: LIVE }));
    calls.h2h.mockResolvedValue(FacetofaceModel.fromMap({ h2h: [] }));
    calls.lineup.mockResolvedValue(LineUpMatchModel.fromMap({}));
    calls.stats.mockResolvedValue(statsModel.fromMap({}));
    for (const c of Object.values(calls)) c.mockClear();
  });
  afterEach(() => {
    act(() => void globalNavigator.pushAndRemoveUntil(home));
    vi.useRealTimers();
  });

  it('each tab asks for its data when first shown, and not on later visits or polls', async () => {
    renderHost();
    act(() => void globalNavigator.pushAndRemoveUntil(() => <PredictionResult matchId="fx-9" match={matchRecord({ id: 'fx-9', time: LIVE })} />));
    await settle();
    expect(calls.info).toHaveBeenCalledTimes(1);
    expect([calls.h2h, calls.lineup, calls.stats].map((c) => c.mock.calls.length)).toEqual([0, 0, 0]);

    for (const [tab, call, shown] of [
      [1, calls.h2h, 'face-to-face-tab'],
      [2, calls.lineup, 'lineup-empty'],
      [3, calls.stats, 'stats-possession'],
    ] as const) {
      fireEvent.click(screen.getByTestId(`match-tab-${tab}`));
      await settle();
      expect(call.mock.calls).toEqual([[{ matchId: 'fx-9' }]]);
      expect(screen.getByTestId(shown)).toBeInTheDocument();
    }
    for (const tab of [0, 1, 2, 3, 1]) {
      fireEvent.click(screen.getByTestId(`match-tab-${tab}`));
      await settle();
    }
    await act(async () => void (await vi.advanceTimersByTimeAsync(35_000)));
    expect(calls.info.mock.calls.length).toBeGreaterThan(3);
    expect([calls.h2h, calls.lineup, calls.stats].map((c) => c.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('the pager of the match centre', () => {
  beforeEach(() => {
    AppPreferences.reset({ plain: memoryBackend(), secure: null });
    calls.info.mockResolvedValue(matchRecord({ time: LIVE }));
  });
  afterEach(() => {
    act(() => void globalNavigator.pushAndRemoveUntil(home));
    vi.restoreAllMocks();
  });

  it('opens without reading the layout, its pages tab panels named by their tabs, one shown at a time', async () => {
    renderHost();
    // Reading a size or a computed style while the page mounts forces a whole layout in its commit.
    const widths = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    const styles = vi.spyOn(window, 'getComputedStyle');
    act(() => void globalNavigator.pushAndRemoveUntil(() => <PredictionResult matchId="fx-9" match={matchRecord({ id: 'fx-9', time: LIVE })} />));
    const pages = screen.getByTestId('match-pages');
    const read = (spy: { mock: { contexts: unknown[]; calls: unknown[][] } }) =>
      spy.mock.contexts.some((c) => c === pages) || spy.mock.calls.some(([el]) => el === pages);
    expect(read(widths)).toBe(false);
    expect(read(styles)).toBe(false);
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('پیش بینی');
    fireEvent.click(screen.getByTestId('match-tab-3'));
    expect(screen.getByTestId('match-tab-3')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('آمار');
  });
});

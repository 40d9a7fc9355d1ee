/*
 * Exercises the favourites bloc from page load to save, with five fake requests behind it. Four of
 * them answer at once, while the teams of a league sheet wait for the test to settle them, so late
 * and out-of-order answers can be played through. Most checks compare three views of one choice:
 * the marked rows, the running lists of followed leagues and teams, and the body a save would
 * send. Tests that need a finished page load start from a shared helper; those that change the
 * load's answers set them before it runs.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { LeaguesModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { FavoriteTeamModel, Modelfavorite } from '@/model/User/FavoriteTeam/FavoriteTeamModel';
import type { TournomentApi } from '@/network/MainScreen/Tabs/Race/Tournoment/TournomentApi';
import type { FavoriteTeamApi, PopularTeamsApi, SetFollowingApi, TeamsByLeagueApi } from '@/network/User/FavoriteTeam/FavoriteTeamApi';
import { deferred } from '@/test/deferred';
import { FavoriteTeamBloc } from './FavoriteTeamBloc';
import {
  FavoriteListFetch,
  PuplarTeamFetch,
  SelectLeagueEvent,
  SelectLeagueFollowingEvent,
  SelectLeagueNotificationEvent,
  SelectTeamEvent,
  SelectTeamNotificationEvent,
  SelectTeamPopularEvent,
  SetFollowingFetch,
  TeamFetch,
} from './FavoriteTeamEvent';

/**
 * Lets the promise callbacks already pending run. It needs the real setTimeout, so it cannot be
 * awaited while all timers are faked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const leagues = () => ['ir', 'en', 'es'].map((id) => LeaguesModel.fromMap({ id, name: id }));
/**
 * The saved choice. The default league "gone" is not in the league list above, which gives the
 * tests a followed league that has no row on the page.
 */
const saved = (teams: string[] = ['p1'], leagueIds: string[] = ['es', 'gone']) =>
  FavoriteTeamModel.fromMap({
    leagues: leagueIds.map((id) => ({ league: { id, name: id } })),
    teams: teams.map((id) => ({ team: { id, name: id, leagues: id === 'liv' ? ['en'] : ['ir'] } })),
  });
/**
 * Only "ir" and "en" have teams here, so a sheet for "es" cannot be answered through teamsOf.
 */
const TEAMS: Record<string, string[]> = { ir: ['p1', 'tm2'], en: ['liv', 'ars'] };
const teamsOf = (leagueId: string) => TEAMS[leagueId].map((id) => TeamModel.fromMap({ id, name: id, leagues: [leagueId] }));
/**
 * One popular team from each of two leagues, built alike. That "p1" is marked after a load and
 * "liv" is not comes from the saved choice.
 */
const popular = () => ['p1', 'liv'].map((id) => Modelfavorite.fromMapTeam({ id, name: id, leagues: id === 'liv' ? ['en'] : ['ir'] }, false));

function setup() {
  // One entry for each sheet request, in the order they were made. A test settles them by index,
  // in whatever order it wants to try.
  const sheetAnswers: Array<{ leagueId: string; answer: ReturnType<typeof deferred<TeamModel[]>> }> = [];
  const api = {
    tournoment: { fetchPosts: vi.fn(async () => leagues()) },
    favorite: { fetchPosts: vi.fn(async () => saved()) },
    teams: {
      fetchPosts: vi.fn((p: { leagueId: string }) => {
        const answer = deferred<TeamModel[]>();
        sheetAnswers.push({ leagueId: p.leagueId, answer });
        return answer.promise;
      }),
    },
    save: { fetchPosts: vi.fn(async (): Promise<boolean | null> => true) },
    popular: { fetchPosts: vi.fn(async () => popular()) },
  };
  const bloc = new FavoriteTeamBloc(
    api.tournoment as unknown as TournomentApi,
    api.favorite as unknown as FavoriteTeamApi,
    api.teams as unknown as TeamsByLeagueApi,
    api.save as unknown as SetFollowingApi,
    api.popular as unknown as PopularTeamsApi,
  );
  /** Opens a league's sheet and answers it with its teams. */
  const openSheet = async (leagueId: string) => {
    // The request goes out while the event is being added, so the last entry already belongs to
    // this sheet on the next line.
    bloc.add(new TeamFetch(leagueId));
    sheetAnswers.at(-1)!.answer.resolve(teamsOf(leagueId));
    await flush();
  };
  return { bloc, api, sheetAnswers, openSheet };
}

const ids = (list: readonly Modelfavorite[]) => list.map((m) => m.id);
/**
 * The marked ids in the order of the list, not in the order they were chosen.
 */
const chosen = (list: readonly Modelfavorite[]) => list.filter((m) => m.selected).map((m) => m.id);

async function loaded() {
  const s = setup();
  s.bloc.add(new FavoriteListFetch());
  await flush();
  return s;
}

// Some tests fake the clock; without this the next flush could wait on a timer that does not run.
afterEach(() => vi.useRealTimers());

describe('FavoriteTeamBloc: the page load', () => {
  // "gone" has no row to mark, so only "es" shows as chosen, yet the running list and the save
  // body keep both. If the body were built from the marked rows, saving would silently unfollow
  // "gone".
  it('marks the saved leagues and popular teams; a saved league the list lacks stays in the choice', async () => {
    const { bloc } = await loaded();
    const s = bloc.state;
    expect(s.status).toBe(StateStatus.success);
    expect(chosen(s.data)).toEqual(['es']);
    expect(ids(s.dataTemp)).toEqual(['es', 'gone']);
    expect(chosen(s.dataPopular)).toEqual(['p1']);
    expect(ids(s.dataTempTeam)).toEqual(['p1']);
    expect(bloc.saveBody().leagues.map((l) => l.league)).toEqual(['es', 'gone']);
  });

  // Any one of the three requests is enough to fail the load, and the league list stays empty even
  // when its own request succeeded.
  it.each(['tournoment', 'favorite', 'popular'] as const)('a failed %s request fails the load', async (which) => {
    const s = setup();
    s.api[which].fetchPosts.mockRejectedValueOnce(new Error('x'));
    s.bloc.add(new FavoriteListFetch());
    await flush();
    expect(s.bloc.state.status).toBe(StateStatus.failure);
    expect(s.bloc.state.data).toEqual([]);
  });
});

describe('FavoriteTeamBloc: league sheets', () => {
  // The numbers are indexes into the recorded requests: 0 is "ir", opened first, and 1 is "en",
  // opened last.
  it.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('with %s, the sheet opened last shows its own teams', async (_l, order) => {
    const { bloc, sheetAnswers } = await loaded();
    bloc.add(new TeamFetch('ir'));
    bloc.add(new TeamFetch('en'));
    expect(sheetAnswers.map((a) => a.leagueId)).toEqual(['ir', 'en']);
    for (const i of order) {
      sheetAnswers[i].answer.resolve(teamsOf(sheetAnswers[i].leagueId));
      await flush();
    }
    // In both orders the teams of "en" must remain. With the older answer last, "ir" would replace
    // them if answers were taken simply as they arrive.
    expect(ids(bloc.state.dataTeam)).toEqual(['liv', 'ars']);
    expect(bloc.state.statusTeamSheet).toBe(StateStatus.success);
  });

  it('a late failure of an older sheet changes nothing', async () => {
    const { bloc, sheetAnswers } = await loaded();
    bloc.add(new TeamFetch('ir'));
    bloc.add(new TeamFetch('en'));
    sheetAnswers[1].answer.resolve(teamsOf('en'));
    await flush();
    // The sheet of "en" is already showing when the request of "ir" fails, so this error belongs
    // to a sheet that is no longer open.
    sheetAnswers[0].answer.reject(new Error('late'));
    await flush();
    expect(bloc.state.statusTeamSheet).toBe(StateStatus.success);
    expect(ids(bloc.state.dataTeam)).toEqual(['liv', 'ars']);
  });

  // Each opening brings fresh rows from the server, so the marks have to be put back from the
  // running list. "p1" comes from the saved choice, "tm2" and "liv" from taps, and the list keeps
  // them in that order.
  it('picks made in one sheet survive opening others and opening it again', async () => {
    const { bloc, openSheet } = await loaded();
    await openSheet('ir');
    expect(chosen(bloc.state.dataTeam)).toEqual(['p1']);
    bloc.add(new SelectTeamEvent('tm2', true));
    await openSheet('en');
    bloc.add(new SelectTeamEvent('liv', true));
    await openSheet('ir');
    expect(chosen(bloc.state.dataTeam)).toEqual(['p1', 'tm2']);
    expect(ids(bloc.state.dataTempTeam)).toEqual(['p1', 'tm2', 'liv']);
    // Counted by the league of each followed team: "p1" and "tm2" belong to "ir", "liv" to "en".
    expect(bloc.state.followedTeamsOf('ir')).toBe(2);
    expect(bloc.state.followedTeamsOf('en')).toBe(1);
    expect(bloc.saveBody().teams.map((t) => t.team)).toEqual(['p1', 'tm2', 'liv']);
  });

  it('no star tap is lost, however fast they come', async () => {
    // Only Date is faked, so the clock stands still and all five taps fall on the same instant,
    // while the setTimeout behind flush still works. A throttle on these events would swallow some
    // of the taps.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { bloc, openSheet } = await loaded();
    await openSheet('ir');
    bloc.add(new SelectTeamEvent('tm2', true));
    bloc.add(new SelectTeamEvent('p1', false));
    bloc.add(new SelectLeagueEvent('ir', true));
    bloc.add(new SelectLeagueEvent('en', true));
    bloc.add(new SelectLeagueEvent('ir', false));
    expect(ids(bloc.state.dataTempTeam)).toEqual(['tm2']);
    // The rows follow the order of the league list, so "en" comes before "es". The save body below
    // follows the order of choosing, with "en" added last.
    expect(chosen(bloc.state.data)).toEqual(['en', 'es']);
    expect(bloc.saveBody().leagues.map((l) => l.league)).toEqual(['es', 'gone', 'en']);
  });

  // Unstarring takes "es" out of the running list and starring puts it back at the end, hence
  // "gone" first. The second star finds it there and adds nothing.
  it('starring a league again after unstarring it sends it once', async () => {
    const { bloc } = await loaded();
    bloc.add(new SelectLeagueEvent('es', false));
    bloc.add(new SelectLeagueEvent('es', true));
    bloc.add(new SelectLeagueEvent('es', true));
    expect(bloc.saveBody().leagues.map((l) => l.league)).toEqual(['gone', 'es']);
  });

  // "liv" is both in the sheet of "en" and among the popular teams, so a tap in either place has
  // to show in the other and in the running list.
  it('a team starred in a sheet is marked among the popular ones; un-starred there it leaves everywhere', async () => {
    const { bloc, openSheet } = await loaded();
    await openSheet('en');
    bloc.add(new SelectTeamEvent('liv', true));
    expect(chosen(bloc.state.dataPopular)).toEqual(['p1', 'liv']);
    bloc.add(new SelectTeamPopularEvent('liv', false));
    expect(ids(bloc.state.dataTempTeam)).toEqual(['p1']);
    expect(chosen(bloc.state.dataTeam)).toEqual([]);
    // Starring a popular team that is followed already adds no second record.
    bloc.add(new SelectTeamPopularEvent('p1', true));
    expect(ids(bloc.state.dataTempTeam)).toEqual(['p1']);
  });

  it('the popular sheet ends a failed league sheet and leaves a loading one behind', async () => {
    const { bloc, sheetAnswers } = await loaded();
    bloc.add(new TeamFetch('ir'));
    sheetAnswers[0].answer.reject(new Error('x'));
    await flush();
    expect(bloc.state.statusTeamSheet).toBe(StateStatus.failure);
    bloc.add(new TeamFetch('en'));
    bloc.add(new PuplarTeamFetch());
    // Read without a flush in between: the popular sheet reports success as soon as its event is
    // added, although the request for "en" is still open.
    expect(bloc.state.statusTeamSheet).toBe(StateStatus.success);
    sheetAnswers[1].answer.reject(new Error('late'));
    await flush();
    expect(bloc.state.statusTeamSheet).toBe(StateStatus.success);
  });

  it('a select of an id no list holds emits nothing', async () => {
    const { bloc } = await loaded();
    const seen: unknown[] = [];
    // Subscribed after the load, so whatever is recorded comes from the four selects below.
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new SelectTeamEvent('nobody', true));
    bloc.add(new SelectTeamPopularEvent('nobody', true));
    bloc.add(new SelectLeagueEvent('nobody', true));
    bloc.add(new SelectLeagueNotificationEvent('nobody', false));
    expect(seen).toEqual([]);
  });
});

describe('FavoriteTeamBloc: a saved item starred off and on again before the save', () => {
  // Flags unlike the defaults, as the server stored them.
  const STORED = { goal: true, start: false, halfTime: true, fullTime: false, lineup: true };
  const savedWithFlags = () =>
    FavoriteTeamModel.fromMap({
      leagues: [{ league: { id: 'es', name: 'es' }, ...STORED }],
      teams: [{ team: { id: 'p1', name: 'p1', leagues: ['ir'] }, ...STORED }],
    });
  // Keeps only the five flags, without the id. A missing item gives undefined flags, so the
  // comparison fails with a readable difference instead of a thrown error.
  const flagsOf = (item: Record<string, unknown> | undefined) => {
    const { goal, start, halfTime, fullTime, lineup } = item ?? {};
    return { goal, start, halfTime, fullTime, lineup };
  };

  // The third case opens the sheet again between the taps, which replaces its rows while "p1" is
  // not followed. The stored flags must outlive that as well.
  it.each([
    ['a league row', 'leagues', async ({ bloc }: ReturnType<typeof setup>) => {
      bloc.add(new SelectLeagueEvent('es', false));
      bloc.add(new SelectLeagueEvent('es', true));
    }],
    ['a popular team', 'teams', async ({ bloc }: ReturnType<typeof setup>) => {
      bloc.add(new SelectTeamPopularEvent('p1', false));
      bloc.add(new SelectTeamPopularEvent('p1', true));
    }],
    ['a team of a sheet opened again between the taps', 'teams', async ({ bloc, openSheet }: ReturnType<typeof setup>) => {
      await openSheet('ir');
      bloc.add(new SelectTeamEvent('p1', false));
      await openSheet('ir');
      bloc.add(new SelectTeamEvent('p1', true));
    }],
  ] as const)('%s keeps its saved flags', async (_n, key, taps) => {
    // The plain setup is used because the saved choice with its own flags has to be queued before
    // the page load asks for it.
    const s = setup();
    s.api.favorite.fetchPosts.mockResolvedValueOnce(savedWithFlags());
    s.bloc.add(new FavoriteListFetch());
    await flush();
    await taps(s);
    const body = s.bloc.saveBody()[key];
    expect(body).toHaveLength(1);
    expect(flagsOf(body[0])).toEqual(STORED);
  });
});

describe('FavoriteTeamBloc: a saved team switched in the notification settings', () => {
  it('its popular row, badge and sheet row follow the switch', async () => {
    const { bloc, openSheet } = await loaded();
    // Opened before the timers are faked, because openSheet waits on a real setTimeout.
    await openSheet('ir');
    // The switch is flipped back past the holder's throttle.
    vi.useFakeTimers();
    bloc.add(new SelectTeamNotificationEvent('p1', false));
    expect(bloc.saveBody().teams).toEqual([]);
    // Switching "p1" off lowers both counts at once, from one to zero, along with the marks
    // checked below.
    expect([bloc.state.followedPopular, bloc.state.followedTeamsOf('ir')]).toEqual([0, 0]);
    expect(chosen(bloc.state.dataPopular)).toEqual([]);
    expect(chosen(bloc.state.dataTeam)).toEqual([]);
    // Moves the faked clock on by a second, so that the second switch is not dropped as coming too
    // soon after the first.
    await vi.advanceTimersByTimeAsync(1_000);
    bloc.add(new SelectTeamNotificationEvent('p1', true));
    expect([bloc.state.followedPopular, bloc.state.followedTeamsOf('ir')]).toEqual([1, 1]);
    expect(chosen(bloc.state.dataPopular)).toEqual(['p1']);
  });
});

describe('FavoriteTeamBloc: the save', () => {
  it('sends what is switched on with its flags, then shows what the server holds', async () => {
    const { bloc, api } = await loaded();
    bloc.add(new SelectLeagueNotificationEvent('gone', false));
    // The five values are goal, start, halfTime, fullTime and lineup, in that order, as the body
    // below shows.
    bloc.add(new SelectLeagueFollowingEvent('es', true, false, true, false, true));
    // Queued after the page load and before the save, so it answers the reload that follows the
    // save. It differs from what is sent, "liv" instead of "p1", to show that the final state
    // comes from the server and not from the running choice.
    api.favorite.fetchPosts.mockResolvedValueOnce(saved(['liv'], ['es']));
    bloc.add(new SetFollowingFetch());
    await flush();
    // "gone" is left out because it was switched off. "p1" goes with the flags a team has when
    // none were stored.
    expect(api.save.fetchPosts).toHaveBeenCalledWith({}, {}, {
      leagues: [{ league: 'es', goal: true, start: false, halfTime: true, fullTime: false, lineup: true }],
      teams: [{ team: 'p1', goal: false, start: true, halfTime: false, fullTime: true, lineup: false }],
    });
    const s = bloc.state;
    expect([s.status, s.statusSetFolowingSheet]).toEqual([StateStatus.success, StateStatus.success]);
    expect(ids(s.dataTemp)).toEqual(['es']);
    expect(ids(s.dataTempTeam)).toEqual(['liv']);
    expect(chosen(s.dataPopular)).toEqual(['liv']);
  });

  // Two leagues and one team are followed after the load, and each has to be taken away first. The
  // save must still go out with both keys present, since an empty choice is a choice too.
  it('with nothing chosen sends two empty lists', async () => {
    const { bloc, api } = await loaded();
    bloc.add(new SelectLeagueEvent('es', false));
    // The league the list lacks can only be switched off in the notification settings.
    bloc.add(new SelectLeagueNotificationEvent('gone', false));
    bloc.add(new SelectTeamPopularEvent('p1', false));
    bloc.add(new SetFollowingFetch());
    await flush();
    expect(api.save.fetchPosts).toHaveBeenCalledWith({}, {}, { leagues: [], teams: [] });
  });

  // Only an answer of true counts as saved, so null fails just as false does. In the last case the
  // server took the save, but the reload after it failed, and that is reported as a failure too.
  it.each([
    ['answered false', (a: ReturnType<typeof setup>['api']) => a.save.fetchPosts.mockResolvedValueOnce(false)],
    ['answered without a value', (a: ReturnType<typeof setup>['api']) => a.save.fetchPosts.mockResolvedValueOnce(null)],
    ['refused', (a: ReturnType<typeof setup>['api']) => a.save.fetchPosts.mockRejectedValueOnce(new Error('x'))],
    ['taken but not reloaded', (a: ReturnType<typeof setup>['api']) => a.favorite.fetchPosts.mockRejectedValueOnce(new Error('x'))],
  ])('a save %s fails and keeps the running choice', async (_l, arrange) => {
    const { bloc, api, openSheet } = await loaded();
    await openSheet('ir');
    bloc.add(new SelectTeamEvent('tm2', true));
    // Arranged after the load, since a one-time answer queued earlier for the saved choice would
    // be used up by the page load instead of the reload.
    arrange(api);
    bloc.add(new SetFollowingFetch());
    await flush();
    expect(bloc.state.statusSetFolowingSheet).toBe(StateStatus.failure);
    // Only the status of the save turns to failure; the page keeps its own success, and the choice
    // with "tm2" is still there to be saved again.
    expect(bloc.state.status).toBe(StateStatus.success);
    expect(ids(bloc.state.dataTempTeam)).toEqual(['p1', 'tm2']);
  });
});

describe('FavoriteTeamBloc when the connection is back', () => {
  // Whichever request failed, the whole load is repeated. The failing fake rejects only once, so
  // the repeated load succeeds.
  it.each([
    ['the leagues', 'tournoment'],
    ['the saved choice', 'favorite'],
    ['the popular teams', 'popular'],
  ] as const)('a page whose load of %s failed loads all of it again at once', async (_l, failing) => {
    const { bloc, api } = setup();
    api[failing].fetchPosts.mockRejectedValueOnce(new Error('offline'));
    bloc.add(new FavoriteListFetch());
    await flush();
    expect(bloc.state.status).toBe(StateStatus.failure);
    bloc.retryIfFailed();
    bloc.retryIfFailed();
    await flush();
    expect(bloc.state.status).toBe(StateStatus.success);
    expect(chosen(bloc.state.data)).toEqual(['es']);
    // One call from the failed load and one from the retry: the second retryIfFailed, made while
    // the first is still running, starts nothing more.
    expect(api[failing].fetchPosts).toHaveBeenCalledTimes(2);
    expect(api.save.fetchPosts).not.toHaveBeenCalled();
  });

  it('a league sheet that failed asks for the same league again', async () => {
    const { bloc, sheetAnswers } = await loaded();
    bloc.add(new TeamFetch('en'));
    sheetAnswers[0].answer.reject(new Error('offline'));
    await flush();
    expect(bloc.state.statusTeamSheet).toBe(StateStatus.failure);
    bloc.retryIfFailed();
    // Checked without a flush, so the retry has to send its request at once, and for the league of
    // the failed sheet.
    expect(sheetAnswers.map((s) => s.leagueId)).toEqual(['en', 'en']);
    sheetAnswers[1].answer.resolve(teamsOf('en'));
    await flush();
    expect(bloc.state.statusTeamSheet).toBe(StateStatus.success);
    expect(ids(bloc.state.dataTeam)).toEqual(['liv', 'ars']);
  });

  // A retry covers what was being loaded, not what was being sent. The single call for the leagues
  // is the one from the page load.
  it('a failed save is never sent again, nor the lists it would reload', async () => {
    const { bloc, api } = await loaded();
    api.save.fetchPosts.mockRejectedValueOnce(new Error('offline'));
    bloc.add(new SetFollowingFetch());
    await flush();
    expect(bloc.state.statusSetFolowingSheet).toBe(StateStatus.failure);
    bloc.retryIfFailed();
    await flush();
    expect(api.save.fetchPosts).toHaveBeenCalledTimes(1);
    expect(api.tournoment.fetchPosts).toHaveBeenCalledTimes(1);
  });

  it('a closed page asks for nothing', async () => {
    const { bloc, api } = setup();
    api.tournoment.fetchPosts.mockRejectedValueOnce(new Error('offline'));
    bloc.add(new FavoriteListFetch());
    await flush();
    // The load has failed, so an open page would ask again here; closing it first must leave the
    // count at one.
    await bloc.close();
    bloc.retryIfFailed();
    await flush();
    expect(api.tournoment.fetchPosts).toHaveBeenCalledTimes(1);
  });
});

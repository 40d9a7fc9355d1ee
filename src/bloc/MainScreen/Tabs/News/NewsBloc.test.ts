/*
 * Drives the news list through a fake server whose requests stay open until the test answers them,
 * so answers can come late, out of order or as errors. Requests are found by index in the order
 * they were asked, which is not the page number. After adding an event a test settles before it
 * looks for the request, while onEndList sends at once and its request can be answered on the next
 * line. Searches and refreshes replace the list and next pages join it, so many tests check which
 * answers are let in.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { NewsModel } from '@/model/MainScreen/Tabs/News/NewsModel';
import type { NewsApi, NewsQuery } from '@/network/MainScreen/Tabs/News/NewsApi';
import { NewsBloc } from './NewsBloc';
import { NewsFetched, NewsPullRefresh, NewsSearch } from './NewsEvent';

const news = (id: string) => NewsModel.fromMap({ id, title: id });
const ids = (bloc: NewsBloc) => bloc.state.posts.map((p) => p.id);
const settle = () => new Promise((r) => setTimeout(r, 0));
// Events of one type are throttled to one per 200 ms.
const afterThrottle = () => new Promise((r) => setTimeout(r, 210));

/** A news server whose answers the test releases one by one. */
function server() {
  // Keeps the page and query of a request beside the functions that end it, so what was asked and
  // when it is answered can be checked separately.
  const calls: Array<NewsQuery & { resolve: (ids: string[]) => void; reject: () => void }> = [];
  const api = {
    fetchPosts: vi.fn(
      (q: NewsQuery) =>
        new Promise<NewsModel[]>((resolve, reject) => {
          calls.push({ ...q, resolve: (list) => resolve(list.map(news)), reject: () => reject(new Error('خطایی رخ داد')) });
        }),
    ),
  } as unknown as NewsApi;
  return { api, calls, asked: () => calls.map((c) => [c.page, c.query]) };
}

/** A list made and its first page answered. */
async function loaded(ids: string[], text = '') {
  // The text goes into the field before the first fetch, because the list takes its search text
  // from the field at that moment and keeps it for later pages.
  const s = server();
  const bloc = new NewsBloc(s.api);
  bloc.textController.text = text;
  bloc.add(new NewsFetched());
  await settle();
  s.calls[0].resolve(ids);
  await settle();
  return { ...s, bloc };
}

describe('NewsBloc', () => {
  it('loads page 1 with an empty search text, then the following pages on reaching the end', async () => {
    const { api, calls, asked } = server();
    const bloc = new NewsBloc(api);
    bloc.add(new NewsFetched());
    await settle();
    // A first load emits no loading status; the list stays initial until the answer is in.
    expect(bloc.state.status).toBe(StateStatus.initial);
    calls[0].resolve(['a', 'b']);
    await settle();
    expect(bloc.state.status).toBe(StateStatus.success);
    void bloc.onEndList();
    // Page 2 is already on its way, so this call sends nothing and the queries below hold page 2
    // once.
    void bloc.onEndList();
    calls[1].resolve(['c']);
    await settle();
    expect(ids(bloc)).toEqual(['a', 'b', 'c']);
    expect(asked()).toEqual([
      [1, ''],
      [2, ''],
    ]);
    await bloc.close();
  });

  it.each([
    ['an error', (c: ReturnType<typeof server>['calls'][0]) => c.reject(), StateStatus.failure, []],
    ['an empty page', (c: ReturnType<typeof server>['calls'][0]) => c.resolve([]), StateStatus.success, []],
  ])('a first load that answers %s shows %s', async (_l, answer, status, posts) => {
    const { api, calls } = server();
    const bloc = new NewsBloc(api);
    bloc.add(new NewsFetched());
    await settle();
    answer(calls[0]);
    await settle();
    // An empty first page is a success with no articles, not a failure.
    expect(bloc.state.status).toBe(status);
    expect(ids(bloc)).toEqual(posts);
    await bloc.close();
  });

  it('retries a failed page, and stops after an empty one until a refresh', async () => {
    const { bloc, calls, asked } = await loaded(['a']);
    void bloc.onEndList();
    calls[1].reject();
    await settle();
    // A failed next page emits no state at all, so the list and its success status stay.
    expect(bloc.state.status).toBe(StateStatus.success);
    void bloc.onEndList();
    calls[2].resolve([]);
    await settle();
    // Safe to await with no answer prepared: after the empty page there is no request to wait for.
    await bloc.onEndList();
    // Page 2 appears twice because its failure did not count as loaded; page 3 is never asked for,
    // as the second try came back empty.
    expect(asked().map(([p]) => p)).toEqual([1, 2, 2]);
    expect(ids(bloc)).toEqual(['a']);

    // The pull event does not open the indicator itself, so the test opens it as the gesture
    // would.
    bloc.refreshController.requestRefresh();
    bloc.add(new NewsPullRefresh());
    await settle();
    expect(bloc.refreshController.isRefreshing).toBe(true);
    calls[3].resolve(['a2']);
    await settle();
    expect(bloc.refreshController.isRefreshing).toBe(false);
    void bloc.onEndList();
    // The refresh also lifts the end of the list, so page 2 can be asked for again after the new
    // page 1.
    expect(asked().map(([p]) => p)).toEqual([1, 2, 2, 1, 2]);
    expect(ids(bloc)).toEqual(['a2']);
    await bloc.close();
  });

  it('a search clears the list, shows the spinner, and a late page of the old list never joins the results', async () => {
    const { bloc, calls, asked } = await loaded(['a']);
    void bloc.onEndList();
    bloc.textController.text = 'پرسپولیس';
    bloc.add(new NewsSearch());
    await settle();
    // The list is emptied before the search answers, while page 2 of the old list is still open as
    // request 1.
    expect(bloc.state).toMatchObject({ status: StateStatus.initial, posts: [] });
    calls[2].resolve(['p1']);
    // Answered after the search, this page belongs to the replaced list; let in, it would give p1,
    // a2.
    calls[1].resolve(['a2']);
    await settle();
    expect(ids(bloc)).toEqual(['p1']);
    expect(asked()).toEqual([
      [1, ''],
      [2, ''],
      [1, 'پرسپولیس'],
    ]);
    await bloc.close();
  });

  it('pages on with the text of the results shown, not a text typed since', async () => {
    const { bloc, calls, asked } = await loaded(['e1'], 'استقلال');
    // Changes the field without a search event, so page 2 must still carry the text page 1 was
    // loaded with.
    bloc.textController.text = 'سپاهان';
    void bloc.onEndList();
    calls[1].resolve(['e2']);
    await settle();
    expect(asked()).toEqual([
      [1, 'استقلال'],
      [2, 'استقلال'],
    ]);
    expect(ids(bloc)).toEqual(['e1', 'e2']);
    await bloc.close();
  });

  // A second search or pull while the first is still on its way goes out, and
  // the newest answer is the one shown, whichever arrives first.
  it.each<[string, (bloc: NewsBloc, text: string) => void]>([
    [
      'search',
      (bloc, text) => {
        bloc.textController.text = text;
        bloc.add(new NewsSearch());
      },
    ],
    [
      'pull',
      (bloc, text) => {
        bloc.textController.text = text;
        bloc.refreshController.requestRefresh();
        bloc.add(new NewsPullRefresh());
      },
    ],
  ])('a later %s is not held back by an earlier one still loading; the newest wins', async (_l, ask) => {
    const { bloc, calls, asked } = await loaded(['old']);
    ask(bloc, 'A');
    await settle();
    // Without this wait the throttle would drop the second event, as both are of one type.
    await afterThrottle();
    ask(bloc, 'AB');
    await settle();
    // The slice leaves out the first load. Both requests are out although neither has been
    // answered.
    expect(asked().slice(1)).toEqual([
      [1, 'A'],
      [1, 'AB'],
    ]);
    // The newer request, index 2, is answered first and the older one afterwards, so arrival order
    // alone would leave a1 on screen.
    calls[2].resolve(['ab1']);
    await settle();
    expect(ids(bloc)).toEqual(['ab1']);
    expect(bloc.refreshController.isRefreshing).toBe(false);
    calls[1].resolve(['a1']);
    await settle();
    expect(ids(bloc)).toEqual(['ab1']);
    await bloc.close();
  });

  it('a pull replaced by a later one leaves the indicator open until the later one answers', async () => {
    const { bloc, calls } = await loaded(['old']);
    bloc.refreshController.requestRefresh();
    bloc.add(new NewsPullRefresh());
    await settle();
    await afterThrottle();
    bloc.add(new NewsPullRefresh());
    await settle();
    // This answer comes back as superseded, and for that outcome the list does not close the
    // indicator.
    calls[1].resolve(['stale']);
    await settle();
    expect(bloc.refreshController.isRefreshing).toBe(true);
    // A failure of the newest pull closes the indicator just as an answer does.
    calls[2].reject();
    await settle();
    expect(bloc.refreshController.isRefreshing).toBe(false);
    // A failed refresh changes the status alone, so the old articles are still held.
    expect(ids(bloc)).toEqual(['old']);
    await bloc.close();
  });

  it('a failed search shows the error view, and a pull loads the text again', async () => {
    const { bloc, calls, asked } = await loaded(['a']);
    bloc.textController.text = 'x';
    bloc.add(new NewsSearch());
    await settle();
    calls[1].reject();
    await settle();
    expect(bloc.state.status).toBe(StateStatus.failure);
    await afterThrottle();
    // The pull reads the search field, which still holds 'x', so it repeats the failed search.
    bloc.add(new NewsPullRefresh());
    await settle();
    calls[2].resolve(['x1']);
    await settle();
    expect(bloc.state.status).toBe(StateStatus.success);
    expect(ids(bloc)).toEqual(['x1']);
    expect(asked()[2]).toEqual([1, 'x']);
    await bloc.close();
  });

  it('asks for the next page when its list reaches the end, not before a list is shown', async () => {
    const { api, calls } = server();
    const bloc = new NewsBloc(api);
    const list = document.createElement('div');
    bloc.scrollController.attach(list);
    bloc.add(new NewsFetched());
    await settle();
    // The end of the list is watched from the first fetch on, but with no articles shown the
    // scroll is ignored.
    list.dispatchEvent(new Event('scroll'));
    expect(calls).toHaveLength(1);
    calls[0].resolve(['a']);
    await settle();
    // jsdom lays nothing out: the list is at its end.
    list.dispatchEvent(new Event('scroll'));
    // dispatchEvent runs its listeners before it returns, so the request for page 2 is there
    // without settling.
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await bloc.close();
  });
});

// Covers the reload of a failed list, which does not go through an event: it changes the status at
// once and is not throttled.
describe('NewsBloc when the connection is back', () => {
  type Calls = ReturnType<typeof server>['calls'];
  // Each way a list is loaded, failing, for the text 'x'.
  it.each<[string, (bloc: NewsBloc, calls: Calls) => Promise<void>]>([
    [
      'first load',
      async (bloc) => {
        bloc.textController.text = 'x';
        bloc.add(new NewsFetched());
      },
    ],
    [
      'refresh',
      async (bloc, calls) => {
        bloc.textController.text = 'x';
        bloc.add(new NewsFetched());
        await settle();
        calls[0].resolve(['a']);
        bloc.add(new NewsPullRefresh());
      },
    ],
    [
      'search',
      async (bloc, calls) => {
        bloc.add(new NewsFetched());
        await settle();
        calls[0].resolve(['a']);
        bloc.textController.text = 'x';
        bloc.add(new NewsSearch());
      },
    ],
  ])('a list whose %s failed loads page 1 again, once, for its own text', async (_l, failing) => {
    const { api, calls, asked } = server();
    const bloc = new NewsBloc(api);
    await failing(bloc, calls);
    await settle();
    // Takes the last request because the ways differ in number: the first load has sent one, the
    // refresh and the search two.
    calls.at(-1)!.reject();
    await settle();
    expect(bloc.state.status).toBe(StateStatus.failure);
    const before = calls.length;
    // Typed since, never searched for.
    bloc.textController.text = 'y';
    bloc.retryIfFailed();
    // The first call has already set the status to loading, so this one no longer finds a failure
    // and returns.
    bloc.retryIfFailed();
    expect(bloc.state.status).toBe(StateStatus.loading);
    await settle();
    // 'x' is the text the failed request was made with; the retry takes it from the pager, not
    // from the field, which now says 'y'.
    expect(asked().slice(before)).toEqual([[1, 'x']]);
    calls.at(-1)!.resolve(['x1']);
    await settle();
    expect(bloc.state.status).toBe(StateStatus.success);
    expect(ids(bloc)).toEqual(['x1']);
    await bloc.close();
  });

  // The first two rows keep the success status, since a failed next page does not change it; the
  // last is stopped by the closed check.
  it.each<[string, (b: Awaited<ReturnType<typeof loaded>>) => Promise<void>]>([
    ['a loaded list', async () => {}],
    [
      'a list whose next page failed: the next scroll asks for it',
      async ({ bloc, calls }) => {
        void bloc.onEndList();
        calls[1].reject();
        await settle();
      },
    ],
    ['a closed list', ({ bloc }) => bloc.close()],
  ])('%s asks for nothing', async (_l, before) => {
    const list = await loaded(['a']);
    await before(list);
    const sent = list.calls.length;
    // Returns before changing any state in all three rows, so neither the requests nor the
    // articles may differ afterwards.
    list.bloc.retryIfFailed();
    await settle();
    expect(list.calls).toHaveLength(sent);
    expect(ids(list.bloc)).toEqual(['a']);
    // For the closed list this is a second close, which has to go through without an error.
    await list.bloc.close();
  });
});

/*
 * Drives NewsDetailBloc with scripted network answers and checks the requests it makes and the
 * states that follow. The helpers build a fake comment source and article source, hand them to a
 * holder, and let a zero timer drain the promises between steps. Tests about order keep the
 * answers back and release them by hand, which shows what happens when a slow answer meets a newer
 * load. The later groups cover the joint load of article and comments, overlapping reloads, and
 * the retry after a failure.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { NewsComments } from '@/model/MainScreen/Tabs/News/CustomerComment';
import { NewsDetailModel } from '@/model/MainScreen/Tabs/News/NewsModel';
import type { NewsDetailApi } from '@/network/MainScreen/Tabs/News/NewsDetailApi';
import type { CommentContentType, CommentQuery, NewsCommentApi } from '@/network/MainScreen/Tabs/News/NewsCommentApi';
import { NewsDetailBloc } from './NewsDetailBloc';
import { NewsCommentFetched, NewsCommentPullRefresh, NewsDetailFetched, NewsDetailPullRefresh } from './NewsDetailEvent';
import { NewsDetailState } from './NewsDetailState';

/**
 * A zero timer fires after the promise callbacks already queued, so scripted answers have reached
 * the state once this resolves. It does not wait for answers a test is holding back.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const comment = (id: string) => NewsComments.fromMap({ id, text: id });
const article = NewsDetailModel.fromMap({ id: 'n1', title: 'خبر' });

type Reply = string[] | 'fail';

/** Comment pages answered from a script, one reply per request in order. */
function thread(replies: Reply[], articleReply: 'ok' | 'fail' = 'ok') {
  // Requests are recorded before the reply is chosen, so failed ones show up in pages() as well.
  // The script is used up by shift; when it runs out the reply is an empty page, so a surplus
  // request does not fail by itself and has to be caught by checking the pages asked for.
  const asked: CommentQuery[] = [];
  const commentApi = {
    fetchPosts: vi.fn(async (q: CommentQuery) => {
      asked.push(q);
      const r = replies.shift() ?? [];
      if (r === 'fail') throw new Error('خطایی رخ داد');
      return r.map(comment);
    }),
  } as unknown as NewsCommentApi;
  const articleApi = {
    fetchPosts: vi.fn(async () => {
      if (articleReply === 'fail') throw new Error('خطایی رخ داد');
      return article;
    }),
  } as unknown as NewsDetailApi;
  return { commentApi, articleApi, asked, pages: () => asked.map((q) => q.page) };
}

/**
 * The holder decides by the presence of an article source whether to load an article, and by the
 * state's type what to ask comments for. Both are set from the same argument here so that they
 * agree.
 */
function holder(type: CommentContentType, t: ReturnType<typeof thread>) {
  return new NewsDetailBloc(type === 'news' ? t.articleApi : null, t.commentApi, new NewsDetailState(type));
}

const ids = (b: NewsDetailBloc) => b.state.comments.map((c) => c.id);

describe('NewsDetailBloc', () => {
  it('loads an article and page 1 of its thread', async () => {
    const t = thread([['c1', 'c2']]);
    const bloc = holder('news', t);
    bloc.add(new NewsDetailFetched('n1'));
    await settle();
    expect(bloc.state).toMatchObject({ status: StateStatus.success, posts: article, newsId: 'n1' });
    expect(ids(bloc)).toEqual(['c1', 'c2']);
    expect(t.asked).toEqual([{ type: 'news', page: 1, contentId: 'n1' }]);
    await bloc.close();
  });

  it.each([
    ['the article fails', thread([['c1']], 'fail')],
    ['its comments fail', thread(['fail'])],
  ])('an article thread fails when %s', async (_l, t) => {
    const bloc = holder('news', t);
    bloc.add(new NewsDetailFetched('n1'));
    await settle();
    expect(bloc.state.status).toBe(StateStatus.failure);
    await bloc.close();
  });

  // After the first load the status is success, no longer initial, so the second fetch returns
  // before the pager is asked and the reply 'late' stays in the script. The pause is there for the
  // throttle on this event: the refusal is meant to come from the status check.
  it('ignores a second first load, and an empty first page is a successful empty thread', async () => {
    const t = thread([[], ['late']]);
    const bloc = holder('match', t);
    bloc.add(new NewsCommentFetched('m1'));
    await settle();
    await new Promise((r) => setTimeout(r, 210));
    bloc.add(new NewsCommentFetched('m1'));
    await settle();
    expect(bloc.state).toMatchObject({ status: StateStatus.success, comments: [], newsId: 'm1' });
    expect(t.pages()).toEqual([1]);
    await bloc.close();
  });

  // Page 1 gives c1, then the five calls run: page 2 adds c2, page 3 fails and leaves the state
  // alone, page 3 is asked again and adds c3, page 4 is empty and sets hasReachedMax, and the
  // fifth call sends nothing. Hence 1, 2, 3, 3, 4.
  it('pages a match thread: a failed page is asked again, an empty one ends it', async () => {
    const t = thread([['c1'], ['c2'], 'fail', ['c3'], []]);
    const bloc = holder('match', t);
    bloc.add(new NewsCommentFetched('m1'));
    await settle();
    for (let i = 0; i < 5; i++) await bloc.onEndList();
    expect(ids(bloc)).toEqual(['c1', 'c2', 'c3']);
    expect(bloc.state.hasReachedMax).toBe(true);
    expect(t.pages()).toEqual([1, 2, 3, 3, 4]);
    expect(t.asked.every((q) => q.type === 'match' && q.contentId === 'm1')).toBe(true);
    await bloc.close();
  });

  // The refresh replaces the list instead of merging into it, so c2 from the old page 2 is gone
  // until the end of the list is reached again. The page count has to go back too: without that
  // the last request would be for page 3 and c2 would be skipped.
  it('after a comment refresh holds page 1 only and pages on from page 2', async () => {
    const t = thread([['c1'], ['c2'], ['c1', 'new'], ['c2']]);
    const bloc = holder('match', t);
    bloc.add(new NewsCommentFetched('m1'));
    await settle();
    await bloc.onEndList();
    bloc.add(new NewsCommentPullRefresh());
    await settle();
    expect(ids(bloc)).toEqual(['c1', 'new']);
    await bloc.onEndList();
    expect(t.pages()).toEqual([1, 2, 1, 2]);
    await bloc.close();
  });

  // An article thread shows its first page only, however far its full page is scrolled.
  it.each<[CommentContentType, (b: NewsDetailBloc) => void, number[]]>([
    ['news', (b) => b.add(new NewsDetailFetched('n1')), [1]],
    ['match', (b) => b.add(new NewsCommentFetched('m1')), [1, 2]],
  ])('the end of the full page of a %s thread', async (type, first, pages) => {
    const t = thread([['c1'], ['c2']]);
    const bloc = holder(type, t);
    const list = document.createElement('div');
    bloc.scrollController.attach(list);
    first(bloc);
    // The first page must be in before the scroll, because the end-of-list watch is given a
    // condition that the state holds comments.
    await settle();
    // jsdom lays nothing out: the list is at its end.
    list.dispatchEvent(new Event('scroll'));
    await settle();
    // The article thread never starts the watch, so its second scripted reply is left unused; the
    // match thread spends it on page 2.
    expect(t.pages()).toEqual(pages);
    expect(ids(bloc)).toEqual(type === 'news' ? ['c1'] : ['c1', 'c2']);
    await bloc.close();
  });

  it('drops a next page that arrives after a refresh', async () => {
    let releaseOld!: () => void;
    const asked: number[] = [];
    const commentApi = {
      fetchPosts: vi.fn((q: CommentQuery) => {
        asked.push(q.page);
        // The second request is the page 2 one, and it alone is held back. Other ids carry page
        // and request number, so p1-3 is page 1 asked for as the third request.
        if (asked.length === 2) return new Promise((r) => (releaseOld = () => r([comment('old2')])));
        return Promise.resolve([comment(`p${q.page}-${asked.length}`)]);
      }),
    } as unknown as NewsCommentApi;
    const bloc = new NewsDetailBloc(null, commentApi, new NewsDetailState('match'));
    bloc.add(new NewsCommentFetched('m1'));
    await settle();
    // Not awaited here, since its answer comes only with releaseOld. The refresh starts and
    // finishes in between, and the late page must then be dropped: appended, old2 would follow a
    // list it does not belong to.
    const stale = bloc.onEndList();
    bloc.add(new NewsCommentPullRefresh());
    await settle();
    releaseOld();
    await stale;
    expect(ids(bloc)).toEqual(['p1-3']);
    await bloc.close();
  });

  // The first reply serves the first load, the other two serve one pull each. The indicators are
  // ended in a finally block, so a failed reload must stop them just as a good one does.
  it.each([
    ['succeeds', ['c1'], StateStatus.success],
    ['fails', 'fail', StateStatus.failure],
  ] as const)('ends both pulls when the reload %s', async (_l, reply, status) => {
    const t = thread([['c0'], reply as Reply, reply as Reply]);
    const bloc = holder('news', t);
    bloc.add(new NewsDetailFetched('n1'));
    await settle();
    bloc.refreshController.requestRefresh();
    bloc.add(new NewsDetailPullRefresh('n1'));
    await settle();
    expect(bloc.refreshController.isRefreshing).toBe(false);
    expect(bloc.state.status).toBe(status);
    // This pull takes the content id from the state, where the first load left it, even after a
    // failed article pull: a failure changes the status only. It asks for comments and leaves the
    // article alone.
    bloc.commentRefreshController.requestRefresh();
    bloc.add(new NewsCommentPullRefresh());
    await settle();
    expect(bloc.commentRefreshController.isRefreshing).toBe(false);
    expect(bloc.state.status).toBe(status);
    await bloc.close();
  });

  // The state's newsId is set only by a load that succeeds, so it is still null here. The pull
  // falls back on the id the holder noted when the first load was asked for; without that note it
  // would return without a request.
  it('a match thread whose first load failed reloads on a pull', async () => {
    const t = thread(['fail', ['c1']]);
    const bloc = holder('match', t);
    bloc.add(new NewsCommentFetched('m1'));
    await settle();
    expect(bloc.state.status).toBe(StateStatus.failure);
    bloc.add(new NewsCommentPullRefresh());
    await settle();
    expect(bloc.state).toMatchObject({ status: StateStatus.success, newsId: 'm1' });
    expect(t.asked[1]).toEqual({ type: 'match', page: 1, contentId: 'm1' });
    await bloc.close();
  });
});


describe('NewsDetailBloc loading an article', () => {
  /** An article thread whose two answers are released by the test, in any order. */
  function held() {
    // Each release function is set when its request is made, so a defined one proves that the
    // request went out.
    const release: { article?: (ok: boolean) => void; comments?: (ok: boolean) => void } = {};
    const articleApi = {
      fetchPosts: vi.fn(() => new Promise((resolve, reject) => (release.article = (ok) => (ok ? resolve(article) : reject(new Error('خطایی رخ داد')))))),
    } as unknown as NewsDetailApi;
    const commentApi = {
      fetchPosts: vi.fn(() => new Promise((resolve, reject) => (release.comments = (ok) => (ok ? resolve([comment('c1')]) : reject(new Error('خطایی رخ داد')))))),
    } as unknown as NewsCommentApi;
    const bloc = new NewsDetailBloc(articleApi, commentApi, new NewsDetailState('news'));
    const seen: StateStatus[] = [];
    // Subscribed before the first event, so the list holds the statuses emitted from then on and
    // shows a surplus state as well as a missing one.
    bloc.stream.subscribe((s) => seen.push(s.status));
    return { bloc, release, seen };
  }

  it.each<[string, Array<['article' | 'comments', boolean]>, StateStatus]>([
    ['comments first', [['comments', true], ['article', true]], StateStatus.success],
    ['the article first', [['article', true], ['comments', true]], StateStatus.success],
    ['failed comments before the article', [['comments', false], ['article', true]], StateStatus.failure],
    ['a failed article before the comments', [['article', false], ['comments', true]], StateStatus.failure],
  ])('asks for both at once and emits one state once both are in: %s', async (_l, answers, status) => {
    const { bloc, release, seen } = held();
    bloc.add(new NewsDetailFetched('n1'));
    await settle();
    // Both requests are out before either has answered.
    expect(release.article).toBeDefined();
    expect(release.comments).toBeDefined();
    const [[firstSide, firstOk], [secondSide, secondOk]] = answers;
    release[firstSide]!(firstOk);
    await settle();
    // A good first answer is kept back until the other side is in, so nothing has been emitted
    // yet. A failed one shows at once, without waiting for the slower side.
    expect(seen).toEqual(firstOk ? [] : [StateStatus.failure]);
    release[secondSide]!(secondOk);
    await settle();
    // The second answer completes the pair with a single success, or comes after a failure and
    // changes nothing. A good article after failed comments must not turn the thread into a
    // success.
    expect(seen).toEqual([status]);
    if (status === StateStatus.success) {
      expect(bloc.state).toMatchObject({ posts: article, newsId: 'n1' });
      expect(ids(bloc)).toEqual(['c1']);
    }
    await bloc.close();
  });
});

describe('NewsDetailBloc reloads', () => {
  it('a reload asked for while one runs is not lost: the later answer shows', async () => {
    const releases: Array<() => void> = [];
    let stored = false;
    const commentApi = {
      fetchPosts: vi.fn(
        () =>
          new Promise((resolve) => {
            // What the server holds when the request is made.
            const answer = stored ? [comment('new'), comment('c1')] : [comment('c1')];
            releases.push(() => resolve(answer));
          }),
      ),
    } as unknown as NewsCommentApi;
    const bloc = new NewsDetailBloc(null, commentApi, new NewsDetailState('match'));
    bloc.add(new NewsCommentFetched('m1'));
    // Released without waiting first: the request must already be out when add returns, otherwise
    // there would be no function to call.
    releases.shift()!();
    await settle();
    // The fans tab reloads at the tap, and again once the comment is stored.
    bloc.add(new NewsCommentPullRefresh());
    stored = true;
    bloc.add(new NewsCommentPullRefresh());
    await settle();
    // Two waiting requests prove that the second reload was not dropped while the first was
    // running.
    expect(releases).toHaveLength(2);
    // The newer answer is released first and the older one after it. The list must still show new,
    // so what counts is the order in which the reloads started, not the order in which they were
    // answered.
    releases[1]();
    releases[0]();
    await settle();
    expect(ids(bloc)).toEqual(['new', 'c1']);
    await bloc.close();
  });
});

describe('NewsDetailBloc when the connection is back', () => {
  /** An article holder whose article answers come from a script too. */
  function articleThread(comments: Reply[], articles: Array<'ok' | 'fail'>) {
    const t = thread(comments);
    const articleApi = {
      fetchPosts: vi.fn(async (_q: { newsId: string }) => {
        if (articles.shift() === 'fail') throw new Error('خطایی رخ داد');
        return article;
      }),
    } as unknown as NewsDetailApi;
    // The scripted article source comes after the spread so that it replaces the one thread()
    // made. An article script that has run out answers with the article, since only 'fail' throws.
    return { ...t, articleApi, bloc: new NewsDetailBloc(articleApi, t.commentApi, new NewsDetailState('news')) };
  }

  it.each<[string, () => ReturnType<typeof articleThread>, (b: NewsDetailBloc) => void]>([
    // The first load's comments were asked for with the failed article, and are dropped.
    ['an article that failed', () => articleThread([['c0'], ['c1']], ['fail', 'ok']), (b) => b.add(new NewsDetailFetched('n1'))],
    ["an article's comments that failed", () => articleThread(['fail', ['c1']], ['ok', 'ok']), (b) => b.add(new NewsDetailFetched('n1'))],
    [
      'a match thread that failed',
      () => {
        const t = thread(['fail', ['c1']]);
        return { ...t, bloc: holder('match', t) };
      },
      (b) => b.add(new NewsCommentFetched('n1')),
    ],
  ])('%s loads again, for the same content', async (_l, make, first) => {
    // Built inside the test from a function, so each case starts with an unused script.
    const t = make();
    first(t.bloc);
    await settle();
    expect(t.bloc.state.status).toBe(StateStatus.failure);
    // The retry calls the load directly instead of adding an event, so the throttle on first loads
    // cannot swallow it. Loading is emitted before the call returns, which also makes a second
    // retry do nothing in the meantime.
    t.bloc.retryIfFailed();
    expect(t.bloc.state.status).toBe(StateStatus.loading);
    // Asked again at once, within the first load's throttle window.
    await settle();
    expect(t.bloc.state).toMatchObject({ status: StateStatus.success, newsId: 'n1' });
    expect(ids(t.bloc)).toEqual(['c1']);
    expect(t.asked.at(-1)).toMatchObject({ page: 1, contentId: 'n1' });
    // Retries must name the same article. For the match case the holder was given no article
    // source, so there are no calls to go through.
    for (const call of vi.mocked(t.articleApi.fetchPosts).mock.calls) expect(call[0]).toEqual({ newsId: 'n1' });
    await t.bloc.close();
  });

  // The pull gets its article but not its comments, and that alone fails the thread. The retry
  // asks for both again, not just for the failed half: first load, pull and retry make three
  // article requests.
  it('an article whose pull failed loads both again', async () => {
    const t = articleThread([['c1'], 'fail', ['c2']], ['ok', 'ok', 'ok']);
    t.bloc.add(new NewsDetailFetched('n1'));
    await settle();
    t.bloc.add(new NewsDetailPullRefresh('n1'));
    await settle();
    expect(t.bloc.state.status).toBe(StateStatus.failure);
    t.bloc.retryIfFailed();
    await settle();
    expect(t.bloc.state.status).toBe(StateStatus.success);
    expect(ids(t.bloc)).toEqual(['c2']);
    expect(t.articleApi.fetchPosts).toHaveBeenCalledTimes(3);
    await t.bloc.close();
  });

  // The three cases stop at different conditions. A loaded thread is not in failure; a failed next
  // page leaves the status at success, so it does not count as a failed load; the closed thread is
  // in failure, but closing rules the retry out.
  it.each<[string, Reply[], (b: NewsDetailBloc) => Promise<unknown>]>([
    ['a loaded thread', [['c1']], async () => {}],
    ['a thread whose next page failed', [['c1'], 'fail'], (b) => b.onEndList()],
    ['a closed thread', ['fail'], (b) => b.close()],
  ])('%s asks for nothing', async (_l, replies, before) => {
    const t = thread(replies);
    const bloc = holder('match', t);
    bloc.add(new NewsCommentFetched('m1'));
    await settle();
    await before(bloc);
    // Counted after the preparing step, since the failed next page is a request of its own.
    const sent = t.asked.length;
    bloc.retryIfFailed();
    await settle();
    expect(t.asked).toHaveLength(sent);
    await bloc.close();
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { serveSampleApi } from '../lib/testing.mjs';
import { NewsDetailModel, NewsModel } from '@/model/MainScreen/Tabs/News/NewsModel';
import { NewsComments } from '@/model/MainScreen/Tabs/News/CustomerComment';

describe('sample API news and comments', () => {
  const served = serveSampleApi();
  // Tests add, delete and report comments and count views, so each starts from a reset. The
  // promise is returned for the runner to wait on.
  beforeEach(() => fetch(`${served.base}/__sample/reset`, { method: 'POST' }));

  // Signed in unless told otherwise. To send no token a caller has to pass null, since undefined
  // would bring the default back. Without a body, neither the content type nor a body is sent.
  const call = async (method, path, body, token = 'sample-token') => {
    const r = await fetch(served.base + path, {
      method,
      headers: { ...(token ? { token } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: r.status, body: await r.json() };
  };
  // Reads go out without a session, which shows that the lists and articles are open to visitors.
  const get = (path) => call('GET', path, null, null);
  // Checks the status itself, so each test that lists news also proves a 200. The records pass
  // through the app's model, and tests see what the app would see.
  const newsPage = async (page, query = '') => {
    const { status, body } = await get(`/api/v1/news/getNews?page=${page}&query=${encodeURIComponent(query)}`);
    expect(status).toBe(200);
    return body.data.docs.map(NewsModel.fromMap);
  };
  const threadPage = async (type, contentId, page = 1) => {
    const { body } = await get(`/api/v1/comment/getComments?type=${type}&page=${page}&contentId=${contentId}`);
    return body.data.docs.map(NewsComments.fromMap);
  };

  it('makes threads of any length on request, answered a set number a page; an empty request undoes it', async () => {
    const post = (body) => call('POST', '/__sample/threadSize', body);
    // The page size is raised along with the count, so one request brings the whole thread.
    expect((await post({ count: 5000, pageSize: 5000 })).status).toBe(200);
    const long = await threadPage('news', 'news-1');
    expect(long).toHaveLength(5000);
    // Equal sizes mean no id is repeated, even in a thread this long.
    expect(new Set(long.map((c) => c.id)).size).toBe(5000);
    await post({ count: 25, pageSize: 10 });
    // 25 comments at 10 a page leave 5 for the third. The setting holds for a match thread too,
    // not just for news.
    expect((await threadPage('match', 'm-1', 3)).length).toBe(5);
    expect((await post({ count: -1 })).status).toBe(400);
    // An empty body goes back to the usual threads; without that, page 1 would still follow the
    // size set above.
    await post({});
    expect((await threadPage('news', 'news-1')).length).toBeLessThanOrEqual(10);
  });

  it('lists three pages of articles that the app can read, then an empty page', async () => {
    const sizes = [];
    for (const page of [1, 2, 3, 4]) sizes.push((await newsPage(page)).length);
    // 28 articles at ten a page. Past the end the answer is still a 200 with an empty list.
    expect(sizes).toEqual([10, 10, 8, 0]);
    const all = [...(await newsPage(1)), ...(await newsPage(2)), ...(await newsPage(3))];
    // 28 different ids over three pages show that no article is repeated or lost at a page border.
    expect(new Set(all.map((a) => a.id)).size).toBe(28);
    expect(all.some((a) => a.date === null)).toBe(true);
    expect(all.some((a) => a.imageSource === null)).toBe(true);
  });

  // The second row spells the club with the Arabic yeh and has to find the same titles as the
  // first. The third matches nothing.
  it.each([
    ['پرسپولیس', (a) => a.title.includes('پرسپولیس')],
    ['پرسپوليس', (a) => a.title.includes('پرسپولیس')],
    ['هیچ‌چیز-نامربوط', () => false],
  ])('a search for %s finds only matching articles', async (query, matches) => {
    const found = await newsPage(1, query);
    // every() is true for an empty list, so the length check below is needed as well. The server
    // also searches leads, so an article with the word in its lead alone would fail here.
    expect(found.every(matches)).toBe(true);
    if (query !== 'هیچ‌چیز-نامربوط') expect(found.length).toBeGreaterThan(2);
    else expect(found).toEqual([]);
  });

  it('serves articles whose HTML holds headings, lists, pictures and links, and counts each opening', async () => {
    const first = await get('/api/v1/news/getNewsById?newsId=news-1');
    const again = await get('/api/v1/news/getNewsById?newsId=news-1');
    const model = NewsDetailModel.fromMap(again.body.data);
    for (const tag of ['<h2>', '<ul>', '<img ', '<a href="https://']) expect(model.text).toContain(tag);
    // Compares two openings instead of a fixed number, so the test does not depend on the seeded
    // count.
    expect(again.body.data.seen).toBe(first.body.data.seen + 1);
    expect((await get('/api/v1/news/getNewsById?newsId=none')).status).toBe(404);
  });

  it('keeps threads of articles and matches, the same for the same id', async () => {
    // Three comments on the third page, after two pages of ten, make a thread of 23.
    expect((await threadPage('news', 'news-1', 3)).length).toBe(3);
    expect(await threadPage('news', 'news-2')).toEqual([]);
    const match = await threadPage('match', 'fx-123');
    expect(match.length).toBe(10);
    // Reads the thread a second time: both the ids and their order have to stay the same between
    // requests.
    expect((await threadPage('match', 'fx-123')).map((c) => c.id)).toEqual(match.map((c) => c.id));
  });

  it('adds a comment at the top for a signed-in user only, and refuses an empty one', async () => {
    // The null leaves the token out; the body is a valid one, so only the missing session can
    // cause the refusal.
    expect((await call('POST', '/api/v1/comment/addComment', { type: 'news', text: 'سلام', contentId: 'news-2' }, null)).status).toBe(401);
    expect((await call('POST', '/api/v1/comment/addComment', { type: 'news', text: '', contentId: 'news-2' })).status).toBe(400);
    expect((await call('POST', '/api/v1/comment/addComment', { type: 'news', text: 'سلام', contentId: 'news-2' })).body).toEqual({ successful: true });
    await call('POST', '/api/v1/comment/addComment', { type: 'match', text: 'بازی خوب', contentId: 'fx-9' });
    // This thread starts out empty, so a single entry also shows that the two refused comments
    // were not stored.
    expect((await threadPage('news', 'news-2')).map((c) => c.text)).toEqual(['سلام']);
    // Match threads already hold comments, so index 0 proves that the new one goes on top.
    expect((await threadPage('match', 'fx-9'))[0].text).toBe('بازی خوب');
  });

  it("deletes only one's own comment", async () => {
    // Relies on the order of the seeded thread: the second comment belongs to the sample user, the
    // third to someone else.
    const [, own, other] = await threadPage('news', 'news-1');
    const me = (await call('GET', '/api/v1/customer/getInfo')).body.data.id;
    // Guards that assumption, so a change in the seeded order fails here and not in the delete
    // checks.
    expect(own.customer.id).toBe(me);
    expect((await call('DELETE', '/api/v1/comment/deleteComment', { id: other.id })).status).toBe(403);
    expect((await call('DELETE', '/api/v1/comment/deleteComment', { id: own.id })).body).toEqual({ successful: true });
    const ids = (await threadPage('news', 'news-1')).map((c) => c.id);
    expect(ids).not.toContain(own.id);
    // The refused deletion must have left the other comment in place.
    expect(ids).toContain(other.id);
  });

  it('records a report with its reason', async () => {
    const [first] = await threadPage('match', 'fx-1');
    expect((await call('POST', '/api/v1/comment/reportComment', { commentId: first.id, reason: 'دلایل دیگر' })).body).toEqual({ successful: true });
    expect((await call('POST', '/api/v1/comment/reportComment', { commentId: 'nope', reason: 'دلایل دیگر' })).status).toBe(404);
    // Compares the full list, so the report on an unknown comment must not have been recorded.
    expect((await get('/__sample/commentReports')).body).toEqual([{ commentId: first.id, reason: 'دلایل دیگر', by: expect.any(String) }]);
  });
});

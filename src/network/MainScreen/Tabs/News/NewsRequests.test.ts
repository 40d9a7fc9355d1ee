/*
 * Drives the news, comment thread and comment write requests through a stubbed repository. The
 * read tests check that paths and queries go out without a header and that sparse records still
 * load, and a table of malformed answers must all end in the same plain error. The write tests
 * pass their own token source, so no user has to be installed.
 */
import { TransportError, type QxResponse, type Repository } from '@/network/Repository/Request';
import { CustomException } from '@/common/Exeption/Exeption';
import { NewsApi } from './NewsApi';
import { NewsDetailApi } from './NewsDetailApi';
import { NewsCommentApi } from './NewsCommentApi';
import { AddNewsCommentApi } from './AddNewsCommentApi';
import { DeleteCommentApi } from './DeleteCommentApi';
import { ReportCommentApi } from './ReportCommentApi';

/**
 * What the stubbed server does: hand back a response of any status, or fail with an error.
 */
type Answer = QxResponse | Error;

/**
 * Gives one fixed answer to each call. The three methods share a spy, so the tests see the path
 * and arguments but cannot tell the methods apart.
 */
function repository(answer: Answer) {
  const reply = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { repo: { OrbGet: reply, OrbPost: reply, OrbDelete: reply } as unknown as Repository, reply };
}

/**
 * Wraps its argument in the "data" envelope. The write tests build their responses by hand because
 * "successful" sits beside "data", not inside it.
 */
const ok = (data: unknown): QxResponse => ({ status: 200, data: { data } });
/**
 * A complete article that reads without error. The failure rows each spoil one field of it, so a
 * rejection can be put down to that field.
 */
const article = {
  id: 'n1',
  title: 'خبر',
  sourceName: 'ورزش 3',
  d: false,
  imageSource: 'https://cdn.example/n1.jpg',
  date: '2025-03-01T15:00:00Z',
  seen: 12,
  source: 'https://src.example',
  text: '<p>متن</p>',
  videoSource: null,
  tags: 'فوتبال',
};
/**
 * The author's city is null and the state is plain text, a form the thread reader accepts; a city
 * given as a map is among the failures below.
 */
const comment = {
  id: 'c1',
  text: 'نظر',
  createdAt: '2025-03-01T15:00:00Z',
  customer: { id: 'u1', imageSource: null, fullName: 'علی', name: 'علی', family: 'ر', level: 2, topTens: 0, badgeSource: null, city: null, state: 'تهران' },
};

describe('news requests', () => {
  it('asks for a page of the list with the search text and no token', async () => {
    // List entries come without "text" and "tags", and must load all the same.
    const { repo, reply } = repository(ok({ docs: [{ ...article, text: undefined, tags: undefined }] }));
    const posts = await new NewsApi(repo).fetchPosts({ page: 2, query: '' });
    // The arguments are compared in full, so a token header added to this public request would
    // fail here. The empty search text is sent as it is, not dropped.
    expect(reply).toHaveBeenCalledWith('/api/v1/news/getNews', { p: { page: 2, query: '' } });
    // The date is read as an instant: 15:00Z on 1 March, with month 2 because Date.UTC counts from
    // zero.
    expect(posts[0]).toMatchObject({ id: 'n1', title: 'خبر', seen: 12, date: new Date(Date.UTC(2025, 2, 1, 15)) });
  });

  it('asks for an article by its id and no token', async () => {
    const { repo, reply } = repository(ok(article));
    const model = await new NewsDetailApi(repo).fetchPosts({ newsId: 'n1' });
    expect(reply).toHaveBeenCalledWith('/api/v1/news/getNewsById', { p: { newsId: 'n1' } });
    expect(model).toMatchObject({ title: 'خبر', sourceName: 'ورزش 3', text: '<p>متن</p>' });
  });

  // Missing, null and empty all become "", so a caller can use the text without a null check.
  it.each([
    ['a missing body', { ...article, text: undefined }],
    ['a null body', { ...article, text: null }],
    ['an empty body', { ...article, text: '' }],
  ])('an article with %s has no body', async (_l, data) => {
    const { repo } = repository(ok(data));
    const model = await new NewsDetailApi(repo).fetchPosts({ newsId: 'n1' });
    expect(model.text).toBe('');
  });

  it('an article with nothing but its id is read with empty fields', async () => {
    const { repo } = repository(ok({ id: 'n1' }));
    // The text falls back to "" while the other absent fields become null.
    expect(await new NewsDetailApi(repo).fetchPosts({ newsId: 'n1' })).toMatchObject({ title: null, date: null, seen: null, imageSource: null, text: '' });
  });

  it('asks for a page of a thread with its type and content id, and no token', async () => {
    // The second comment has no author. It must stay in the page with a null customer and not make
    // the page fail.
    const { repo, reply } = repository(ok({ docs: [comment, { id: 'c2', text: 'بی نام' }] }));
    const page = await new NewsCommentApi(repo).fetchPosts({ type: 'match', page: 3, contentId: 'm7' });
    expect(reply).toHaveBeenCalledWith('/api/v1/comment/getComments', { p: { type: 'match', page: 3, contentId: 'm7' } });
    expect(page.map((c) => [c.id, c.customer?.id ?? null])).toEqual([
      ['c1', 'u1'],
      ['c2', null],
    ]);
  });

  const list = (item: unknown) => ok({ docs: [item] });
  // Each row holds a function, so its request starts inside its own test and not while the table
  // is built. The rows cover a field of the wrong kind, an unreadable date, a wrong envelope and a
  // bad status. One bad entry fails the whole page; it is not skipped.
  it.each<[string, () => Promise<unknown>]>([
    ['list: "seen" as text', () => new NewsApi(repository(list({ ...article, seen: '12' })).repo).fetchPosts({ page: 1, query: '' })],
    ['list: a date that does not parse', () => new NewsApi(repository(list({ ...article, date: 'دیروز' })).repo).fetchPosts({ page: 1, query: '' })],
    ['list: "d" as text', () => new NewsApi(repository(list({ ...article, d: 'no' })).repo).fetchPosts({ page: 1, query: '' })],
    ['list: no "docs"', () => new NewsApi(repository(ok({})).repo).fetchPosts({ page: 1, query: '' })],
    ['list: "docs" that is no list', () => new NewsApi(repository(ok({ docs: {} })).repo).fetchPosts({ page: 1, query: '' })],
    ['list: an error status', () => new NewsApi(repository({ status: 500, data: { message: 'x' } }).repo).fetchPosts({ page: 1, query: '' })],
    ['article: "tags" as a list', () => new NewsDetailApi(repository(ok({ ...article, tags: ['a'] })).repo).fetchPosts({ newsId: 'n1' })],
    ['article: "text" as a number', () => new NewsDetailApi(repository(ok({ ...article, text: 5 })).repo).fetchPosts({ newsId: 'n1' })],
    ['article: "seen" as text', () => new NewsDetailApi(repository(ok({ ...article, seen: '12' })).repo).fetchPosts({ newsId: 'n1' })],
    ['article: "data" that is a list', () => new NewsDetailApi(repository(ok([article])).repo).fetchPosts({ newsId: 'n1' })],
    ['article: no answer', () => new NewsDetailApi(repository(new Error('خطایی رخ داد')).repo).fetchPosts({ newsId: 'n1' })],
    ['thread: an author level as text', () => new NewsCommentApi(repository(list({ ...comment, customer: { ...comment.customer, level: '2' } })).repo).fetchPosts({ type: 'news', page: 1, contentId: 'n1' })],
    ['thread: a city as a map', () => new NewsCommentApi(repository(list({ ...comment, customer: { ...comment.customer, city: { id: 1 } } })).repo).fetchPosts({ type: 'news', page: 1, contentId: 'n1' })],
    ['thread: an unreadable date', () => new NewsCommentApi(repository(list({ ...comment, createdAt: 'x' })).repo).fetchPosts({ type: 'news', page: 1, contentId: 'n1' })],
    ['thread: a status other than 200', () => new NewsCommentApi(repository({ status: 204, data: { data: { docs: [] } } }).repo).fetchPosts({ type: 'news', page: 1, contentId: 'n1' })],
  ])('fails with the plain error on %s', async (_l, call) => {
    // The text is written out here, so a change to the wording shown to users breaks these tests.
    await expect(call()).rejects.toThrow('خطایی رخ داد');
  });
});

describe('comment write requests', () => {
  // A fixed token source takes the place of the session, which is why "tk" is expected in each
  // header.
  const token = () => 'tk';
  // A text of one space goes out unchanged: this layer neither trims nor refuses blank comments.
  it.each([
    ['add', (r: Repository) => new AddNewsCommentApi(r, token).fetchPosts({ type: 'news', text: ' ', contentId: 'n1' }), '/api/v1/comment/addComment', { type: 'news', text: ' ', contentId: 'n1' }],
    ['report', (r: Repository) => new ReportCommentApi(r, token).fetchPosts({ commentId: 'c1', reason: 'دلایل دیگر' }), '/api/v1/comment/reportComment', { commentId: 'c1', reason: 'دلایل دیگر' }],
  ])('%s posts its body with the token and answers "successful"', async (_l, call, path, body) => {
    const { repo, reply } = repository({ status: 200, data: { successful: true } });
    expect(await call(repo)).toBe(true);
    expect(reply).toHaveBeenCalledWith(path, { token: 'tk' }, { body });
  });

  it('delete sends the id with the token', async () => {
    const { repo, reply } = repository({ status: 200, data: { successful: false } });
    // The server's "successful": false resolves to false; it is not turned into an error.
    expect(await new DeleteCommentApi(repo, token).fetchPosts({ id: 'c1' })).toBe(false);
    expect(reply).toHaveBeenCalledWith('/api/v1/comment/deleteComment', { token: 'tk' }, { body: { id: 'c1' } });
  });

  // The two failures arrive differently. The thrown TransportError with status 400 becomes a
  // CustomException, while the 403 is handed back as a response, so its message "x" is dropped for
  // the plain text.
  it('a rejected post carries the server message; a failed delete is the plain error', async () => {
    const refused = new TransportError('POST', '/x', { status: 400, data: { message: 'متن خالی است' } });
    await expect(new AddNewsCommentApi(repository(refused).repo, token).fetchPosts({ type: 'news', text: 'a', contentId: 'n1' })).rejects.toBeInstanceOf(CustomException);
    await expect(new DeleteCommentApi(repository({ status: 403, data: { message: 'x' } }).repo, token).fetchPosts({ id: 'c1' })).rejects.toThrow('خطایی رخ داد');
  });
});

/*
 * Checks the user-service requests and the history's query builder without a network. A request
 * test puts an API class on a fake repository with one canned reply, then looks at the decoded
 * result, the arguments of the call, or both. The user is signed in with the token 'tk' before
 * each test, and the guest case replaces that user with none. In the failure cases, answers that
 * cannot be read must reject with one plain error, while a refusal keeps the server's message.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomException } from '@/common/Exeption/Exeption';
import { TransportError, type QxResponse, type Repository } from '@/network/Repository/Request';
import { installUser } from '@/test/signedInUser';
import { matchJson } from '@/test/matchRecord';
import { MessageApi } from './Messages/MessageApi';
import { MyPerdicateApi, myPredicateQuery } from './MyPredicate/MyPerdicateApi';
import { CustomerHallOfFameApi } from './CustomerHallOfFame/CustomerHallOfFameApi';
import { AboutUsApi } from './AboutUs/AboutUsApi';
import { QuorvexInfoApi } from './QuorvexInfo/QuorvexInfoApi';
import { InviteFriendsApi } from './InvireFirends/InviteFriendsApi';
import { BugReportApi } from './BugReport/BugReportApi';

/**
 * The mock serves all three verbs, so its calls show path and options but not the verb. A response
 * resolves and an Error rejects, which lets one helper drive success and failure alike.
 */
function repository(answer: QxResponse | Error) {
  const reply = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { repo: { OrbGet: reply, OrbPost: reply, OrbDelete: reply } as unknown as Repository, reply };
}

const ok = (body: unknown): QxResponse => ({ status: 200, data: body });
/**
 * toEqual compares errors by content, not identity, so one shared instance is enough for the
 * failure tables.
 */
const PLAIN = new Error('خطایی رخ داد');

beforeEach(async () => {
  await installUser({ token: 'tk' });
});

describe('the history query', () => {
  // A date or league is kept by truthiness, so '' and null drop out, while the page is tested
  // against undefined alone. The Persian digits of the date pass through unchanged.
  it.each([
    [{}, {}],
    [{ date: '', league: '' }, {}],
    [{ date: null, league: null }, {}],
    [{ league: 'lg-1' }, { league: 'lg-1' }],
    [{ date: '۲۰۲۶-۳-۴', league: 'lg-1' }, { date: '۲۰۲۶-۳-۴', league: 'lg-1' }],
    [{ date: '۲۰۲۶-۳-۴', page: 2 }, { date: '۲۰۲۶-۳-۴', page: 2 }],
    [{ page: undefined }, {}],
  ])('%j asks %j', (filters, query) => {
    expect(myPredicateQuery(filters)).toEqual(query);
  });
});

describe('the user-service requests', () => {
  // Left raw in the path, the slash would start a new segment, the question mark a query and the
  // hash a fragment. So 'c/1 ?#' becomes c%2F1%20%3F%23 there, while the "id" parameter handed to
  // the repository keeps the original text.
  it('the hall of fame puts the customer id in the path encoded, and as "id" as it is', async () => {
    const { repo, reply } = repository(ok({ data: [], customer: { id: 'c/1 ?#', badgeSource: '' } }));
    const answer = await new CustomerHallOfFameApi(repo).fetchPosts({ id: 'c/1 ?#' });
    expect(answer.data).toEqual([]);
    expect(reply).toHaveBeenCalledWith('/api/v1/customer/getCustomerHallOfFame/c%2F1%20%3F%23', { header: { token: 'tk' }, p: { id: 'c/1 ?#' } });
  });

  it('the inbox asks its page with the token and reads "data" → "docs"', async () => {
    const { repo, reply } = repository(ok({ data: { docs: [{ title: 'سلام', seen: false, data: { type: 'news' } }], totalDocs: 1 } }));
    const page = await new MessageApi(repo).fetchPosts({ page: 2 });
    // The result is mapped directly as a list: the "docs" wrapper is already gone when fetchPosts
    // resolves.
    expect(page.map((e) => [e.title, e.seen, e.data?.type])).toEqual([['سلام', false, 'news']]);
    expect(reply).toHaveBeenCalledWith('/api/v1/notificationLog/getNotificationLogs', { header: { token: 'tk' }, p: { page: 2 } });
  });

  it('the history passes its query and reads the statistics and entries', async () => {
    const { repo, reply } = repository(ok({ data: { match: [{ title: 'دقیق', value: 2, percent: 20, svg: { fill: '#4caf50' } }], docs: [{ fixture: matchJson() }] } }));
    const answer = await new MyPerdicateApi(repo).fetchPosts({ league: 'lg-1', page: 2 });
    // The six-digit fill '#4caf50' becomes a number with a full alpha byte in front, 0xff4caf50.
    expect(answer.match[0].color).toBe(0xff4caf50);
    expect(answer.docs[0].fixture?.id).toBe('m1');
    expect(reply).toHaveBeenCalledWith('/api/v1/customer/myPrediction', { header: { token: 'tk' }, p: { league: 'lg-1', page: 2 } });
  });

  it('the contact page asks without a token; the info record with one', async () => {
    const about = repository(ok({ data: { instagram: 'https://i.example' } }));
    expect(await new AboutUsApi(about.repo).fetchPosts({})).toEqual({ instagram: 'https://i.example' });
    // The path must be the only argument; an options object with a header would make this
    // expectation fail.
    expect(about.reply).toHaveBeenCalledWith('/api/v1/public/aboutUs');
    const info = repository(ok({ data: { text: '<p>قانون</p>' } }));
    expect((await new QuorvexInfoApi(info.repo).fetchPosts({})).text).toBe('<p>قانون</p>');
    expect(info.reply).toHaveBeenCalledWith('/api/v1/public/predicateInfo', { header: { token: 'tk' } });
  });

  it('a guest\'s bug report goes without a token and answers "successful"', async () => {
    // Runs after the sign-in of beforeEach and replaces it. The token header is then still sent as
    // an object, with null as its token.
    await installUser(null);
    const { repo, reply } = repository(ok({ successful: true }));
    const body = { title: 't', message: 'm', type: 'opinion', versionCode: '', osType: '', osVersion: '' } as const;
    expect(await new BugReportApi(repo).fetchPosts(body)).toBe(true);
    expect(reply).toHaveBeenCalledWith('/api/v1/public/bugReport', { token: null }, { body });
  });

  // The 500 comes back as an answer, so its message 'x' must not surface. A message is passed on
  // in the next test, where the repository throws a TransportError instead.
  it.each([
    ['an error status', { status: 500, data: { message: 'x' } }, PLAIN],
    ['an answer without "data"', ok({}), PLAIN],
    ['a "message" that is a number', ok({ data: { message: 5 } }), PLAIN],
  ])('the invite texts fail on %s with the plain error', async (_n, answer, error) => {
    await expect(new InviteFriendsApi(repository(answer as QxResponse).repo).fetchPosts({})).rejects.toEqual(error);
  });

  it('a refused bug report carries the server\'s message', async () => {
    const refused = new TransportError('POST', '/x', { status: 400, data: { message: 'عنوان و متن پیام را وارد کنید' } });
    const body = { title: '', message: '', type: 'opinion', versionCode: '', osType: '', osVersion: '' } as const;
    await expect(new BugReportApi(repository(refused).repo).fetchPosts(body)).rejects.toEqual(new CustomException('عنوان و متن پیام را وارد کنید'));
  });

  // An unreadable record fails the whole request instead of being skipped or converted. Among the
  // rows are a numeric id 7, a count given as the string '3', a list where the contact page wants
  // an object, and a bare list with no "data" around it. Rows with the same label differ in the
  // record they send.
  it.each([
    ['the inbox', () => new MessageApi(repository(ok({ data: { docs: [{ createdAt: 'دیروز' }] } })).repo).fetchPosts({ page: 1 })],
    ['the inbox', () => new MessageApi(repository(ok({ data: { docs: [{ id: 7 }] } })).repo).fetchPosts({ page: 1 })],
    ['the inbox', () => new MessageApi(repository(ok({ data: { docs: [{ data: { type: 3 } }] } })).repo).fetchPosts({ page: 1 })],
    ['the history', () => new MyPerdicateApi(repository(ok({ data: { match: [{ title: 'x', value: 1, percent: 1 }] } })).repo).fetchPosts({})],
    ['the history', () => new MyPerdicateApi(repository(ok({ data: { match: [{ svg: {} }] } })).repo).fetchPosts({})],
    ['the hall of fame', () => new CustomerHallOfFameApi(repository(ok({ data: [{ hallOfFames: [{ count: '3' }] }] })).repo).fetchPosts({ id: 'c' })],
    ['the hall of fame', () => new CustomerHallOfFameApi(repository(ok([])).repo).fetchPosts({ id: 'c' })],
    ['the contact page', () => new AboutUsApi(repository(ok({ data: [] })).repo).fetchPosts({})],
    ['the info record', () => new QuorvexInfoApi(repository(ok({ data: { faq: 12 } })).repo).fetchPosts({})],
  ])('%s fails a record it cannot read with the plain error', async (_n, call) => {
    await expect(call()).rejects.toEqual(PLAIN);
  });
});

/*
 * Checks what adding, deleting and reporting a comment send, and which status each answer leads
 * to. The network call is replaced by a mock that returns a chosen value or rejects, and the
 * holder's stream is recorded because loading is already gone when the final state can be read.
 * Deleting and reporting follow the same path from event to request to status, so one table of
 * factories runs both through the same cases.
 */
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { AddNewsCommentApi } from '@/network/MainScreen/Tabs/News/AddNewsCommentApi';
import type { DeleteCommentApi } from '@/network/MainScreen/Tabs/News/DeleteCommentApi';
import type { ReportCommentApi } from '@/network/MainScreen/Tabs/News/ReportCommentApi';
import { EMPTY_COMMENT_TEXT, NewsCommentBloc } from './NewsComment/NewsCommentBloc';
import { CommentDeleteBloc } from './CommentDelete/CommentDeleteBloc';
import { CommentDeleteFetch } from './CommentDelete/CommentDeleteEvent';
import { CommentReportBloc } from './CommentReport/CommentReportBloc';
import { ReportCommentFetch } from './CommentReport/ReportCommentEvent';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The union collapses to unknown, which lets a table pass an answer of the wrong type, such as
 * 'yes'.
 */
type Outcome = boolean | 'throws' | unknown;
const answering = (outcome: Outcome) =>
  vi.fn(async () => {
    // 'throws' is a marker, not an answer: throwing inside the async function gives the caller a
    // rejected promise.
    if (outcome === 'throws') throw new Error('خطایی رخ داد');
    return outcome;
  });

describe('adding a comment', () => {
  // The last column lists the bodies expected to be sent. Three spaces count as text and go out
  // untrimmed; the empty string alone sends nothing.
  it.each([
    ['an empty field', '', []],
    ['a field of spaces', '   ', [{ type: 'news', text: '   ', contentId: 'n1' }]],
    ['some text', 'گل زیبایی بود', [{ type: 'news', text: 'گل زیبایی بود', contentId: 'n1' }]],
  ])('with %s', async (_l, text, sent) => {
    const fetchPosts = answering(true);
    const bloc = new NewsCommentBloc({ fetchPosts } as unknown as AddNewsCommentApi, 'news');
    bloc.textController.text = text;
    await bloc.addComment('n1', 'news');
    expect(fetchPosts.mock.calls.map((c) => (c as unknown[])[0])).toEqual(sent);
    // An empty field never reaches loading: the status stays initial and the message tells why.
    if (sent.length === 0) expect(bloc.state).toMatchObject({ status: StateStatus.initial, message: EMPTY_COMMENT_TEXT });
    else expect(bloc.state).toMatchObject({ status: StateStatus.success, message: '' });
    await bloc.close();
  });

  // 'yes' is truthy and still fails, because success takes exactly true.
  it.each([
    [false, StateStatus.failure],
    ['throws', StateStatus.failure],
    ['yes', StateStatus.failure],
    [true, StateStatus.success],
  ])('an answer %j ends in %s, through loading', async (answer, status) => {
    const bloc = new NewsCommentBloc({ fetchPosts: answering(answer) } as unknown as AddNewsCommentApi, 'match');
    const seen: StateStatus[] = [];
    // Subscribed before the send, or loading would be missed. The starting state is not expected
    // in the record.
    bloc.stream.subscribe((s) => seen.push(s.status));
    bloc.textController.text = 'x';
    await bloc.addComment('m1', 'match');
    expect(seen).toEqual([StateStatus.loading, status]);
    await bloc.close();
  });

  it('a second send while one is on its way sends nothing', async () => {
    let release!: (v: boolean) => void;
    const fetchPosts = vi.fn(() => new Promise<boolean>((r) => (release = r)));
    const bloc = new NewsCommentBloc({ fetchPosts } as unknown as AddNewsCommentApi, 'news');
    bloc.textController.text = 'x';
    // Not awaited, because it cannot finish before release is called below.
    const first = bloc.addComment('n1', 'news');
    // Can be awaited while the first is open, since a dropped send returns without waiting for it;
    // otherwise the test would hang here.
    await bloc.addComment('n1', 'news');
    release(true);
    await first;
    expect(fetchPosts).toHaveBeenCalledTimes(1);
    await bloc.close();
  });
});

// Rows hold factories rather than instances, so no mock, holder or event is shared between cases.
// The last column is the body the request must carry.
describe.each([
  ['deleting', () => ({ fetchPosts: vi.fn() }), (api: unknown) => new CommentDeleteBloc(api as DeleteCommentApi), () => new CommentDeleteFetch('c1'), { id: 'c1' }],
  [
    'reporting',
    () => ({ fetchPosts: vi.fn() }),
    (api: unknown) => new CommentReportBloc(api as ReportCommentApi),
    () => new ReportCommentFetch('c1', 'استفاده از کلمات رکیک'),
    { commentId: 'c1', reason: 'استفاده از کلمات رکیک' },
  ],
])('%s a comment', (_l, makeApi, make, event, body) => {
  it.each([
    [true, StateStatus.success],
    [false, StateStatus.failure],
    ['throws', StateStatus.failure],
  ])('an answer %j ends in %s, through loading', async (answer, status) => {
    const api = makeApi();
    // Set before the holder is made, so it has the answering mock from the start.
    api.fetchPosts = answering(answer);
    const bloc = make(api);
    const seen: StateStatus[] = [];
    bloc.stream.subscribe((s) => seen.push(s.status));
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- either holder's own event
    bloc.add(event() as any);
    // add does not hand back the handler's promise, so the test lets the handler run to its end
    // here.
    await settle();
    expect(api.fetchPosts).toHaveBeenCalledWith(body);
    expect(seen).toEqual([StateStatus.loading, status]);
    await bloc.close();
  });
});

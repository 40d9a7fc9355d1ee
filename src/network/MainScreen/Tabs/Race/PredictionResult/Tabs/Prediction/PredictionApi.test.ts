/*
 * Drives the match prediction calls against a fake repository and checks the request sent, the
 * value read from the answer and the error the caller sees. A test queues its answers in the order
 * the class will ask for them, builds the class with that repository and a fixed token source,
 * then calls fetchPosts. The order matters most for the edit, which sends two requests and goes on
 * to the second only when the first answered true. Expected failures come in two kinds: the plain
 * error text, or the server's own message after a refused POST.
 */
import { CustomException } from '@/common/Exeption/Exeption';
import { TransportError, type QxResponse, type Repository } from '@/network/Repository/Request';
import { matchJson } from '@/test/matchRecord';
import {
  BuyMatchPredictionApi,
  MatchEditePredictionApi,
  MatchPredictionApi,
  PredictionApi,
  getMatchPredictionApi,
  setMatchFansApi,
} from './PredictionApi';

/**
 * A response is returned to the caller, while an Error is thrown, so one queue can mix successes
 * and failures.
 */
type Answer = QxResponse | Error;

/** A repository that answers each call with the next queued answer. */
function repository(...answers: Answer[]) {
  // OrbGet and OrbPost both draw from this one queue, so answers are used up in call order
  // whichever method is called.
  const next = async (..._args: unknown[]) => {
    const a = answers.shift();
    // An empty queue throws instead of returning undefined, so a request the test did not plan for
    // shows up as a failed call.
    if (!a) throw new Error('no answer queued');
    if (a instanceof Error) throw a;
    return a;
  };
  const OrbGet = vi.fn(next);
  const OrbPost = vi.fn(next);
  // The cast is needed because just two methods exist here. Both mocks are also returned on their
  // own so that tests can inspect their calls.
  return { repo: { OrbGet, OrbPost } as unknown as Repository, OrbGet, OrbPost };
}

const ok = (body: unknown, status = 200): QxResponse => ({ status, data: body });
/**
 * The method and path are placeholders: the tests look at the status and body of the response, not
 * at where the request went.
 */
const refused = (status: number, body: unknown) => new TransportError('POST', '/x', { status, data: body });
/**
 * The API classes take a function, not a string, and call it when they build the header; null
 * stands for a guest.
 */
const token = (t: string | null) => () => t;

describe('PredictionApi', () => {
  it('asks for the match with its id and the token, and reads the record', async () => {
    const { repo, OrbGet } = repository(ok({ data: matchJson({ id: 'fx-1' }) }));
    const record = await new PredictionApi(repo, token('tk')).fetchPosts({ matchId: 'fx-1' });
    expect(OrbGet).toHaveBeenCalledWith('/api/v1/fixture/getMatchInfo', { header: { token: 'tk' }, p: { matchId: 'fx-1' } });
    expect(record.id).toBe('fx-1');
  });

  // The first row has a readable body, so its 404 status alone must fail it. The others break the
  // envelope, the record and the transport in turn, and all four end in the same plain error.
  it.each([
    ['another status', ok({ data: matchJson() }, 404)],
    ['no "data"', ok({})],
    ['a record of the wrong kind', ok({ data: matchJson({ localFans: 'many' }) })],
    ['no answer at all', new Error('network')],
  ])('fails with the plain error on %s', async (_, answer) => {
    const { repo } = repository(answer);
    await expect(new PredictionApi(repo, token(null)).fetchPosts({ matchId: 'x' })).rejects.toThrow('خطایی رخ داد');
  });
});

describe('buying and setting a prediction', () => {
  const params = { localTeamScore: 2, visitorTeamScore: 1, matchId: 'fx-1' };

  it('each request goes to its endpoint with its body and the token', async () => {
    const { repo, OrbPost } = repository(ok({ successful: true }), ok({ successful: true }));
    await new BuyMatchPredictionApi(repo, token('tk')).fetchPosts(params);
    await new MatchPredictionApi(repo, token('tk')).fetchPosts(params);
    // Comparing the whole call list also proves that nothing else was posted. The purchase is
    // given the scores too but sends only the match id, while the set call sends all three fields.
    expect(OrbPost.mock.calls).toEqual([
      ['/api/v1/customer/buyMatchPrediction', { token: 'tk' }, { body: { matchId: 'fx-1' } }],
      ['/api/v1/customer/setMatchPrediction', { token: 'tk' }, { body: params }],
    ]);
  });

  // A missing "successful" gives null, which callers can tell apart from the server's explicit
  // false.
  it.each([
    ['true', ok({ successful: true }), true],
    ['false', ok({ successful: false }), false],
    ['missing', ok({ data: {} }), null],
  ])('"successful" %s is the answer', async (_, answer, expected) => {
    const { repo } = repository(answer);
    expect(await new MatchPredictionApi(repo, token('tk')).fetchPosts(params)).toBe(expected);
  });

  // The 201 row fails although its body says true, because just status 200 counts as an answer.
  // The last two rows differ only in "message": with one, its text replaces the plain error.
  it.each([
    ['a "successful" that is not a boolean', ok({ successful: 'yes' }), 'خطایی رخ داد'],
    ['another success status', ok({ successful: true }, 201), 'خطایی رخ داد'],
    ['a refusal with a message', refused(400, { message: 'سکه کافی نیست' }), 'سکه کافی نیست'],
    ['a refusal without a message', refused(500, {}), 'خطایی رخ داد'],
  ])('%s fails', async (_, answer, message) => {
    const { repo } = repository(answer);
    await expect(new BuyMatchPredictionApi(repo, token('tk')).fetchPosts(params)).rejects.toThrow(message);
  });

  it('a refusal with a message is the server\'s own error', async () => {
    const { repo } = repository(refused(400, { message: 'بسته شد' }));
    // toThrow with a text compares the message alone, so the class of the error needs this check
    // of its own.
    await expect(new BuyMatchPredictionApi(repo, token('tk')).fetchPosts(params)).rejects.toBeInstanceOf(CustomException);
  });
});

describe('MatchEditePredictionApi', () => {
  const params = { localTeamScore: 0, visitorTeamScore: 3, matchId: 'fx-2' };

  it('buys the edit, tells the caller, then sets the score', async () => {
    const { repo, OrbPost } = repository(ok({ successful: true }), ok({ successful: true }));
    const onPurchased = vi.fn();
    expect(await new MatchEditePredictionApi(repo, token('tk')).fetchPosts(params, { onPurchased })).toBe(true);
    // The purchase must come first: the score is set only after it has answered true.
    expect(OrbPost.mock.calls.map((c) => c[0])).toEqual(['/api/v1/customer/buyEditMatchPrediction', '/api/v1/customer/setMatchPrediction']);
    // The purchase carries the match id alone; the new score travels in the second request.
    expect(OrbPost.mock.calls[0][2]).toEqual({ body: { matchId: 'fx-2' } });
    expect(OrbPost.mock.calls[1][2]).toEqual({ body: params });
    expect(onPurchased).toHaveBeenCalledTimes(1);
  });

  // False is a normal result here, not an error: fetchPosts resolves to it, the score is not sent
  // and the callback stays silent.
  it('an edit purchase answered false sends nothing more', async () => {
    const { repo, OrbPost } = repository(ok({ successful: false }));
    const onPurchased = vi.fn();
    expect(await new MatchEditePredictionApi(repo, token('tk')).fetchPosts(params, { onPurchased })).toBe(false);
    expect(OrbPost).toHaveBeenCalledTimes(1);
    expect(onPurchased).not.toHaveBeenCalled();
  });

  // The third row queues two answers because the purchase's status is compared with 200 only after
  // the score request has answered. So a purchase with 202 and true still sends the score, and
  // then the call fails.
  it.each([
    ['no "successful"', [ok({})]],
    ['a "successful" that is not a boolean', [ok({ successful: 1 })]],
    ['a purchase with another success status', [ok({ successful: true }, 202), ok({ successful: true })]],
    ['a set that fails', [ok({ successful: true }), refused(500, {})]],
  ])('%s fails', async (_, answers) => {
    const { repo } = repository(...answers);
    // No options are passed, which also covers the edit without an onPurchased callback.
    await expect(new MatchEditePredictionApi(repo, token('tk')).fetchPosts(params)).rejects.toThrow('خطایی رخ داد');
  });

  // The edit purchase is not sent through readAnswer; the class picks the message out of the
  // TransportError itself, so that path needs its own test.
  it('passes on the server message of a refused purchase', async () => {
    const { repo } = repository(refused(400, { message: 'ویرایش مجاز نیست' }));
    await expect(new MatchEditePredictionApi(repo, token('tk')).fetchPosts(params)).rejects.toThrow('ویرایش مجاز نیست');
  });
});

describe('getMatchPredictionApi', () => {
  it('reads the entries in the answer order with the total', async () => {
    const { repo, OrbGet } = repository(ok({ data: { prediction: [{ _id: { local: 2, visitor: 1 }, count: 5 }, { _id: {}, count: 1 }], predictionCount: 6 } }));
    const model = await new getMatchPredictionApi(repo, token(null)).fetchPosts({ matchId: 'fx-3' });
    expect(OrbGet).toHaveBeenCalledWith('/api/v1/fixture/getMatchPrediction', { header: { token: null }, p: { matchId: 'fx-3' } });
    // An empty "_id" keeps its entry, with null for both scores, whereas a missing "_id" fails the
    // answer in the cases below.
    expect(model.prediction.map((e) => [e.local, e.visitor, e.count])).toEqual([
      [2, 1, 5],
      [null, null, 1],
    ]);
    expect(model.predictionCount).toBe(6);
  });

  // Entries are read strictly: one bad entry rejects the call instead of being left out of the
  // list.
  it.each([
    ['an entry without "_id"', { prediction: [{ count: 3 }] }],
    ['an "_id" that is not an object', { prediction: [{ _id: '2-1', count: 3 }] }],
    ['a count that is not a number', { prediction: [{ _id: { local: 1, visitor: 1 }, count: '3' }] }],
  ])('%s fails the whole answer', async (_, data) => {
    const { repo } = repository(ok({ data }));
    await expect(new getMatchPredictionApi(repo, token(null)).fetchPosts({ matchId: 'x' })).rejects.toThrow('خطایی رخ داد');
  });
});

describe('setMatchFansApi', () => {
  it('sends the match and the team with the token', async () => {
    const { repo, OrbPost } = repository(ok({ data: { userFan: 'local' } }));
    expect(await new setMatchFansApi(repo, token('tk')).fetchPosts({ matchId: 'fx-4', teamId: 'h' })).toBe(true);
    expect(OrbPost).toHaveBeenCalledWith('/api/v1/fixture/setMatchFans', { token: 'tk' }, { body: { matchId: 'fx-4', teamId: 'h' } });
  });

  // A missing or non-text "userFan" means that no vote was recorded, so the call resolves to false
  // and does not fail.
  it.each([
    ['a side as text', { data: { userFan: 'visitor' } }, true],
    ['no side', { data: {} }, false],
    ['a side that is not text', { data: { userFan: 1 } }, false],
  ])('an answer with %s is %s', async (_, body, voted) => {
    const { repo } = repository(ok(body));
    expect(await new setMatchFansApi(repo, token('tk')).fetchPosts({ matchId: 'x', teamId: 'h' })).toBe(voted);
  });

  // Without "data" the reader throws, which readAnswer turns into the plain error; an empty "data"
  // object would give false instead.
  it('an answer without "data" fails', async () => {
    const { repo } = repository(ok({ successful: true }));
    await expect(new setMatchFansApi(repo, token('tk')).fetchPosts({ matchId: 'x', teamId: 'h' })).rejects.toThrow('خطایی رخ داد');
  });
});

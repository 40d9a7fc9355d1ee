/*
 * Tests the live fixtures of a day: the request sent, the answers refused, the reuse of an
 * unchanged poll answer, the request sent ahead of its list, and the date arithmetic of the day
 * pages. The memo of the last answer belongs to one repository instance, so the poll test keeps a
 * single one. The request sent ahead is held by the module and outlives an instance, so each test
 * about it starts with its own askAhead, which replaces whatever an earlier case left untaken.
 */
import { DeviceModel } from '@/model/Account/DeviceModel';
import type { UserState } from '@/bloc/User/User/UserState';
import type { QxResponse, Repository } from '@/network/Repository/Request';
import { LiveFixtureRepository, dayOfOffset, formatDay } from './LiveFixtureRepository';

function setup(answer: QxResponse | Error, user: Partial<UserState> = {}) {
  const OrbGet = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const repo = new LiveFixtureRepository({ OrbGet } as unknown as Repository, () => ({ token: null, device: null, ...user }) as UserState);
  return { repo, OrbGet };
}

const ok = (data: unknown): QxResponse => ({ status: 200, data: { data } });

describe('LiveFixtureRepository.fetchPosts', () => {
  it('asks for the local calendar day with the token and the device id', async () => {
    const { repo, OrbGet } = setup(ok([{ league: { name: 'لیگ برتر' }, fixtures: [{ id: 'f1' }] }]), {
      token: 'tk',
      device: new DeviceModel('android', '14', 'dev-1', '1.0.0'),
    });
    // Months count from 0, so this is 1 March, a minute before local midnight. The day is
    // formatted from local fields; a UTC date could differ here in some time zones.
    const posts = await repo.fetchPosts({ date: new Date(2025, 2, 1, 23, 59) });
    expect(OrbGet).toHaveBeenCalledWith('/api/v1/fixture/getLiveFixtures', {
      header: { token: 'tk', 'Content-Type': 'application/x-www-form-urlencoded' },
      p: { date: '2025-03-01', deviceId: 'dev-1' },
      // Through the poll worker from the first request, with no body held yet.
      poll: { channel: expect.any(String), known: undefined },
    });
    expect(posts[0].fixtures[0].id).toBe('f1');
  });

  // The two absences are sent differently: a missing token stays null in the header, while a
  // missing device becomes an empty text in the query.
  it('sends an empty device id and no token for a guest without a device record', async () => {
    const { repo, OrbGet } = setup(ok([]));
    await repo.fetchPosts({ date: new Date(2025, 0, 5) });
    expect(OrbGet).toHaveBeenCalledWith(expect.any(String), {
      header: { token: null, 'Content-Type': 'application/x-www-form-urlencoded' },
      p: { date: '2025-01-05', deviceId: '' },
      poll: { channel: expect.any(String), known: undefined },
    });
  });

  // The first two cases fail while the request is being built, before OrbGet is called. In the
  // last, one fixture with a numeric id fails the whole day, its valid neighbour 'a' included.
  it.each([
    ['no date', {}, ok([])],
    ['a date that is not a Date', { date: '2025-01-05' }, ok([])],
    ['a status other than 200', { date: new Date() }, { status: 201, data: { data: [] } }],
    ['an error answer', { date: new Date() }, { status: 500, data: { message: 'down' } }],
    ['no answer', { date: new Date() }, new Error('offline')],
    ['"data" that is not a list', { date: new Date() }, ok({})],
    ['a league without fixtures', { date: new Date() }, ok([{ league: {} }])],
    ['one malformed fixture', { date: new Date() }, ok([{ league: {}, fixtures: [{ id: 'a' }, { id: 7 }] }])],
  ])('fails with the plain error on %s', async (_l, params, answer) => {
    const { repo } = setup(answer);
    await expect(repo.fetchPosts(params)).rejects.toThrow('خطایی رخ داد');
  });
});

describe('LiveFixtureRepository polls', () => {
  /** An answer as the client makes it: its text, and the body decoded from it. */
  const sent = (body: unknown): QxResponse => {
    // Parsing the text anew gives every answer its own body object, so two equal answers share
    // only their text.
    const text = JSON.stringify(body);
    return { status: 200, data: JSON.parse(text), text };
  };
  const day = (home: unknown) => ({ data: [{ league: { name: 'لیگ برتر' }, fixtures: [{ id: 'f1', scores: { localteam_score: home } }] }] });

  it('keeps the records of an answer that comes back unchanged, and reads a changed one strictly', async () => {
    // One answer per poll: the first is read, the second has the same text and returns the very
    // same list, the third changes the score to 2 and is read anew. The fourth has the score as
    // text and must fail; the earlier good list is not served in its place.
    const answers = [sent(day(1)), sent(day(1)), sent(day(2)), sent(day('2'))];
    const OrbGet = vi.fn(async () => answers.shift()!);
    const repo = new LiveFixtureRepository({ OrbGet } as unknown as Repository, () => ({ token: null, device: null }) as UserState);
    const params = { date: new Date(2025, 2, 1) };
    const first = await repo.fetchPosts(params);
    expect(await repo.fetchPosts(params)).toBe(first);
    const changed = await repo.fetchPosts(params);
    expect(changed).not.toBe(first);
    expect(changed[0].fixtures[0].scores?.localteamScore).toBe(2);
    await expect(repo.fetchPosts(params)).rejects.toThrow('خطایی رخ داد');
  });
});

describe('a day asked for ahead of its list', () => {
  const guest = { token: null, device: null } as UserState;
  const member = { token: 'tk', device: null } as UserState;
  const DAY = new Date(2025, 2, 1, 12);

  /** A stand-in server: answers each request with its running number, or fails the ones listed. */
  function server(fail: number[] = []) {
    // The running number becomes the league's name, so the list returned tells which request it
    // came from.
    let n = 0;
    const OrbGet = vi.fn(async () => {
      n++;
      if (fail.includes(n)) throw new Error('offline');
      return ok([{ league: { name: `#${n}` }, fixtures: [] }]);
    });
    return { OrbGet, repository: { OrbGet } as unknown as Repository };
  }
  const names = (lists: Awaited<ReturnType<LiveFixtureRepository['fetchPosts']>>) => lists.map((l) => l.league.name);

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, Date, UserState, number, string]>([
    ['the same day and user takes the answer sent ahead', DAY, guest, 0, '#1'],
    ['another day asks for its own', new Date(2025, 2, 2, 12), guest, 0, '#2'],
    ['another user asks for their own', DAY, member, 0, '#2'],
    ['an answer sent ahead too long ago is not taken', DAY, guest, 11_000, '#2'],
  ])('%s', async (_, date, user, later, expected) => {
    // Only Date is faked, so promises and real timers still run. The clock has to be set before
    // askAhead, which stamps the request with the current time; moving it on by 11,000 ms then
    // passes the 10,000 ms limit.
    vi.useFakeTimers({ now: new Date(2025, 2, 1, 12), toFake: ['Date'] });
    const { OrbGet, repository } = server();
    LiveFixtureRepository.askAhead(DAY, repository, guest);
    vi.setSystemTime(Date.now() + later);
    const repo = new LiveFixtureRepository(repository, () => user);
    expect(names(await repo.fetchPosts({ date }))).toEqual([expected]);
    // One call means the list took the answer sent ahead; two means that request went unused and
    // the list sent its own.
    expect(OrbGet).toHaveBeenCalledTimes(expected === '#1' ? 1 : 2);
  });

  // Request 1 is sent ahead and fails, request 2 repeats it within the same fetchPosts, so the
  // caller sees no error. Taking it also cleared it, so the second fetchPosts sends request 3.
  it('is taken once; a failure sent ahead is asked again at once', async () => {
    const { OrbGet, repository } = server([1]);
    LiveFixtureRepository.askAhead(DAY, repository, guest);
    const repo = new LiveFixtureRepository(repository, () => guest);
    expect(names(await repo.fetchPosts({ date: DAY }))).toEqual(['#2']);
    expect(names(await repo.fetchPosts({ date: DAY }))).toEqual(['#3']);
    expect(OrbGet).toHaveBeenCalledTimes(3);
  });
});

describe('day pages dates', () => {
  it.each([
    [new Date(2025, 2, 1, 23, 59, 59), 0, '2025-03-01'],
    [new Date(2025, 2, 1, 23, 30), 1, '2025-03-02'],
    [new Date(2025, 2, 1, 0, 10), -2, '2025-02-27'],
    [new Date(2024, 11, 30, 12), 4, '2025-01-03'],
    [new Date(2025, 2, 2, 0, 0, 1), -1, '2025-03-01'],
  ])('from %s, offset %i is %s', (now, offset, text) => {
    // The offset is added as whole 24-hour steps before formatting: 30 December 2024 at noon plus
    // 4 days is 3 January 2025 at noon.
    expect(formatDay(dayOfOffset(offset, now))).toBe(text);
  });

  // An offset is relative to the moment it is worked out: page 1 is 2 March at 23:59 and 3 March
  // two minutes later.
  it('a page first shown after midnight takes its day from the new date', () => {
    const beforeMidnight = new Date(2025, 2, 1, 23, 59);
    const afterMidnight = new Date(2025, 2, 2, 0, 1);
    expect(formatDay(dayOfOffset(1, beforeMidnight))).toBe('2025-03-02');
    expect(formatDay(dayOfOffset(1, afterMidnight))).toBe('2025-03-03');
  });
});

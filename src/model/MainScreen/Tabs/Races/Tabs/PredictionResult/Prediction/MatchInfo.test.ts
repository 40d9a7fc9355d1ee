/*
 * Checks how a fixture record becomes a MatchInfoModel, how its date texts are parsed, and how a
 * status code maps to a phase. Fixtures go through fromMap, which hands nested records to their
 * own readers, so a fault deep inside must surface as an error of the whole read. The date cases
 * call parseDateTime directly and then hold checkDateTime, which builds no date, to the same
 * verdicts. Several expected dates are in local time, and one group needs the process to run in
 * Tehran's zone.
 */
import { MatchInfoModel, MatchStatus, MatchStatusEnum, checkDateTime, parseDateTime, timeModel } from './MatchInfo';

/**
 * Builds a valid time record. The extra fields are spread last and replace whole keys, so passing
 * a starting_at drops the default date, time and timestamp instead of merging with them.
 */
const time = (status: unknown, extra: Record<string, unknown> = {}) => ({
  status,
  statusName: 'x',
  minute: 12,
  starting_at: { date_time: '2025-03-01 18:30:00', date: '2025-03-01', time: '18:30:00', timestamp: 1740841200 },
  ...extra,
});

describe('MatchInfoModel.fromMap', () => {
  it('gives the defaults for an empty fixture', () => {
    const m = MatchInfoModel.fromMap({});
    expect(m).toMatchObject({
      id: null,
      league: null,
      time: null,
      scores: null,
      prediction: null,
      canMatchPrediction: false,
      canEditMatchPrediction: false,
      userFan: null,
      localFans: 0,
      visitorFans: 0,
      localStats: null,
      visitorStats: null,
      events: [],
    });
    expect(m.phase).toBe(MatchStatusEnum.NotStartet);
  });

  // Only null and absence fall back to a default; a value of the wrong kind throws, as the failing
  // cases further down show.
  it.each([
    ['absent', {}],
    ['null', { canMatchPrediction: null, canEditMatchPrediction: null, localFans: null, visitorFans: null, events: null, stats: null }],
  ])('treats %s keys as their defaults', (_label, map) => {
    const m = MatchInfoModel.fromMap(map);
    expect([m.canMatchPrediction, m.canEditMatchPrediction, m.localFans, m.visitorFans, m.events, m.localStats]).toEqual([false, false, 0, 0, [], null]);
  });

  it('reads a full fixture with its nested records', () => {
    const m = MatchInfoModel.fromMap({
      id: 'f1',
      league: { id: 'l', name: 'لیگ برتر', logoSource: 'l.svg', country: 'ایران', activeLineupPredicate: true, activeMatchPredicate: false },
      round: { id: 'r', sId: 5, name: '5' },
      stage: { id: 's', sId: 1, name: 'گروهی', enName: 'Group Stage', type: 'Group' },
      time: time('LIVE'),
      scores: { localteam_score: 2, visitorteam_score: 1, ht_score: '1-0', ft_score: null },
      localTeam: { id: 't1', name: 'پرسپولیس', leagues: [12, '7'] },
      visitorTeam: { id: 't2', name: 'استقلال' },
      canMatchPrediction: true,
      userFan: 'local',
      localFans: 10,
      venue: { id: 'v', name: 'آزادی', city: 'تهران', capacity: 78000 },
      referee: { commonName: 'فغانی' },
      stats: { local: { possession: 55, corners: 3 }, visitor: { possession: 45 } },
      events: [{ id: 'e', type: 'goal', minute: 30, team: 't1', player: { id: 'p', commonName: 'طارمی' }, extraMinute: null, injuried: false }],
    });
    expect(m.league).toMatchObject({ name: 'لیگ برتر', isCup: false });
    expect(m.time).toMatchObject({ status: 'LIVE', minute: 12, timestamp: 1740841200 });
    // The text has no zone, so the expected date is built from local parts too; month 2 is March,
    // as Date counts months from 0. The timestamp is read on its own and never compared with this
    // date.
    expect(m.time?.dateTime).toEqual(new Date(2025, 2, 1, 18, 30));
    expect(m.localTeam?.leagues).toEqual(['12', '7']);
    expect(m.localStats?.possession).toBe(55);
    expect(m.visitorStats?.corners).toBeNull();
    expect(m.events[0].player?.commonName).toBe('طارمی');
    expect(m.phase).toBe(MatchStatusEnum.InMatch);
  });

  it.each([
    ['predicate wins over prediction', { predicate: { id: 'a' }, prediction: { id: 'b' } }, 'a'],
    ['prediction is read when predicate is null', { predicate: null, prediction: { id: 'b' } }, 'b'],
    ['neither', {}, undefined],
  ])('prediction: %s', (_label, map, id) => {
    expect(MatchInfoModel.fromMap(map).prediction?.id).toBe(id);
  });

  // fromMap picks one of the two keys before reading, so the number under "prediction" is never
  // parsed and cannot throw.
  it('does not look at "prediction" when "predicate" holds a value', () => {
    expect(() => MatchInfoModel.fromMap({ predicate: { id: 'a' }, prediction: 5 })).not.toThrow();
  });

  // A result of 0 counts as predicted because the getter compares with null, not by truthiness:
  // 1-0 with an id is true. A missing visitor result, or a record holding only prices, gives
  // false.
  it.each([
    [{ id: 'p', localTeamResult: 1, visitorTeamResult: 0 }, true],
    [{ id: '', localTeamResult: 1, visitorTeamResult: 0 }, false],
    [{ id: 'p', localTeamResult: 1 }, false],
    [{ matchCoin: 5, editPredicateCoin: 2 }, false],
  ])('hasPrediction of %j is %s', (predicate, expected) => {
    expect(MatchInfoModel.fromMap({ predicate }).hasPrediction).toBe(expected);
  });

  it('keeps local stats alone when visitor stats are missing', () => {
    const m = MatchInfoModel.fromMap({ stats: { local: { offsides: 2 } } });
    expect(m.localStats?.offsides).toBe(2);
    expect(m.visitorStats).toBeNull();
  });

  // Rows marked "read, not kept", and the venue capacity, cover fields the model does not store.
  // Removing such a seemingly idle read from a fromMap would let these answers through.
  it.each([
    ['id as a number', { id: 5 }],
    ['possession with a fraction', { stats: { local: { possession: 55.5 } } }],
    ['events as an object', { events: { a: 1 } }],
    ['an event that is not an object', { events: ['goal'] }],
    ['canLineupPrediction as text (read, not kept)', { canLineupPrediction: 'yes' }],
    ['league id as a number (read, not kept)', { league: { id: 3 } }],
    ['stats as a list', { stats: [] }],
    ['time without starting_at', { time: { status: 'NS' } }],
    ['starting_at as text', { time: { status: 'NS', starting_at: '2025-03-01' } }],
    ['date_time that is not a date', { time: time('NS', { starting_at: { date_time: 'فردا' } }) }],
    ['minute as text', { time: time('LIVE', { minute: '12' }) }],
    ['a player sent as an id in an event', { events: [{ player: 'p1' }] }],
    ['venue capacity as text', { venue: { capacity: 'big' } }],
    ['prediction submitted as a number', { predicate: { submitted: 1 } }],
    ['localFans as text', { localFans: '10' }],
    ['team leagues that are not a list', { localTeam: { leagues: { id: 1 } } }],
  ])('fails the whole read on %s', (_label, map) => {
    expect(() => MatchInfoModel.fromMap(map)).toThrow();
  });
});

describe('timeModel dates', () => {
  // Fractions are padded and cut to three digits, so .123456 gives 123 ms without rounding. The
  // offset is subtracted: 23:00 at -01:00 is 23:00 plus 60 minutes, which is 00:00 UTC on the next
  // day.
  it.each([
    ['2025-03-01 18:30:00', new Date(2025, 2, 1, 18, 30)],
    ['2025-03-01T18:30', new Date(2025, 2, 1, 18, 30)],
    ['2025-03-01', new Date(2025, 2, 1)],
    ['2025-03-01T15:00:00Z', new Date(Date.UTC(2025, 2, 1, 15))],
    ['2025-03-01T18:30:00+03:30', new Date(Date.UTC(2025, 2, 1, 15))],
    ['2025-03-01 18:30:00.250', new Date(2025, 2, 1, 18, 30, 0, 250)],
    ['2025-03-01 18:30:00.123456', new Date(2025, 2, 1, 18, 30, 0, 123)],
    ['20250301T183000', new Date(2025, 2, 1, 18, 30)],
    ['20250301T150000Z', new Date(Date.UTC(2025, 2, 1, 15))],
    ['2025-03-01T23:00:00-01:00', new Date(Date.UTC(2025, 2, 2, 0))],
  ])('parses %s', (text, date) => {
    expect(parseDateTime(text)).toEqual(date);
  });

  // These rows hold only when the process's local zone is Tehran, 3:30 ahead of UTC on these
  // dates. A bare 2025-03-01 is local midnight, hence 20:30 UTC on 28 February.
  it.each([
    // Without a zone the text is Tehran's wall clock; with one it is that instant.
    ['2025-03-01 18:30:00', Date.UTC(2025, 2, 1, 15, 0), [18, 30]],
    ['2025-03-01', Date.UTC(2025, 1, 28, 20, 30), [0, 0]],
    ['2025-03-01T15:00:00Z', Date.UTC(2025, 2, 1, 15, 0), [18, 30]],
    ['2025-03-01T18:30:00+03:30', Date.UTC(2025, 2, 1, 15, 0), [18, 30]],
    ['2025-03-01T22:00:00Z', Date.UTC(2025, 2, 1, 22, 0), [1, 30]],
  ])('%s is the instant %s, %j on the clock in Tehran', (text, instant, [hour, minute]) => {
    const d = parseDateTime(text);
    expect(d.getTime()).toBe(instant);
    expect([new Date(d.getTime()).getHours(), new Date(d.getTime()).getMinutes()]).toEqual([hour, minute]);
  });

  // Date.UTC and the Date constructor would turn year 50 into 1950; the parser avoids this by
  // starting from 2000 and setting the full year afterwards.
  it('keeps years below 100 as written, with and without a zone', () => {
    expect(parseDateTime('0050-06-01 10:00').getFullYear()).toBe(50);
    const utc = parseDateTime('0050-06-01T10:00Z');
    expect([utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), utc.getUTCHours()]).toEqual([50, 5, 1, 10]);
  });

  // 30 February passes the range check, which allows days up to 31, and is caught only after the
  // date is set: it rolls over to 2 March, and 2 is not 30. The other rows fail earlier, on the
  // pattern or on a range.
  it.each(['', '1403/12/11', '2025-02-30 10:00', '2025-13-01', 'not a date', '2025-03-01T18:30:00+03:99', '2025-03-01Z'])('rejects %j', (text) => {
    expect(() => parseDateTime(text)).toThrow();
  });

  // Some accepted rows look wrong but must stay accepted by both functions. Month 00 of 2025
  // becomes December 2024, and 24:00 rolls into the next day, since the day is compared before the
  // hours are set. Year 0000 has a 29 February because it divides by 400, while 1900 does not.
  it.each([
    '2025-03-01T18:30:00+03:30',
    '20250301T150000Z',
    '2024-02-29',
    '2000-02-29 10:00',
    '0000-02-29',
    '2025-00-10',
    '2025-03-01 24:00',
    ' 2025-06-30T00:00Z ',
    '2025-02-29',
    '1900-02-29',
    '2025-04-31 10:00',
    '2025-01-00',
    '2025-01-01 25:00',
    '2025-01-01 10:60',
    '2025-01-01 10:00:60',
    '2025-01-01T10:00+03:60',
    '2025-03-01Z',
  ])('a check of %j accepts and rejects as a full reading does', (text) => {
    let read = true;
    try {
      parseDateTime(text);
    } catch {
      read = false;
    }
    // parseDateTime supplies the expected verdict, so a rule changed in only one of the two
    // functions fails here. The message must quote the text as given, before trimming.
    if (read) expect(() => checkDateTime(text)).not.toThrow();
    else expect(() => checkDateTime(text)).toThrow(`"${text}" is not a date`);
  });

  // The starting_at object itself is required, but the date_time inside it may be missing.
  it('leaves an absent date_time empty', () => {
    expect(timeModel.fromMap({ starting_at: {} }).dateTime).toBeNull();
  });
});

describe('MatchStatus.staus', () => {
  // Codes are matched by exact case, so "ht" is not the in-play "HT". Whatever is in neither set,
  // such as "POSTP" or an unknown code, falls through to not started.
  it.each<readonly [string, MatchStatusEnum]>([
    ...['LIVE', 'HT', 'ET', 'PEN_LIVE', 'BREAK'].map((c) => [c, MatchStatusEnum.InMatch] as const),
    ...['FT', 'AET', 'FT_PEN'].map((c) => [c, MatchStatusEnum.Ended] as const),
    ...['NS', 'CANCL', 'POSTP', 'INT', 'ABAN', 'SUSP', 'AWARDED', 'DELAYED', 'TBA', 'WO', 'AU', 'DELETE'].map(
      (c) => [c, MatchStatusEnum.NotStartet] as const,
    ),
    ['ht', MatchStatusEnum.NotStartet] as const,
    ['live', MatchStatusEnum.NotStartet] as const,
    ['', MatchStatusEnum.NotStartet] as const,
    ['SOMETHING', MatchStatusEnum.NotStartet] as const,
  ])('%j is %s', (code, phase) => {
    expect(MatchStatus.staus(code)).toBe(phase);
  });

  it('an empty time is not started', () => {
    expect(MatchStatus.staus(null)).toBe(MatchStatusEnum.NotStartet);
    expect(MatchInfoModel.fromMap({ time: null }).phase).toBe(MatchStatusEnum.NotStartet);
  });
});

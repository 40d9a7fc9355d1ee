/*
 * Checks the line-up readers from a single entry up to the two teams of a match. Entries are read
 * directly where their values matter, and through LineUpMatchModel where a fault has to travel up
 * from the innermost reader. Missing parts come out as null, while a value of the wrong kind
 * throws.
 */
import { LineUpMatchModel, LineupModel, LineupTeam } from './LineupModel';

const player = { id: 'p1', commonName: 'علی کریمی', imageSource: '/p1.png', position: { id: 'ps', name: 'هافبک', sId: 3 } };

describe('a line-up entry', () => {
  // The name and the minute are read separately from the "subsed" object, so either can be null
  // while the other is set. Without the object both are null.
  it.each([
    ['no "subsed"', {}, null, null],
    ['"subsed" null', { subsed: null }, null, null],
    ['only the minute', { subsed: { minute: 63 } }, null, 63],
    ['only the name', { subsed: { player: 'رضا' } }, 'رضا', null],
    ['both', { subsed: { player: 'رضا', minute: 63 } }, 'رضا', 63],
  ])('with %s', (_case, fields, subsedPlayer, subsedMinute) => {
    const entry = LineupModel.fromMap({ number: 8, player, ...fields });
    expect(entry.subsedPlayer).toBe(subsedPlayer);
    expect(entry.subsedMinute).toBe(subsedMinute);
    expect(entry.number).toBe(8);
    expect(entry.player?.position?.sId).toBe(3);
  });

  // The id, "isBench" and "captain" are read but not stored in the model; reading them is what
  // makes a wrong kind fail here.
  it.each([
    ['a shirt number as text', { number: '8' }],
    ['an id that is not text', { id: 5 }],
    ['"isBench" as text', { isBench: 'true' }],
    ['"captain" as a number', { captain: 1 }],
    ['a minute as text', { subsed: { minute: '63' } }],
    ['a player that is not an object', { player: 'p1' }],
  ])('%s fails the whole answer', (_case, fields) => {
    expect(() => LineUpMatchModel.fromMap({ local: { formation: '4-4-2', lineup: [{ number: 1, player, ...fields }] } })).toThrow(TypeError);
  });
});

describe('a team line-up', () => {
  it('keeps the lists in the answer\'s order and absent lists absent', () => {
    const team = LineupTeam.fromMap({
      formation: '4-2-3-1',
      team: { id: 't1', name: 'پرسپولیس' },
      coach: { id: 'c1', commonName: 'مربی', imageSource: null },
      lineup: [{ number: 1 }, { number: 5 }, { number: 3 }],
      bench: [],
    });
    expect(team.lineup?.map((e) => e.number)).toEqual([1, 5, 3]);
    expect(team.bench).toEqual([]);
    // The "subs" key is left out of the record above, unlike "bench", which is sent as an empty
    // list.
    expect(team.subs).toBeNull();
    expect(team.coach?.commonName).toBe('مربی');
  });

  it('an answer without "visitor" has only the home team', () => {
    const model = LineUpMatchModel.fromMap({ local: { formation: '4-4-2' } });
    expect(model.local?.formation).toBe('4-4-2');
    expect(model.visitor).toBeNull();
  });

  // The team record is parsed and then dropped by LineupTeam, so its numeric id can show up only
  // as a thrown error.
  it.each([
    ['a team record of the wrong kind', { team: { id: 7 } }],
    ['a coach of the wrong kind', { coach: { commonName: 3 } }],
    ['a formation as a number', { formation: 442 }],
    ['a list that is an object', { subs: {} }],
  ])('%s fails the whole answer', (_case, fields) => {
    expect(() => LineUpMatchModel.fromMap({ visitor: fields })).toThrow(TypeError);
  });
});

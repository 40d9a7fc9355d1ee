/*
 * Checks how a head-to-head answer is read: order is kept, a missing list is told apart from an
 * empty one, and one bad value rejects everything. The answers are plain objects handed straight
 * to fromMap, which passes each nested record on to its own reader.
 */
import { matchJson } from '@/test/matchRecord';
import { FacetofaceModel } from './FacetofaceModel';

const row = { position: 1, gamesPlayed: 10, won: 7, draw: 2, lost: 1, goalsDifference: 12, points: 23, team: { id: 'h', name: 'پرسپولیس' } };

describe('the head-to-head answer', () => {
  it('reads the table, both sides and the meetings in the answer\'s order', () => {
    const model = FacetofaceModel.fromMap({
      standings: [row, { ...row, position: 2 }],
      local: { team: { id: 'h', name: 'پرسپولیس' }, recent: [matchJson({ id: 'a' }), matchJson({ id: 'b' })] },
      visitor: { team: { id: 'v', name: 'استقلال' }, recent: [] },
      h2h: [matchJson({ id: 'c' })],
    });
    expect(model.standings?.map((r) => r.position)).toEqual([1, 2]);
    expect(model.local?.recent?.map((m) => m.id)).toEqual(['a', 'b']);
    expect(model.visitor?.team?.name).toBe('استقلال');
    expect(model.visitor?.recent).toEqual([]);
    expect(model.h2h?.map((m) => m.id)).toEqual(['c']);
  });

  // The last two columns are the expected h2h and standings. optionalList returns null for a
  // missing key and for null alike, and only a real list reaches Json.mapList, so [] stays [].
  it.each([
    ['an empty answer', {}, null, null],
    ['empty lists', { h2h: [], standings: [] }, [], []],
    ['null lists', { h2h: null, standings: null }, null, null],
  ])('%s: absent lists stay absent, empty ones empty', (_case, answer, h2h, standings) => {
    const model = FacetofaceModel.fromMap(answer);
    expect(model.h2h).toEqual(h2h);
    expect(model.standings).toEqual(standings);
    expect(model.local).toBeNull();
  });

  // The fault sits at a different depth in each row, down to a single points value sent as text.
  // None of the readers catches, so the error leaves the outermost fromMap and no partial model is
  // built.
  it.each([
    ['"h2h" as an object', { h2h: {} }],
    ['a meeting of the wrong kind', { h2h: [matchJson({ id: 5 })] }],
    ['a side that is a list', { local: [] }],
    ['a table row of the wrong kind', { standings: [{ ...row, points: '23' }] }],
    ['recent matches that are not a list', { visitor: { recent: 'none' } }],
  ])('%s fails the whole answer', (_case, answer) => {
    expect(() => FacetofaceModel.fromMap(answer)).toThrow(TypeError);
  });
});

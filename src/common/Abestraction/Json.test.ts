/*
 * Pins how the two list readers treat a missing list, a good one and one of the wrong kind. The
 * rule is all or nothing: one bad item throws, and no shortened list comes back.
 */
import { describe, expect, it } from 'vitest';
import { Json, JsonKindError, type JsonMap } from './Json';

/**
 * Accepts whatever it gets, so an error in a test using it comes from Json.list itself.
 */
const double = (item: unknown) => Number(item) * 2;
const name = (m: JsonMap) => Json.str(m, 'name');

describe('Json.list and Json.mapList', () => {
  it.each([
    ['absent', {}],
    ['null', { xs: null }],
  ])('%s gives an empty list', (_, map: JsonMap) => {
    expect(Json.list(map, 'xs', double)).toEqual([]);
    expect(Json.mapList(map, 'xs', name)).toEqual([]);
  });

  it('reads every item in order', () => {
    expect(Json.list({ xs: [1, 2, 3] }, 'xs', double)).toEqual([2, 4, 6]);
    // The empty object has no name, so str gives its null default, and that null keeps its place
    // in the list.
    expect(Json.mapList({ xs: [{ name: 'a' }, {}, { name: 'c' }] }, 'xs', name)).toEqual(['a', null, 'c']);
  });

  it.each([
    ['an object', { xs: { name: 'a' } }],
    ['text', { xs: 'a' }],
    ['a number', { xs: 1 }],
  ])('a value that is %s instead of a list fails', (_, map: JsonMap) => {
    expect(() => Json.list(map, 'xs', double)).toThrow(JsonKindError);
    expect(() => Json.mapList(map, 'xs', name)).toThrow(JsonKindError);
  });

  it.each([
    ['null', null],
    ['a list', [{ name: 'a' }]],
    ['text', 'a'],
  ])('an item that is %s instead of an object fails the whole list', (_, bad) => {
    expect(() => Json.mapList({ xs: [{ name: 'a' }, bad] }, 'xs', name)).toThrow(JsonKindError);
  });

  it('an item of the wrong kind inside a record fails the whole list', () => {
    expect(() => Json.mapList({ xs: [{ name: 'a' }, { name: 5 }] }, 'xs', name)).toThrow('"name" should be text, got number');
  });
});

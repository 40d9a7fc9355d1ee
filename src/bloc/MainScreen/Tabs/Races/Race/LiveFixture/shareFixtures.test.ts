/*
 * Pins down when sameContent treats two values as equal. Each table row gives two values and the
 * expected answer, and one shared body compares them in both directions. Team and Other stand in
 * for model classes, so rows can vary the class as well as the fields.
 */
import { describe, expect, it } from 'vitest';
import { sameContent } from './shareFixtures';

class Team {
  constructor(
    public name: string | null,
    public goals?: number,
  ) {}
}
/**
 * Its prototype differs from Team's, and sameContent checks that before it looks at a field.
 */
class Other {
  constructor(public name: string | null) {}
}

describe('sameContent', () => {
  const day = new Date('2026-12-26T10:00:00Z');
  // For { a: 1 } against { a: 1, b: 2 }, the count reaches 1, then falls to 0 and -1 over the
  // second's keys, which gives false.
  it.each([
    ['equal records of one class', new Team('الف', 1), new Team('الف', 1), true],
    ['one field differs', new Team('الف', 1), new Team('الف', 2), false],
    ['same fields, other class', new Team('الف'), new Other('الف'), false],
    ['a field left undefined against one never set', { name: 'الف', goals: undefined }, { name: 'الف' }, false],
    ['an extra field on the second', { a: 1 }, { a: 1, b: 2 }, false],
    ['an extra field on the first', { a: 1, b: 2 }, { a: 1 }, false],
    ['fields in another order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    ['as many fields, under other names', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['dates of one instant', { at: day }, { at: new Date(day.getTime()) }, true],
    ['dates of two instants', { at: day }, { at: new Date(day.getTime() + 1) }, false],
    ['a date against a plain record', { at: day }, { at: {} }, false],
    ['lists of unequal length', [1, 2], [1, 2, 3], false],
    ['a list against a record with its indexes', [1], { 0: 1 }, false],
    ['nested records equal', { t: new Team('ب', 0), l: [new Team(null)] }, { t: new Team('ب', 0), l: [new Team(null)] }, true],
    ['nested records differ deep down', { l: [new Team('ب', 0)] }, { l: [new Team('ب', 3)] }, false],
    ['null against a record', null, {}, false],
  ])('%s', (_, a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
    // Swapping matters because an extra field is caught by a different loop in each direction.
    expect(sameContent(b, a)).toBe(same);
  });
});

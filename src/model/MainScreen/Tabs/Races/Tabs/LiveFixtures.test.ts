/*
 * Checks that a live record is read with its league and its fixtures in the order sent, and
 * refused when either part is missing or malformed.
 */
import { LiveFixtureModel } from './LiveFixtures';

describe('LiveFixtureModel.fromMap', () => {
  it('reads the league and its fixtures in order', () => {
    const m = LiveFixtureModel.fromMap({ league: { name: 'جام حذفی', isCup: true }, fixtures: [{ id: 'a' }, { id: 'b' }] });
    expect(m.league.isCup).toBe(true);
    expect(m.fixtures.map((f) => f.id)).toEqual(['a', 'b']);
  });

  // Both keys are required and null counts as absent. One bad fixture, here with a number as its
  // id, fails the whole record.
  it.each([
    ['league absent', { fixtures: [] }],
    ['league null', { league: null, fixtures: [] }],
    ['fixtures absent', { league: {} }],
    ['fixtures null', { league: {}, fixtures: null }],
    ['fixtures as an object', { league: {}, fixtures: {} }],
    ['league as a list', { league: [], fixtures: [] }],
    ['a malformed fixture', { league: {}, fixtures: [{ id: 1 }] }],
  ])('fails when %s', (_label, map) => {
    expect(() => LiveFixtureModel.fromMap(map)).toThrow();
  });

  // Empty is valid although absent is not.
  it('accepts an empty fixtures list', () => {
    expect(LiveFixtureModel.fromMap({ league: {}, fixtures: [] }).fixtures).toEqual([]);
  });
});

/*
 * Checks levelProgress over a table of totals and thresholds: the remaining count may go negative,
 * while the fraction stays within 0 and 1 even when the threshold is zero or negative.
 */
import { levelProgress } from './levelProgress';

describe('points toward the next level', () => {
  it.each([
    ['part of the way', 940, 1200, 260, 940 / 1200],
    ['none yet', 0, 1200, 1200, 0],
    ['exactly there', 1200, 1200, 0, 1],
    ['past the next level', 1500, 1200, -300, 1],
    ['no next level known', 50, 0, -50, 0],
    ['nothing at all', 0, 0, 0, 0],
    ['a negative total', -10, 100, 110, 0],
    ['a negative need', 10, -100, -110, 0],
  ])('%s: the remaining count as it comes, the bar within 0 and 1', (_l, allGems, next, remaining, fraction) => {
    const p = levelProgress(allGems, next);
    expect(p.remaining).toBe(remaining);
    expect(p.fraction).toBeCloseTo(fraction, 10);
  });
});

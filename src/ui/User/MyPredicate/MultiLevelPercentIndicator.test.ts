import { describe, expect, it } from 'vitest';
import { ringFills } from './MultiLevelPercentIndicator';

describe('the ring chart', () => {
  it.each([
    // Largest first: each ring shows its own share on top of the ones after it.
    [[0.6, 0.3, 0.1], [1, 0.4, 0.1]],
    [[0.5, 0.3], [0.8, 0.3]],
    // More than the whole circle is cut at a full circle.
    [[0.7, 0.5, 0.2], [1, 0.7, 0.2]],
    [[0, 0], [0, 0]],
    // A share that is no number, or below zero, adds nothing.
    [[0.4, Number.NaN, -0.2], [0.4, 0, 0]],
    [[], []],
  ])('shares %j fill %j', (values, fills) => {
    const got = ringFills(values.map((value) => ({ value })));
    expect(got.map((f) => Math.round(f * 1000) / 1000)).toEqual(fills);
  });
});

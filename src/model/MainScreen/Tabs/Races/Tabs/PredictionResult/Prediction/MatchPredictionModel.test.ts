/*
 * Runs both share functions over one table of counts and totals, so the whole percentage and the
 * bar's fraction stay in step for null, zero, negative and oversized counts as well as ordinary
 * ones.
 */
import { predictionPercent, predictionShare } from './MatchPredictionModel';

describe("others' predictions shares", () => {
  it.each([
    [50, 200, 25, 0.25],
    [30, 200, 15, 0.15],
    [1, 200, 1, 0.005],
    [1, 3, 33, 1 / 3],
    [2, 3, 67, 2 / 3],
    [3, 3, 100, 1],
    [7, 0, 0, 0],
    [7, null, 0, 0],
    [null, 10, 0, 0],
    [12, 10, 100, 1],
    [-2, 10, 0, 0],
  ])('%s of %s: %s%, a bar at %s', (count, total, percent, share) => {
    expect(predictionPercent(count, total)).toBe(percent);
    expect(predictionShare(count, total)).toBeCloseTo(share, 10);
  });

  it('rounds halves up from the counts themselves', () => {
    // 29 of 200 is 14.5 exactly; as a share times 100 it would come out a hair under.
    expect(predictionPercent(29, 200)).toBe(15);
    // 700 / 8 is 87.5, another exact half that goes up.
    expect(predictionPercent(7, 8)).toBe(88);
  });
});

import { BaseModel } from '@/common/Abestraction/BaseModel';
import { Json, asMap, type JsonMap } from '@/common/Abestraction/Json';

/** One predicted score and how many users named it. */
export class MatchPredictionResultsModel {
  constructor(
    readonly local: number | null,
    readonly visitor: number | null,
    readonly count: number | null,
  ) {}

  /** "_id" must be an object; an entry without it fails the whole answer. */
  static fromMap(map: JsonMap): MatchPredictionResultsModel {
    const score = asMap(map._id, '_id');
    return new MatchPredictionResultsModel(Json.int(score, 'local'), Json.int(score, 'visitor'), Json.int(map, 'count'));
  }
}

/** How the app's users as a whole have predicted one match. */
export class MatchPredictionModel extends BaseModel {
  constructor(
    readonly prediction: readonly MatchPredictionResultsModel[],
    readonly predictionCount: number | null,
  ) {
    super();
  }

  static fromMap(map: JsonMap): MatchPredictionModel {
    return new MatchPredictionModel(Json.mapList(map, 'prediction', MatchPredictionResultsModel.fromMap), Json.int(map, 'predictionCount'));
  }
}

/**
 * The share of all predictions that named an entry, from 0 to 1. A total of 0
 * gives 0; a count outside 0..total is held inside the range.
 */
export function predictionShare(count: number | null, total: number | null): number {
  if (count == null || total == null || total <= 0 || count <= 0) return 0;
  return Math.min(1, count / total);
}

/** The share as a whole percentage, halves rounded up. */
export function predictionPercent(count: number | null, total: number | null): number {
  if (count == null || total == null || total <= 0 || count <= 0) return 0;
  // From the counts rather than the share, so 1 of 200 is exactly 0.5 and rounds up.
  return Math.min(100, Math.round((count * 100) / total));
}

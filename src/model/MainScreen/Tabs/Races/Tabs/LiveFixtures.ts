/*
 * Reads one league and its fixtures out of parsed JSON as a pair; a failure in either part throws,
 * so no half-read group comes out.
 */
import { BaseModel } from '@/common/Abestraction/BaseModel';
import { Json, JsonKindError, asMap, type JsonMap } from '@/common/Abestraction/Json';
import { MatchInfoModel, leagueModel } from './PredictionResult/Prediction/MatchInfo';

/** One league's fixtures of a day. */
export class LiveFixtureModel extends BaseModel {
  constructor(
    readonly league: leagueModel,
    readonly fixtures: readonly MatchInfoModel[],
  ) {
    super();
  }

  /** Both keys are required here. */
  static fromMap(map: JsonMap): LiveFixtureModel {
    if (map.league == null) throw new JsonKindError('league', 'an object', map.league);
    // Json.mapList reads an absent list as an empty one, so without this check a missing key would
    // look like a league with no matches.
    if (map.fixtures == null) throw new JsonKindError('fixtures', 'a list', map.fixtures);
    return new LiveFixtureModel(leagueModel.fromMap(asMap(map.league, 'league')), Json.mapList(map, 'fixtures', MatchInfoModel.fromMap));
  }
}

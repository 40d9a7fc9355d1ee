import { BaseModel } from '@/common/Abestraction/BaseModel';
import { Json, type JsonMap } from '@/common/Abestraction/Json';
import { optionalList } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Lineup/LineupModel';
import { standingsModel } from '@/model/MainScreen/Leagues/LeagueTableModel';
import { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { TeamModel } from '@/model/MainScreen/Team/TeamModel';


/** One side of a head-to-head: the club and its recent matches. */
export class DetailModel {
  constructor(
    readonly team: TeamModel | null,
    readonly recent: readonly MatchInfoModel[] | null,
  ) {}

  static fromMap(map: JsonMap): DetailModel {
    return new DetailModel(Json.obj(map, 'team', TeamModel.fromMap), optionalList(map, 'recent', MatchInfoModel.fromMap));
  }
}

/**
 * The head-to-head of a fixture: the league table, both sides' recent matches
 * and their past meetings. Absent lists stay absent: the page tells "no
 * meetings" only for an empty one.
 */
export class FacetofaceModel extends BaseModel {
  constructor(
    readonly standings: readonly standingsModel[] | null,
    readonly local: DetailModel | null,
    readonly visitor: DetailModel | null,
    readonly h2h: readonly MatchInfoModel[] | null,
  ) {
    super();
  }

  static fromMap(map: JsonMap): FacetofaceModel {
    return new FacetofaceModel(
      optionalList(map, 'standings', standingsModel.fromMap),
      Json.obj(map, 'local', DetailModel.fromMap),
      Json.obj(map, 'visitor', DetailModel.fromMap),
      optionalList(map, 'h2h', MatchInfoModel.fromMap),
    );
  }
}

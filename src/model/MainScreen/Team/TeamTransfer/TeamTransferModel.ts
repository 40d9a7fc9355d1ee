import { Json, type JsonMap } from '@/common/Abestraction/Json';
import { PlayerModel } from '@/model/MainScreen/Player/PlayerModel';
import { TeamModel } from '@/model/MainScreen/Team/TeamModel';

/** One transfer of a team. */
export class TeamTransfersModel {
  constructor(
    /** "OUT" for a permanent move; anything else is a loan. */
    readonly type: string | null,
    /** ISO 8601 date or date-time, as sent. */
    readonly date: string | null,
    /** The fee as sent, without grouping or currency. */
    readonly amount: string | null,
    readonly player: PlayerModel | null,
    readonly fromTeam: TeamModel | null,
    readonly toTeam: TeamModel | null,
  ) {}

  static fromMap(map: JsonMap): TeamTransfersModel {
    Json.str(map, 'id');
    return new TeamTransfersModel(
      Json.str(map, 'type'),
      Json.str(map, 'date'),
      Json.str(map, 'amount'),
      Json.obj(map, 'player', PlayerModel.fromMap),
      Json.obj(map, 'fromTeam', TeamModel.fromMap),
      Json.obj(map, 'toTeam', TeamModel.fromMap),
    );
  }
}

/** A team's transfers of one season. */
export class TeamTransferModel {
  constructor(
    /** Null when the answer has no "docs". */
    readonly docs: readonly TeamTransfersModel[] | null,
  ) {}

  static fromMap(map: JsonMap): TeamTransferModel {
    Json.int(map, 'total');
    Json.int(map, 'limit');
    return new TeamTransferModel(map.docs == null ? null : Json.mapList(map, 'docs', TeamTransfersModel.fromMap));
  }
}

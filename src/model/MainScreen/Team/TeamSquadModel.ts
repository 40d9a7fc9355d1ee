/*
 * Reads a team's squad: the coach and four lists of members, one for each line of play.
 * TeamSquadModel.fromMap sends the four lists through optionalMembers, which builds a
 * PlayersTeamSquadModel per entry.
 */
import { Json, type JsonMap } from '@/common/Abestraction/Json';
import { PlayerModel, PositionModel, shirtNumber } from '@/model/MainScreen/Player/PlayerModel';
import { CoachModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Lineup/LineupModel';

/** One member of a squad. */
export class PlayersTeamSquadModel {
  constructor(
    readonly number: number | null,
    readonly player: PlayerModel | null,
  ) {}

  static fromMap(map: JsonMap): PlayersTeamSquadModel {
    // "id" and "position" are read for their check alone; a wrong kind in either fails the squad
    // although neither is kept.
    Json.str(map, 'id');
    Json.obj(map, 'position', PositionModel.fromMap);
    return new PlayersTeamSquadModel(shirtNumber(map, 'number'), Json.obj(map, 'player', PlayerModel.fromMap));
  }
}

function optionalMembers(map: JsonMap, key: string): PlayersTeamSquadModel[] | null {
  // Json.mapList gives an empty list for an absent key, so this test is what keeps "not sent"
  // (null) apart from "sent empty".
  return map[key] == null ? null : Json.mapList(map, key, PlayersTeamSquadModel.fromMap);
}

export class TeamSquadModel {
  constructor(
    readonly coach: CoachModel | null,
    readonly goalKeepers: readonly PlayersTeamSquadModel[] | null,
    readonly defenders: readonly PlayersTeamSquadModel[] | null,
    readonly midfielders: readonly PlayersTeamSquadModel[] | null,
    readonly attackers: readonly PlayersTeamSquadModel[] | null,
  ) {}

  static fromMap(map: JsonMap): TeamSquadModel {
    return new TeamSquadModel(
      Json.obj(map, 'coach', CoachModel.fromMap),
      optionalMembers(map, 'goalKeepers'),
      optionalMembers(map, 'defenders'),
      optionalMembers(map, 'midfielders'),
      optionalMembers(map, 'attackers'),
    );
  }
}

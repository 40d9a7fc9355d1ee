import { Json, type JsonMap } from '@/common/Abestraction/Json';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { leagueModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { roundModel, stageModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';

/** A season a team or a player took part in, with its league. */
export class LeagueSeasons {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly league: leagueModel | null,
  ) {}

  static fromMap(map: JsonMap): LeagueSeasons {
    // Read for their kinds only: a season list with a malformed one is unreadable.
    Json.bool(map, 'isCurrentSeason');
    Json.int(map, 'currentRoundId');
    Json.int(map, 'currentStageId');
    Json.mapList(map, 'stages', stageModel.fromMap);
    Json.mapList(map, 'rounds', roundModel.fromMap);
    return new LeagueSeasons(Json.str(map, 'id'), Json.str(map, 'name'), Json.obj(map, 'league', leagueModel.fromMap));
  }

  /** The season's name, a blank and its league's name. */
  get label(): string {
    return seasonLabel(this, { persian: false });
  }
}

/** A season's label: its name and its league's, in the order each place wants, digits Persian or as sent. */
export function seasonLabel(season: LeagueSeasons, { leagueFirst = false, persian = true }: { leagueFirst?: boolean; persian?: boolean } = {}): string {
  const name = season.name ?? '';
  const league = season.league?.name ?? '';
  const text = leagueFirst ? `${league} ${name}` : `${name} ${league}`;
  return persian ? Extension.PersianNumeric(text) : text;
}

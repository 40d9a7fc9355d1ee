import { Json, JsonKindError, type JsonMap } from '@/common/Abestraction/Json';

function leagueId(item: unknown): string {
  if (typeof item === 'string') return item;
  if (typeof item === 'number' || typeof item === 'boolean') return String(item);
  throw new JsonKindError('leagues', 'a list of ids', item);
}

/** A team as the football answers carry it. */
export class TeamModel {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly logoSource: string | null,
    /** League ids, each kept as text. */
    readonly leagues: readonly string[],
  ) {}

  static fromMap(map: JsonMap): TeamModel {
    Json.bool(map, 'national_team');
    Json.str(map, 'short_code');
    Json.str(map, 'country');
    Json.bool(map, 'popular');
    Json.int(map, 'founded');
    return new TeamModel(
      Json.str(map, 'id'),
      Json.str(map, 'name'),
      Json.str(map, 'logoSource'),
      Json.list(map, 'leagues', leagueId),
    );
  }
}

import { Json, type JsonMap } from '@/common/Abestraction/Json';

/** A JSON value written out as the server's own text of it: null is "null", lists and objects in brackets. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as JsonMap)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A team as the football answers carry it. */
export class TeamModel {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly logoSource: string | null,
    /** League ids, each kept as its text form, whatever kind the server sent. */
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
      Json.list(map, 'leagues', textForm),
    );
  }
}

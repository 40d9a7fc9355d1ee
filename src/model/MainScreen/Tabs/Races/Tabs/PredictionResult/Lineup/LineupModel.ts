import { Json, type JsonMap } from '@/common/Abestraction/Json';

/** A team's coach, in a squad and in a line-up. */
export class CoachModel {
  constructor(
    readonly commonName: string | null,
    readonly imageSource: string | null,
  ) {}

  static fromMap(map: JsonMap): CoachModel {
    for (const k of ['id', 'firstName', 'lastName', 'birthPlace']) Json.str(map, k);
    return new CoachModel(Json.str(map, 'commonName'), Json.str(map, 'imageSource'));
  }
}

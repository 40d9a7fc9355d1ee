/*
 * Wraps one text read from the server's map; it may be null, so users must handle that.
 */
import { BaseModel } from '@/common/Abestraction/BaseModel';
import { Json, type JsonMap } from '@/common/Abestraction/Json';

/** The help text of a page. */
export class tutorialModel extends BaseModel {
  constructor(readonly text: string | null) {
    super();
  }

  static fromMap(map: JsonMap): tutorialModel {
    return new tutorialModel(Json.str(map, 'text'));
  }
}

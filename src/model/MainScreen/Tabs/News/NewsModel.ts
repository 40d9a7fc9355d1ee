import { BaseModel } from '@/common/Abestraction/BaseModel';
import { Json, type JsonMap } from '@/common/Abestraction/Json';
import { parseDateTime } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';

/** An ISO date-time text; absent gives none, an unreadable text fails the record. */
function readDate(map: JsonMap, key: string): Date | null {
  const text = Json.str(map, key);
  return text == null ? null : parseDateTime(text);
}

/** One article of the news list. */
export class NewsModel extends BaseModel {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    /** The outlet the article comes from. */
    readonly sourceName: string | null,
    readonly imageSource: string | null,
    readonly date: Date | null,
    /** How many times it was read. */
    readonly seen: number | null,
  ) {
    super();
  }

  static fromMap(map: JsonMap): NewsModel {
    Json.bool(map, 'd');
    return new NewsModel(
      Json.str(map, 'id'),
      Json.str(map, 'title'),
      Json.str(map, 'sourceName'),
      Json.str(map, 'imageSource'),
      readDate(map, 'date'),
      Json.int(map, 'seen'),
    );
  }
}

/** One article as its page shows it. */
export class NewsDetailModel extends BaseModel {
  constructor(
    readonly title: string | null,
    readonly sourceName: string | null,
    readonly imageSource: string | null,
    readonly date: Date | null,
    readonly seen: number | null,
    /** The body, an HTML fragment; "" for none. */
    readonly text: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): NewsDetailModel {
    // Read for their kind only: a malformed article fails as a whole.
    Json.str(map, 'id');
    Json.bool(map, 'd');
    Json.str(map, 'source');
    Json.str(map, 'videoSource');
    Json.str(map, 'tags');
    return new NewsDetailModel(
      Json.str(map, 'title'),
      Json.str(map, 'sourceName'),
      Json.str(map, 'imageSource'),
      readDate(map, 'date'),
      Json.int(map, 'seen'),
      Json.str(map, 'text', ''),
    );
  }
}

import { Json, type JsonMap } from '@/common/Abestraction/Json';
import { parseDateTime } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';

/** What a notification opens: a screen by `type`, with the target's `id` or a web address. */
export class DataNotificationModel {
  constructor(
    /** The target's id: a match id for "match". */
    readonly id: string | null,
    readonly type: string | null,
    /** The web address of "url". */
    readonly url: string | null,
  ) {}

  static fromMap(map: JsonMap): DataNotificationModel {
    return new DataNotificationModel(Json.str(map, 'id'), Json.str(map, 'type'), Json.str(map, 'url'));
  }
}

/** One entry of the inbox. */
export class NotificationModel {
  constructor(
    readonly title: string | null,
    readonly body: string | null,
    readonly seen: boolean | null,
    readonly createdAt: Date | null,
    readonly data: DataNotificationModel | null,
  ) {}

  static fromMap(map: JsonMap): NotificationModel {
    Json.str(map, 'id');
    Json.str(map, 'image');
    const created = Json.str(map, 'createdAt');
    return new NotificationModel(
      Json.str(map, 'title'),
      Json.str(map, 'body'),
      Json.bool(map, 'seen'),
      created == null ? null : parseDateTime(created),
      Json.obj(map, 'data', DataNotificationModel.fromMap),
    );
  }
}

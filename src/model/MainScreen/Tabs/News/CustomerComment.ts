import { Json, type JsonMap } from '@/common/Abestraction/Json';
import { checkDateTime } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';

/** The author of a comment, as far as a comment row needs one. */
export class CustomerComments {
  constructor(
    readonly id: string | null,
    readonly imageSource: string | null,
  ) {}

  static fromMap(map: JsonMap): CustomerComments {
    for (const key of ['fullName', 'name', 'family', 'badgeSource', 'city', 'state']) Json.str(map, key);
    Json.int(map, 'level');
    Json.int(map, 'topTens');
    return new CustomerComments(Json.str(map, 'id'), Json.str(map, 'imageSource'));
  }
}

/** One comment of a thread. */
export class NewsComments {
  constructor(
    readonly id: string | null,
    readonly text: string | null,
    readonly customer: CustomerComments | null,
  ) {}

  static fromMap(map: JsonMap): NewsComments {
    // No view shows the date; an unreadable one still fails the page.
    const createdAt = Json.str(map, 'createdAt');
    if (createdAt != null) checkDateTime(createdAt);
    return new NewsComments(Json.str(map, 'id'), Json.str(map, 'text'), Json.obj(map, 'customer', CustomerComments.fromMap));
  }
}

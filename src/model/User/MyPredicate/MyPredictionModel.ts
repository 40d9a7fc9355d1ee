/*
 * Reads one page of the user's prediction history, made of summary figures and predicted fixtures.
 * MyPredictionModel.fromMap maps the two lists separately, and an entry that throws in either one
 * fails the page.
 */
import { Json, type JsonMap } from '@/common/Abestraction/Json';
import { HexColor, type ArgbColor } from '@/common/Extentions/StringExtentions/StringEx';
import { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';

/** One figure of the prediction statistics. */
export class Mymatch {
  constructor(
    readonly title: string | null,
    readonly value: number | null,
    /** Its share, in per cent. */
    readonly percent: number | null,
    readonly color: ArgbColor,
  ) {}

  static fromMap(map: JsonMap): Mymatch {
    Json.str(map, 'key');
    // The colour sits one level down, in "svg", which is taken raw because "fill" is its one value
    // needed here.
    const svg = Json.obj(map, 'svg', (m) => m);
    // Unlike the title or the value, the colour has no null form, so a figure without "svg" or
    // "fill" is refused.
    if (!svg) throw new TypeError('"svg" is missing');
    const fill = Json.str(svg, 'fill');
    if (fill == null) throw new TypeError('"fill" is missing');
    return new Mymatch(Json.str(map, 'title'), Json.int(map, 'value'), Json.int(map, 'percent'), HexColor.fromHex(fill));
  }
}

/** One predicted fixture of the history. */
export class MyPredicateM {
  constructor(
    readonly fixture: MatchInfoModel | null,
    readonly canMatchPrediction: boolean,
    readonly canEditMatchPrediction: boolean,
  ) {}

  static fromMap(map: JsonMap): MyPredicateM {
    Json.bool(map, 'canLineupPrediction');
    // A permission the server leaves out counts as refused, while a missing fixture stays null.
    return new MyPredicateM(
      Json.obj(map, 'fixture', MatchInfoModel.fromMap),
      Json.bool(map, 'canMatchPrediction', false),
      Json.bool(map, 'canEditMatchPrediction', false),
    );
  }
}

/** One page of the history: the statistics of the list and its entries. */
export class MyPredictionModel {
  constructor(
    readonly match: readonly Mymatch[],
    readonly docs: readonly MyPredicateM[],
  ) {}

  static fromMap(map: JsonMap): MyPredictionModel {
    return new MyPredictionModel(Json.mapList(map, 'match', Mymatch.fromMap), Json.mapList(map, 'docs', MyPredicateM.fromMap));
  }
}

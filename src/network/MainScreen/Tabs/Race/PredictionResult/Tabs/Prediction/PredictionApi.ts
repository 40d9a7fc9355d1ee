import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Json, asMap } from '@/common/Abestraction/Json';
import { CustomException, plainError } from '@/common/Exeption/Exeption';
import { Repository, TransportError, envelopeData, readAnswer, type QxResponse } from '@/network/Repository/Request';
import { sessionToken, tokenHeader, type TokenSource } from '@/core/Session/Session';
import { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { MatchPredictionModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchPredictionModel';

type Params = Readonly<Record<string, unknown>>;

/** The "data" object of an answer. */
function dataMap(body: unknown): Record<string, unknown> {
  return asMap(envelopeData(body), 'data');
}

/** The write calls' "successful": a boolean, or null when the answer has none. */
function successful(body: unknown): boolean | null {
  return Json.bool(asMap(body), 'successful');
}

abstract class TokenApi extends BaseRepository {
  constructor(
    protected readonly repository: Repository = new Repository(),
    protected readonly token: TokenSource = sessionToken,
  ) {
    super();
  }

  protected get header() {
    return tokenHeader(this.token());
  }

  /** GET with the match id; `read` turns the answer's "data" object into the model. */
  protected getByMatch<T>(path: string, params: Params, read: (data: Record<string, unknown>) => T): Promise<T> {
    return readAnswer(
      () => this.repository.OrbGet(path, { header: this.header, p: { matchId: params.matchId } }),
      (body) => read(dataMap(body)),
    );
  }

  /** POST with a JSON body; the answer's "successful" (null when missing). */
  protected post(path: string, body: Record<string, unknown>): Promise<boolean | null> {
    return readAnswer(() => this.repository.OrbPost(path, this.header, { body }), successful);
  }
}

/** The match record of one fixture. */
export class PredictionApi extends TokenApi {
  fetchPosts(params: Params): Promise<MatchInfoModel> {
    return this.getByMatch('/api/v1/fixture/getMatchInfo', params, MatchInfoModel.fromMap);
  }
}

/** Buys a new prediction of a match. */
export class BuyMatchPredictionApi extends TokenApi {
  fetchPosts(params: Params): Promise<boolean | null> {
    return this.post('/api/v1/customer/buyMatchPrediction', { matchId: params.matchId });
  }
}

/** Sets the predicted score: "localTeamScore", "visitorTeamScore" and "matchId". */
export class MatchPredictionApi extends TokenApi {
  fetchPosts(params: Params): Promise<boolean | null> {
    return this.post('/api/v1/customer/setMatchPrediction', { ...params });
  }
}

/** Buys an edit of a saved prediction, then sets the new score. */
export class MatchEditePredictionApi extends TokenApi {
  /** `onPurchased` runs once the edit purchase has answered true, before the score is set. */
  async fetchPosts(params: Params, { onPurchased }: { onPurchased?: () => void } = {}): Promise<boolean | null> {
    let bought: QxResponse;
    try {
      bought = await this.repository.OrbPost('/api/v1/customer/buyEditMatchPrediction', this.header, { body: { matchId: params.matchId } });
    } catch (e) {
      if (e instanceof TransportError && Json.isMap(e.response.data) && e.response.data.message != null) {
        throw new CustomException(String(e.response.data.message));
      }
      throw plainError();
    }
    // Read whatever the status; an edit purchase without a clear answer is a failure.
    let paid: boolean | null;
    try {
      paid = successful(bought.data);
    } catch {
      throw plainError();
    }
    if (paid == null) throw plainError();
    if (!paid) return false;
    onPurchased?.();
    const set = await readAnswer(() => this.repository.OrbPost('/api/v1/customer/setMatchPrediction', this.header, { body: { ...params } }), successful);
    if (bought.status !== 200) throw plainError();
    return set;
  }
}

/** Others' predictions of a match. */
export class getMatchPredictionApi extends TokenApi {
  fetchPosts(params: Params): Promise<MatchPredictionModel> {
    return this.getByMatch('/api/v1/fixture/getMatchPrediction', params, MatchPredictionModel.fromMap);
  }
}

/** The fans vote; true when the server recorded a side ("userFan" is a text). */
export class setMatchFansApi extends TokenApi {
  fetchPosts(body: Params): Promise<boolean> {
    return readAnswer(
      () => this.repository.OrbPost('/api/v1/fixture/setMatchFans', this.header, { body: { matchId: body.matchId, teamId: body.teamId } }),
      (answer) => {
        const data = envelopeData(answer);
        if (data == null) throw new TypeError('no "data"');
        return Json.isMap(data) && typeof data.userFan === 'string';
      },
    );
  }
}

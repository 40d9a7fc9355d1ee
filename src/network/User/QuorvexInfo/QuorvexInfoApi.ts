/*
 * Fetches the public info record with the token header and reads its "data" object into a
 * QuorvexInfoModel.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, readAnswer } from '@/network/Repository/Request';
import { QuorvexInfoModel } from '@/model/User/QuorvexInfo/QuorvexInfoModel';
import { dataMap } from '@/network/User/userRequest';
import { tokenHeader } from '@/core/Session/Session';

/** The rules, the questions and the prizes, in one record. */
export class QuorvexInfoApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  /**
   * The parameter is accepted but not sent: the request carries the header alone, so passing a
   * query here changes nothing.
   */
  fetchPosts(_params: Readonly<Record<string, unknown>> = {}): Promise<QuorvexInfoModel> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/public/predicateInfo', { header: tokenHeader() }),
      (body) => QuorvexInfoModel.fromMap(dataMap(body)),
    );
  }
}

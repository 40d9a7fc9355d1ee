import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, readAnswer } from '@/network/Repository/Request';
import { QuorvexInfoModel } from '@/model/User/QuorvexInfo/QuorvexInfoModel';
import { dataMap, userHeader } from '@/network/User/userRequest';

/** The rules, the questions and the prizes, in one record. */
export class QuorvexInfoApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(_params: Readonly<Record<string, unknown>> = {}): Promise<QuorvexInfoModel> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/public/predicateInfo', { header: userHeader() }),
      (body) => QuorvexInfoModel.fromMap(dataMap(body)),
    );
  }
}

/*
 * Fetches one customer's badges and builds the model from the whole answer, not from its `data`
 * part as `dataMap` readers do.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { asMap } from '@/common/Abestraction/Json';
import { Repository, readAnswer } from '@/network/Repository/Request';
import { CustomersHallOfFame } from '@/model/User/CustomerHallOfFame/CustomersHallOfFame';
import { tokenHeader } from '@/core/Session/Session';

/**
 * Must end with the slash, since the id is appended directly. Encoding keeps an id such as "a/b"
 * in one path segment, as "a%2Fb".
 */
const PATH = '/api/v1/customer/getCustomerHallOfFame/';

/** A customer's badges: the id in the path (encoded, it is outside text) and as "id". */
export class CustomerHallOfFameApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(params: { id: string }): Promise<CustomersHallOfFame> {
    return readAnswer(
      () => this.repository.OrbGet(PATH + encodeURIComponent(params.id), { header: tokenHeader(), p: { id: params.id } }),
      (body) => CustomersHallOfFame.fromMap(asMap(body)),
    );
  }
}

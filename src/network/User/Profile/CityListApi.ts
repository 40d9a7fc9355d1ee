/*
 * Reads the provinces and the cities of one province, and saves the user's choice of both. Each
 * request gives readAnswer two functions, one that makes the call and one that reads the body, so
 * the token header is built when the call runs. Both lists go through dataList, which throws when
 * "data" is not an array; the update reads a single record through dataMap.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, readAnswer, type QueryMap } from '@/network/Repository/Request';
import { City, Customer, Statemodel } from '@/model/User/User';
import { dataList, dataMap } from '@/network/User/userRequest';
import { tokenHeader } from '@/core/Session/Session';

/** The provinces. */
export class CityListApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(params: QueryMap = {}): Promise<City[]> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/customer/getCityList', { header: tokenHeader(), p: params }),
      (body) => dataList(body, City.fromMap),
    );
  }
}

/** The cities of a province: the query {"city": province id}. */
export class StateListApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(params: QueryMap): Promise<Statemodel[]> {
    return readAnswer(
      () => this.repository.OrbGet('/api/v1/customer/getStateList', { header: tokenHeader(), p: params }),
      (body) => dataList(body, Statemodel.fromMap),
    );
  }
}

/** Stores the province ("city") and the city ("state") of the user. */
export class updateProvinceApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  /**
   * The header is an argument of its own here, not part of the options as in the two reads, and
   * the answer must hold the customer under "data".
   */
  fetchPosts(body: { city: string; state: string }): Promise<Customer> {
    return readAnswer(
      () => this.repository.OrbPost('/api/v1/customer/updateProvince', tokenHeader(), { body }),
      (answer) => Customer.fromMap(dataMap(answer)),
    );
  }
}

/*
 * Fetches the contact record with a plain GET and lets `readAnswer` pass the body to `dataMap`,
 * whose map is returned without a model around it. The `_params` argument is ignored.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import type { JsonMap } from '@/common/Abestraction/Json';
import { Repository, readAnswer } from '@/network/Repository/Request';
import { dataMap } from '@/network/User/userRequest';

/** The contact page's record; public, so no token. */
export class AboutUsApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(_params: Readonly<Record<string, unknown>> = {}): Promise<JsonMap> {
    return readAnswer(() => this.repository.OrbGet('/api/v1/public/aboutUs'), dataMap);
  }
}

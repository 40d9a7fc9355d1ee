/*
 * Changes the signed-in user's stored profile through two independent requests. The update posts a
 * form and builds a Customer from the record in the answer, so the caller can use what the server
 * stored; the picture's removal reports only success.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Repository, envelopeSuccessful, readAnswer, type HeaderMap } from '@/network/Repository/Request';
import { Customer } from '@/model/User/User';
import { dataMap } from '@/network/User/userRequest';
import { tokenHeader } from '@/core/Session/Session';

/** Sends the edited profile as a multipart form; answers the stored record. */
export class EditProfileApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  /**
   * The first two arguments are ignored: a header passed in has no effect, because the token is
   * taken from the session when the request is made.
   */
  fetchPosts(_params: Readonly<Record<string, unknown>>, _header: HeaderMap, body: FormData): Promise<Customer> {
    return readAnswer(
      () => this.repository.OrbPost('/api/v1/customer/update', tokenHeader(), { body }),
      (answer) => Customer.fromMap(dataMap(answer)),
    );
  }
}

/** Removes the stored picture. */
export class DeleteProfileApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(_params: Readonly<Record<string, unknown>> = {}): Promise<boolean> {
    return readAnswer(() => this.repository.OrbDelete('/api/v1/customer/deleteImage', tokenHeader()), envelopeSuccessful);
  }
}

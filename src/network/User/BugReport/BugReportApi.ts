/*
 * Posts the report and turns the reply into a boolean. The flag is taken from the top level of the
 * answer, not from inside `data`, and false is given as the fallback, so callers need not handle
 * null.
 */
import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { Json, asMap } from '@/common/Abestraction/Json';
import { Repository, readAnswer } from '@/network/Repository/Request';
import { tokenHeader } from '@/core/Session/Session';

export interface BugReportBody {
  title: string;
  message: string;
  /**
   * The literal type lets the compiler accept no other kind of report.
   */
  type: 'opinion';
  versionCode: '';
  osType: string;
  osVersion: string;
}

/** Sends a report or a suggestion; a guest's carries no token. */
export class BugReportApi extends BaseRepository {
  constructor(private readonly repository: Repository = new Repository()) {
    super();
  }

  fetchPosts(body: BugReportBody): Promise<boolean> {
    return readAnswer(
      () => this.repository.OrbPost('/api/v1/public/bugReport', tokenHeader(), { body: { ...body } }),
      (answer) => Json.bool(asMap(answer), 'successful', false),
    );
  }
}

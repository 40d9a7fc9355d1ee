import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { asMap } from '@/common/Abestraction/Json';
import { AnswerMemo, Repository, envelopeData, readAnswer } from '@/network/Repository/Request';
import { Qxcontext } from '@/core/QxContext';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import type { UserState } from '@/bloc/User/User/UserState';
import { LiveFixtureModel } from '@/model/MainScreen/Tabs/Races/Tabs/LiveFixtures';

/** The local calendar day as "yyyy-MM-dd", Latin digits. */
export function formatDay(date: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day of page `offset` (days from today), 24 hours a day from the device clock. */
export function dayOfOffset(offset: number, now: Date = new Date()): Date {
  return new Date(now.getTime() + offset * 24 * 60 * 60 * 1000);
}

/** The fixtures of one day, grouped by league. */
export class LiveFixtureRepository extends BaseRepository {
  // A poll mostly brings the answer it brought last time: recognised by its text, it is not read again.
  private readonly lastAnswer = new AnswerMemo<LiveFixtureModel[]>();

  constructor(
    private readonly repository: Repository = new Repository(),
    private readonly userState: () => UserState = () => Qxcontext().read(UserBloc).state,
  ) {
    super();
  }

  /** `params.date` is the day as a `Date`; without it the request fails. */
  fetchPosts(params: Readonly<Record<string, unknown>>): Promise<LiveFixtureModel[]> {
    return readAnswer(
      () => {
        const date = params.date;
        if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new TypeError('no date to load');
        const user = this.userState();
        return this.repository.OrbGet('/api/v1/fixture/getLiveFixtures', {
          header: { token: user.token, 'Content-Type': 'application/x-www-form-urlencoded' },
          p: { date: formatDay(date), deviceId: user.device?.deviceId ?? '' },
        });
      },
      (body) => {
        const data = envelopeData(body);
        if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
        return data.map((item) => LiveFixtureModel.fromMap(asMap(item, 'data')));
      },
      this.lastAnswer,
    );
  }
}

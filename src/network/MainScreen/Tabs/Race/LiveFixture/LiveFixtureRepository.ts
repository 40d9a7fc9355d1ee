import { BaseRepository } from '@/common/Abestraction/BaseRepository';
import { asMap } from '@/common/Abestraction/Json';
import { AnswerMemo, Repository, envelopeData, readAnswer, type PollConfig, type QxResponse } from '@/network/Repository/Request';
import { startPollWorker } from '@/network/Repository/pollChannel';
import { Session, tokenHeader, type SessionState } from '@/core/Session/Session';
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

const FIXTURES = '/api/v1/fixture/getLiveFixtures';

// How long a request sent ahead of the first list waits to be taken.
const AHEAD_FOR_MS = 10_000;

/** A day's request sent before its list asked for it, and who it was sent for. */
let ahead: { key: string; answer: Promise<QxResponse>; at: number } | null = null;

function requestOf(date: Date, user: SessionState) {
  const day = formatDay(date);
  const deviceId = user.device?.deviceId ?? '';
  return {
    key: `${day}\n${user.token ?? ''}\n${deviceId}`,
    send: (repository: Repository, poll?: PollConfig) =>
      repository.OrbGet(FIXTURES, {
        header: { ...tokenHeader(user.token), 'Content-Type': 'application/x-www-form-urlencoded' },
        p: { date: day, deviceId },
        poll,
      }),
  };
}

/** The fixtures of one day, grouped by league. */
export class LiveFixtureRepository extends BaseRepository {
  /**
   * Sends the request of `date` now, while the screen that shows it is still
   * being built: its list takes this answer if it asks, for the same day and
   * user, within a few seconds.
   */
  static askAhead(date: Date, repository: Repository = new Repository(), user?: SessionState): void {
    try {
      const request = requestOf(date, user ?? Session.state);
      const answer = request.send(repository);
      answer.catch(() => {});
      ahead = { key: request.key, answer, at: Date.now() };
    } catch (e) {
      // Only a head start: the list asks for itself as usual.
      console.debug('fixtures not asked ahead', e);
    }
  }

  /**
   * A day's answers are taken in off the page's thread, by the poll worker;
   * started once the first day shows, so that the next day asked for does not
   * wait for it to load.
   */
  static startWorker(): void {
    startPollWorker();
  }

  // A poll mostly brings the answer it brought last time: recognised by its text, it is not read again.
  private readonly lastAnswer = new AnswerMemo<LiveFixtureModel[]>();

  constructor(
    private readonly repository: Repository = new Repository(),
    private readonly userState: () => SessionState = () => Session.state,
  ) {
    super();
  }

  /** `params.date` is the day as a `Date`; without it the request fails. */
  fetchPosts(params: Readonly<Record<string, unknown>>): Promise<LiveFixtureModel[]> {
    return readAnswer(
      () => {
        const date = params.date;
        if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new TypeError('no date to load');
        const request = requestOf(date, this.userState());
        const sent = ahead;
        if (sent && sent.key === request.key && Date.now() - sent.at < AHEAD_FOR_MS) {
          ahead = null;
          // Failed ahead of time: asked again now, as if never sent.
          return sent.answer.catch(() => request.send(this.repository));
        }
        return request.send(this.repository, this.lastAnswer.poll);
      },
      async (body, pace) => {
        const data = envelopeData(body);
        if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
        // A poll's changed day comes with a pace: a league at a time, so that a list being flung
        // meanwhile keeps its frames. A first read has none and is read whole.
        const leagues: LiveFixtureModel[] = [];
        for (const item of data) {
          leagues.push(LiveFixtureModel.fromMap(asMap(item, 'data')));
          await pace?.();
        }
        return leagues;
      },
      this.lastAnswer,
    );
  }
}

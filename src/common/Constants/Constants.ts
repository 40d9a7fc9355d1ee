import { throttleDroppable as throttle, type EventTransformer } from '@/platform/bloc';
import type { ArgbColor } from '@/common/Extentions/StringExtentions/StringEx';

export const Constants = {
  /** How long a status sheet stays after success, in milliseconds. */
  closesheetTime: 2000,

  /**
   * How long any request may go unanswered before it fails as one without an
   * answer; an upload (a multipart body) gets longer.
   */
  requestTimeout: 15_000,
  uploadRequestTimeout: 60_000,

  /** How long a request of the start may go unanswered before the start counts as failed. */
  startRequestTimeout: 8000,
  /** The start waits at most this long for the device registration, whose failure it ignores anyway. */
  startRegistrationWait: 3000,
  /** The first retry of a failed start waits this long; each further one twice as long, up to the cap. */
  startRetryFirstDelay: 1000,
  startRetryMaxDelay: 30_000,
  /** After this many failed starts in a row the splash says so and offers a retry. */
  startFailuresShown: 1,

  /**
   * The most characters a typed text takes: far beyond any real one, and a
   * huge paste is cut instead of stalling the page.
   */
  textLimits: { name: 50, search: 100, comment: 1000, reportTitle: 100, report: 4000 },

  /** Throttles one event type to one per 200 ms and drops events while one is handled. */
  throttleDroppable<E>(): EventTransformer<E> {
    return throttle<E>(200);
  },

  /** Cards and countdown cells. */
  nbox: 0xfff5f9fa as ArgbColor,
  /** Strips, chips and rows. */
  nboxGrey: 0xffeaeaea as ArgbColor,
  nlightblue: 0xffe0eff7 as ArgbColor,
  /** Hint text of the form fields. */
  palceHolder: 0xffc9d5e3 as ArgbColor,
  /** Material green (its primary shade). */
  nButtonGreen: 0xff4caf50 as ArgbColor,
};

export const throttleDroppable = Constants.throttleDroppable;

import { throttleDroppable as throttle, type EventTransformer } from '@/platform/bloc';
import type { ArgbColor } from '@/common/Extentions/StringExtentions/StringEx';

export const Constants = {
  /** How long a status sheet stays after success, in milliseconds. */
  closesheetTime: 2000,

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

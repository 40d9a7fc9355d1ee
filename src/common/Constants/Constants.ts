import { throttleDroppable as throttle, type EventTransformer } from '@/platform/bloc';

export const Constants = {
  /** How long a status sheet stays after success, in milliseconds. */
  closesheetTime: 2000,

  /** Throttles one event type to one per 200 ms and drops events while one is handled. */
  throttleDroppable<E>(): EventTransformer<E> {
    return throttle<E>(200);
  },
};

export const throttleDroppable = Constants.throttleDroppable;

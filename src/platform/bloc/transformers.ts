import { exhaustMap, throttleTime } from 'rxjs';
import type { EventTransformer } from './Bloc';

/** One event per 200 ms window, and none while the previous one is still handled. */
export function throttleDroppable<E>(duration = 200): EventTransformer<E> {
  return (events, mapper) =>
    events.pipe(throttleTime(duration, undefined, { leading: true, trailing: false }), exhaustMap(mapper));
}

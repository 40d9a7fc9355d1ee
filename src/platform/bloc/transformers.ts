import { exhaustMap, switchMap, throttleTime } from 'rxjs';
import type { EventTransformer } from './Bloc';

/** One event per 200 ms window, and none while the previous one is still handled. */
export function throttleDroppable<E>(duration = 200): EventTransformer<E> {
  return (events, mapper) =>
    events.pipe(throttleTime(duration, undefined, { leading: true, trailing: false }), exhaustMap(mapper));
}

/**
 * Every event is handled as it arrives, and only the newest one counts: the
 * handler of an earlier event may still be waiting for its answer, but it
 * emits nothing once a later event has come.
 */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}

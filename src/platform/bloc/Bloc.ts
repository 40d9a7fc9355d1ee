import { BehaviorSubject, Observable, Subject, Subscription, defer, from, mergeMap, skip } from 'rxjs';
import { stateEquals } from './equality';

export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };

/** Maps a stream of events of one type onto their handling. */
export type EventTransformer<E> = (events: Observable<E>, mapper: (event: E) => Observable<void>) => Observable<void>;

/** Every event is handled as it arrives, concurrently. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
export type EventClass<T> = abstract new (...args: any[]) => T;

/** Told of every holder's birth and close (debug tools, the browser tests' build). */
export interface HolderObserver {
  onCreate?(holder: StateHolder<unknown>): void;
  onClose?(holder: StateHolder<unknown>): void;
}

/** Base of every holder: a current state, a stream of changes and a close. */
export abstract class StateHolder<S> {
  /** One app-wide observer; none unless something installs it. */
  static observer: HolderObserver | null = null;

  private readonly subject: BehaviorSubject<S>;
  private closed = false;
  private readonly owned: Array<() => void> = [];

  protected constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
    StateHolder.observer?.onCreate?.(this as StateHolder<unknown>);
  }

  get state(): S {
    return this.subject.value;
  }

  /** Later states only, not the current one. */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** For `useSyncExternalStore`: notified on every new state. */
  subscribe = (listener: (state: S) => void): (() => void) => {
    const sub = this.stream.subscribe(listener);
    return () => sub.unsubscribe();
  };

  protected emitState(state: S): void {
    if (this.closed) return;
    if (stateEquals(state, this.subject.value)) return;
    this.subject.next(state);
  }

  /** Registers something to release when the holder closes. */
  protected own(release: (() => void) | Subscription): void {
    this.owned.push(typeof release === 'function' ? release : () => release.unsubscribe());
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const release of this.owned.splice(0).reverse()) {
      try {
        release();
      } catch (e) {
        console.debug('release failed', e);
      }
    }
    this.subject.complete();
    StateHolder.observer?.onClose?.(this as StateHolder<unknown>);
  }
}

/** A holder that emits directly. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initial: S) {
    super(initial);
  }

  protected emit(state: S): void {
    this.emitState(state);
  }
}

interface Registration<E> {
  type: EventClass<E>;
  events: Subject<E>;
}

/** A holder driven by typed events, one handler per event class. */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly registrations: Array<Registration<E>> = [];

  protected constructor(initial: S) {
    super(initial);
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handler: (event: T, emit: Emitter<S>) => Promise<void> | void,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    const events = new Subject<T>();
    const mapper = (event: T): Observable<void> =>
      defer(() => {
        let done = false;
        const emit = ((state: S) => {
          if (!done) this.emitState(state);
        }) as Emitter<S>;
        Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
        const run = async () => {
          try {
            await handler(event, emit);
          } catch (e) {
            console.debug(`${this.constructor.name}: unhandled error in ${type.name}`, e);
          } finally {
            done = true;
          }
        };
        return from(run());
      });
    this.own(transformer(events, mapper).subscribe());
    this.own(() => events.complete());
    this.registrations.push({ type, events } as unknown as Registration<E>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    for (const r of this.registrations) {
      if (event instanceof r.type) r.events.next(event);
    }
  }
}

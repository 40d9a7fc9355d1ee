import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateHolder } from './Bloc';
import { HolderRegistry, type HolderClass } from './registry';

export const RegistryContext = createContext<HolderRegistry>(new HolderRegistry());

export function useRegistry(): HolderRegistry {
  return useContext(RegistryContext);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder's state
type Holder = StateHolder<any>;

export interface ProviderSpec<B extends Holder = Holder> {
  /** Builds the holder; closed when the provider unmounts. */
  create?: () => B;
  /** An existing holder; the provider does not close it. */
  value?: B;
  /** With `create`, lets the holder be created on its first read. */
  type?: HolderClass<B>;
  /** Create at once even when a type is given. */
  lazy?: boolean;
}

class ProvidedHolder<B extends Holder> {
  instance: B | undefined;
  constructor(private readonly spec: ProviderSpec<B>) {
    this.instance = spec.value;
  }
  get(): B {
    if (!this.instance) this.instance = this.spec.create!();
    return this.instance;
  }
  get owns(): boolean {
    return !this.spec.value;
  }
}

/**
 * The provider's holders, made when the provider is committed, never during a
 * render: React may render a new subtree several times before committing it
 * (a concurrent render restarted by an urgent update, a child that suspends),
 * and holders made in a render it throws away would live on unseen, with their
 * requests and timers. The children render in the same frame, right after.
 */
function useProvidedRegistry(specs: ProviderSpec[]): HolderRegistry | null {
  const parent = useRegistry();
  const [state, setState] = useState<{ registry: HolderRegistry; holders: ProvidedHolder<Holder>[] } | null>(null);
  const first = useRef({ parent, specs });
  useLayoutEffect(() => {
    const { parent: above, specs: given } = first.current;
    const registry = new HolderRegistry(above);
    const holders = given.map((spec) => {
      const p = new ProvidedHolder(spec);
      const lazy = spec.lazy ?? true;
      if (!spec.value && (!spec.type || !lazy)) p.get();
      registry.provide(spec.type ?? (p.instance ? (p.instance.constructor as HolderClass<unknown>) : null), () => p.get());
      return p;
    });
    setState({ registry, holders });
    return () => {
      for (const p of holders) if (p.owns && p.instance) void p.instance.close();
    };
  }, []);
  return state?.registry ?? null;
}

/** The provided subtree, once the holders exist. */
function Provided({ registry, children }: { registry: HolderRegistry | null; children?: ReactNode }) {
  if (!registry) return null;
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function BlocProvider<B extends Holder>(props: ProviderSpec<B> & { children?: ReactNode }) {
  const { children, ...spec } = props;
  const registry = useProvidedRegistry([spec as ProviderSpec]);
  return <Provided registry={registry}>{children}</Provided>;
}

export function MultiBlocProvider(props: { providers: ProviderSpec[]; children?: ReactNode }) {
  const registry = useProvidedRegistry(props.providers);
  return <Provided registry={registry}>{props.children}</Provided>;
}

/** Reads a provided holder without subscribing to it. */
export function useBloc<B>(type: HolderClass<B>): B {
  return useRegistry().read(type);
}

/**
 * The holder's state; the view re-renders only when `buildWhen(previous, next)`
 * accepts the change (every change when omitted).
 */
export function useBlocState<S>(holder: StateHolder<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const shown = useRef<{ holder: StateHolder<S>; state: S } | null>(null);
  if (!shown.current || shown.current.holder !== holder) shown.current = { holder, state: holder.state };
  const whenRef = useRef(buildWhen);
  useLayoutEffect(() => {
    whenRef.current = buildWhen;
  });
  return useSyncExternalStore(
    (notify) => {
      const offer = (next: S) => {
        const cur = shown.current!;
        if (cur.state === next) return;
        const when = whenRef.current;
        if (!when || when(cur.state, next)) {
          shown.current = { holder, state: next };
          notify();
        }
      };
      const off = holder.subscribe(offer);
      // A state emitted between the render and this subscription is not replayed by the stream.
      offer(holder.state);
      return off;
    },
    () => shown.current!.state,
    () => shown.current!.state,
  );
}

/** A derived value of the holder's state; re-renders only when it changes (`Object.is`). */
export function useBlocSelector<S, T>(holder: StateHolder<S>, select: (state: S) => T): T {
  const selectRef = useRef(select);
  useLayoutEffect(() => {
    selectRef.current = select;
  });
  const cache = useRef<{ holder: StateHolder<S>; value: T } | null>(null);
  if (!cache.current || cache.current.holder !== holder) cache.current = { holder, value: select(holder.state) };
  return useSyncExternalStore(
    (notify) => {
      const offer = (next: S) => {
        const v = selectRef.current(next);
        if (!Object.is(v, cache.current!.value)) {
          cache.current = { holder, value: v };
          notify();
        }
      };
      const off = holder.subscribe(offer);
      // Catches up with a state emitted before the subscription.
      offer(holder.state);
      return off;
    },
    () => cache.current!.value,
    () => cache.current!.value,
  );
}

/** Calls `listener` on each new state that `listenWhen` accepts. */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const ref = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    ref.current = { listener, listenWhen };
  });
  // The state this view was rendered with; a change before the subscription is still heard.
  const rendered = useRef({ holder, state: holder.state });
  if (rendered.current.holder !== holder) rendered.current = { holder, state: holder.state };
  useEffect(() => {
    let previous = rendered.current.state;
    const hear = (next: S) => {
      if (next === previous) return;
      const { listener: l, listenWhen: w } = ref.current;
      const accept = !w || w(previous, next);
      previous = next;
      if (accept) l(next);
    };
    const off = holder.subscribe(hear);
    hear(holder.state);
    return off;
  }, [holder]);
}

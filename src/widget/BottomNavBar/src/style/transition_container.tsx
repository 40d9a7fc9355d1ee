import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AnimationController, useListenable } from '@/platform/ui';
import type { Animation, TransitionContainerBuilder } from './transition_container_builder';

const still: Animation = { value: 0 };

interface Props {
  builder: TransitionContainerBuilder;
  /** A change of this value replays the transition. */
  data: unknown;
  duration?: number;
}

/** Plays its builder's transition once when shown and again whenever `data` changes. */
export function TransitionContainer({ builder, data, duration }: Props) {
  const kind = builder.constructor;
  const ms = duration ?? 150;
  const [controller, setController] = useState<AnimationController | null>(null);
  const made = useRef<{ controller: AnimationController; animation: Animation } | null>(null);
  const lastData = useRef(data);

  useEffect(() => {
    const c = new AnimationController(ms);
    setController(c);
    c.forward();
    return () => c.dispose();
  }, [kind, ms]);

  // Before paint, so the new data is never shown at the old scale.
  useLayoutEffect(() => {
    if (Object.is(lastData.current, data)) return;
    lastData.current = data;
    controller?.reset();
    controller?.forward();
  }, [data, controller]);

  useListenable(controller);

  if (controller && made.current?.controller !== controller) {
    made.current = { controller, animation: builder.animation(controller) };
  }
  // New data waits for the replay to start from the beginning.
  const replaying = !Object.is(lastData.current, data);
  return <>{builder.build(controller && made.current && !replaying ? made.current.animation : still)}</>;
}

import { useEffect, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';

export enum AppearStyle {
  opacity = 'AppearStyle.opacity',
}

interface Props {
  child: ReactNode;
  /** Target opacities from 0 to 1. */
  stream: Observable<number>;
  duration?: number;
  style?: AppearStyle;
}

const nextFrame: (cb: () => void) => number =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => window.setTimeout(cb, 16);
const cancelFrame: (id: number) => void =
  typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => window.clearTimeout(id);

/** Fades its child to each target of the stream; a full swing takes `duration`. */
export function AppearWidget({ child, stream, duration = 150 }: Props) {
  const [shown, setShown] = useState({ value: 0, ms: 0 });
  useEffect(() => {
    let current = 0;
    let frame = 0;
    const sub = stream.subscribe((target) => {
      const value = Math.min(1, Math.max(0, target));
      cancelFrame(frame);
      // A frame later, so the first target fades in from the drawn 0.
      frame = nextFrame(() => {
        const ms = Math.abs(value - current) * duration;
        current = value;
        setShown({ value, ms });
      });
    });
    return () => {
      sub.unsubscribe();
      cancelFrame(frame);
    };
  }, [stream, duration]);
  return (
    <div data-opacity={shown.value} style={{ position: 'absolute', inset: 0, opacity: shown.value, transition: `opacity ${shown.ms}ms linear` }}>
      {child}
    </div>
  );
}

import { useLayoutEffect, useRef } from 'react';
import type { AnimationController } from '@/platform/ui';

/** The material "fast out, slow in" curve: cubic-bezier(0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.4;
  const y1 = 0;
  const x2 = 0.2;
  const y2 = 1;
  const bez = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // Find u with x(u) = t by bisection; the curve is monotonic in x.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

/**
 * Progress of an interval that starts at `begin` and ends at 1: 0 and 1 pass
 * unchanged, in between (t - begin) / (1 - begin) clamped to 0..1, then curved.
 * A start of 1 or more therefore shows only at the end or as soon as t leaves 0.
 */
export function intervalProgress(t: number, begin: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const raw = (t - begin) / (1 - begin);
  const clamped = Number.isNaN(raw) ? 0 : Math.min(1, Math.max(0, raw));
  return fastOutSlowIn(clamped);
}

/** A slice of the controller's run: it starts at `begin` and ends with the controller. */
export interface EntryAnimation {
  controller: AnimationController;
  begin: number;
}

export function entryValue(animation: EntryAnimation): number {
  return intervalProgress(animation.controller.value, animation.begin);
}

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const HIDDEN: Keyframe = { opacity: 0, transform: 'translateY(30px)' };
const SHOWN: Keyframe = { opacity: 1, transform: 'none' };

/**
 * The element's slice of the controller's run as an animation of its own,
 * placed where the controller stands: the compositor runs it, no script in
 * each frame. None when the element is to show at once.
 */
function entryAnimationOf(el: HTMLElement, controller: AnimationController, begin: number): Animation | null {
  const t = controller.value;
  // Built after the run, or meant to show as soon as the run leaves 0.
  if (t >= 1 || begin > 1) return null;
  const duration = controller.duration;
  const start = Math.max(0, begin);
  const animation = el.animate([HIDDEN, SHOWN], {
    delay: start * duration,
    duration: (1 - start) * duration,
    easing: FAST_OUT_SLOW_IN,
    fill: 'backwards',
  });
  animation.currentTime = t * duration;
  return animation;
}

/**
 * Starts the controller when the element is built and fades it in, sliding up
 * from 30 px below, as the controller runs. The fade is written to the element
 * directly, so the animation re-renders nothing.
 */
export function useEntryAnimation<T extends HTMLElement>(controller: AnimationController, begin: number) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (controller.status !== 'completed' && !controller.isAnimating) controller.forward();
    if (typeof el.animate === 'function') {
      const animation = entryAnimationOf(el, controller, begin);
      return () => animation?.cancel();
    }
    // Without animations of the platform: follow the controller frame by frame.
    const apply = () => {
      const a = intervalProgress(controller.value, begin);
      const shift = 30 * (1 - a);
      el.style.opacity = String(a);
      el.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
    };
    apply();
    return controller.addListener(apply);
  }, [controller, begin]);
  return ref;
}

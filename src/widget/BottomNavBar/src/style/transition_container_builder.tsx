import type { ReactNode } from 'react';
import type { AnimationController } from '@/platform/ui';
import styles from './tab.module.css';

export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0,0) to (1,1), solved for x by bisection. */
function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeInOut: cubic(0.42, 0, 0.58, 1),
};

export interface Animation {
  readonly value: number;
}

/** Makes the animation of a transition and the view that shows it. */
export abstract class TransitionContainerBuilder {
  constructor(readonly curve: Curve) {}

  abstract animation(controller: AnimationController): Animation;

  abstract build(animation: Animation): ReactNode;
}

/** Scales its child about its centre by the animation's value. */
export class ScaleBuilder extends TransitionContainerBuilder {
  constructor(
    readonly child: ReactNode,
    curve: Curve = Curves.easeInOut,
  ) {
    super(curve);
  }

  animation(controller: AnimationController): Animation {
    const curve = this.curve;
    return {
      get value() {
        return curve(controller.value);
      },
    };
  }

  build(animation: Animation): ReactNode {
    return (
      <div className={styles.scale} style={{ transform: `scale(${animation.value})` }} data-scale={animation.value}>
        {this.child}
      </div>
    );
  }
}

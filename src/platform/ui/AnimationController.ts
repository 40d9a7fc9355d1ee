/*
 * Moves a number linearly towards 0 or 1 on animation frames and notifies listeners at each step.
 * Both directions share one loop, which cancels any pending frame before it starts, so two runs
 * never compete. A non-null `frame` is what counts as animating.
 */
import { ChangeNotifier } from './ChangeNotifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** A value that runs from 0 to 1 over `duration` ms on animation frames. */
export class AnimationController extends ChangeNotifier {
  private current = 0;
  private frame: number | null = null;
  private runStatus: AnimationStatus = 'dismissed';

  constructor(readonly duration: number) {
    super();
  }

  get value(): number {
    return this.current;
  }

  /**
   * Ends a run in progress and clamps: 1.7 is stored as 1 and reads `completed`.
   */
  set value(next: number) {
    this.stop();
    this.current = Math.min(1, Math.max(0, next));
    this.runStatus = this.current === 1 ? 'completed' : 'dismissed';
    this.notifyListeners();
  }

  get status(): AnimationStatus {
    return this.runStatus;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  forward(from?: number): void {
    if (from !== undefined) this.current = from;
    this.run(1, 'forward', 'completed');
  }

  reverse(from?: number): void {
    if (from !== undefined) this.current = from;
    this.run(0, 'reverse', 'dismissed');
  }

  reset(): void {
    this.value = 0;
  }

  /**
   * Leaves value and status as they were and notifies nobody.
   */
  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private run(target: number, running: AnimationStatus, done: AnimationStatus): void {
    this.stop();
    if (this.isDisposed) return;
    const start = this.current;
    // Time shrinks with the distance left: from 0.25 to 1 with a `duration` of 200 takes 150 ms.
    const span = Math.abs(target - start) * this.duration;
    this.runStatus = running;
    // Already at the target, or no frames to run on: listeners hear the end before the call
    // returns.
    if (span <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.current = target;
      this.runStatus = done;
      this.notifyListeners();
      return;
    }
    const began = now();
    const tick = () => {
      const t = Math.min(1, (now() - began) / span);
      this.current = start + (target - start) * t;
      if (t >= 1) {
        this.frame = null;
        this.runStatus = done;
      } else {
        this.frame = requestAnimationFrame(tick);
      }
      // Comes after `frame` is updated, so a listener that stops or restarts the run cancels the
      // frame just requested.
      this.notifyListeners();
    };
    this.frame = requestAnimationFrame(tick);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

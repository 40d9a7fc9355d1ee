/*
 * One tick of the countdown: the seconds left, their text and whether it is over.
 */
import { Equatable } from '@/platform/bloc';

export class TimerState extends Equatable {
  constructor(
    readonly finished: boolean = false,
    readonly text: string | null = null,
    readonly remaining: number | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.finished, this.text ?? '', this.remaining ?? 0];
  }

  copyWith(f: { finished?: boolean; text?: string | null; remaining?: number | null }): TimerState {
    // A null passed here keeps the old value, as if it were left out.
    return new TimerState(f.finished ?? this.finished, f.text ?? this.text, f.remaining ?? this.remaining);
  }
}

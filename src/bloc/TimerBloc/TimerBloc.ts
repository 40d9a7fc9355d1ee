import { Cubit } from '@/platform/bloc';
import { TimeExtension } from '@/common/Extentions/StringExtentions/StringEx';
import { TimerState } from './TimerState';

/** A one-second countdown. */
export class TimerBloc extends Cubit<TimerState> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(seconds: number) {
    super(new TimerState());
    this.initState(seconds);
  }

  /** Starts over from `seconds`; only the newest countdown runs. */
  initState(seconds: number): void {
    this.cancel();
    if (this.isClosed) return;
    let count = seconds;
    this.timer = setInterval(() => {
      // A start at 0 or below finishes on the first tick instead of counting on forever.
      if (count > 0) {
        count -= 1;
        this.emit(new TimerState(false, TimeExtension.AsTimeMin(count), count));
      } else {
        this.cancel();
        this.emit(new TimerState(true, TimeExtension.AsTimeMin(0), 0));
      }
    }, 1000);
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override async close(): Promise<void> {
    this.cancel();
    await super.close();
  }
}

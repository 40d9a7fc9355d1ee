/*
 * Immutable snapshot of the SMS request; props lists all four fields for value comparison.
 */
import { Equatable } from '@/platform/bloc';

export class LoginState extends Equatable {
  constructor(
    readonly success: boolean = false,
    readonly loading: boolean = false,
    readonly message: string = '',
    /** Started by the phone screen's button (true) or a re-send (false). */
    readonly navigate: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.success, this.loading, this.message, this.navigate];
  }

  /**
   * The fallback applies to null and undefined, so passing false or '' does replace the old value.
   */
  copyWith(f: { success?: boolean; loading?: boolean; message?: string; navigate?: boolean }): LoginState {
    return new LoginState(f.success ?? this.success, f.loading ?? this.loading, f.message ?? this.message, f.navigate ?? this.navigate);
  }
}

/*
 * Holds what the login flow shows as an immutable value; two states with equal props are meant to
 * count as the same, so a changed field has to be listed in props to be noticed.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';

export class LoginVerificationState extends Equatable {
  constructor(
    readonly success: boolean = false,
    readonly loading: boolean = false,
    readonly emptyfield: string = '',
    readonly status: StateStatus = StateStatus.initial,
    /** Failed starts in a row; 0 once a start succeeds. */
    readonly failures: number = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.success, this.loading, this.emptyfield, this.status, this.failures];
  }

  /**
   * `loading` has no fallback, so callers state it on each copy; the other fields keep their value
   * when left out. `false`, the empty text and 0 do replace, since `??` falls back only on null or
   * undefined: `{ failures: 0 }` ends a run of failures.
   */
  copyWith(
    loading: boolean,
    fields: { success?: boolean; emptyfield?: string; status?: StateStatus; failures?: number } = {},
  ): LoginVerificationState {
    return new LoginVerificationState(
      fields.success ?? this.success,
      loading,
      fields.emptyfield ?? this.emptyfield,
      fields.status ?? this.status,
      fields.failures ?? this.failures,
    );
  }
}

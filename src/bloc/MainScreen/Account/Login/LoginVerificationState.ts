import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';

export class LoginVerificationState extends Equatable {
  constructor(
    readonly success: boolean = false,
    readonly loading: boolean = false,
    readonly emptyfield: string = '',
    readonly status: StateStatus = StateStatus.initial,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.success, this.loading, this.emptyfield, this.status];
  }

  copyWith(loading: boolean, fields: { success?: boolean; emptyfield?: string; status?: StateStatus } = {}): LoginVerificationState {
    return new LoginVerificationState(
      fields.success ?? this.success,
      loading,
      fields.emptyfield ?? this.emptyfield,
      fields.status ?? this.status,
    );
  }
}

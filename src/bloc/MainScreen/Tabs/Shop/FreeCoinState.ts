/*
 * Holds a load status, a zone id and an error text as read-only fields that props lists for
 * comparison. copyWith keeps a field left undefined, while an empty string replaces the old text.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';

export class FreeCoinState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly zoneId: string = '',
    readonly errors: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.zoneId, this.errors];
  }

  copyWith(fields: { status?: StateStatus; zoneId?: string; errors?: string }): FreeCoinState {
    return new FreeCoinState(fields.status ?? this.status, fields.zoneId ?? this.zoneId, fields.errors ?? this.errors);
  }
}

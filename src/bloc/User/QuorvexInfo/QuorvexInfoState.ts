/*
 * Pairs a load status with the record loaded last, and compares by both.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { QuorvexInfoModel } from '@/model/User/QuorvexInfo/QuorvexInfoModel';

export class QuorvexInfoState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly data: QuorvexInfoModel | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.data];
  }

  /**
   * Without `data` the earlier record stays, so a change to loading or failure does not drop it.
   */
  copyWith(status: StateStatus, { data }: { data?: QuorvexInfoModel } = {}): QuorvexInfoState {
    return new QuorvexInfoState(status, data ?? this.data);
  }
}

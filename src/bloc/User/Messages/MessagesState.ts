import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { NotificationModel } from '@/model/User/Messages/NotificationModel';

export class MessagesState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The entries loaded so far, in the server's order. */
    readonly data: readonly NotificationModel[] = [],
    /** The last further page came back empty. */
    readonly hasReachedMax: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.data, this.hasReachedMax];
  }

  copyWith({ status, data, hasReachedMax }: { status?: StateStatus; data?: readonly NotificationModel[]; hasReachedMax?: boolean } = {}): MessagesState {
    return new MessagesState(status ?? this.status, data ?? this.data, hasReachedMax ?? this.hasReachedMax);
  }
}

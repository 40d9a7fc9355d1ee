import { Equatable, orFresh } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { InviteFirendsModel } from '@/model/User/InvireFirends/InviteFirendsModel';

export class InviteFirendsState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly data: InviteFirendsModel | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, orFresh(this.data)];
  }

  copyWith(status: StateStatus, { data }: { data?: InviteFirendsModel | null } = {}): InviteFirendsState {
    return new InviteFirendsState(status, data !== undefined ? data : this.data);
  }
}

/*
 * Holds the status of one deletion; states with the same status count as equal.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';

export class CommentDeleteState extends Equatable {
  constructor(readonly status: StateStatus = StateStatus.initial) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }
}

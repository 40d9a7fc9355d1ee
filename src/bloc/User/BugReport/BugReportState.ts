/*
 * Carries only the status of the send; the typed texts live in the bloc's controllers, so a new
 * status cannot lose them.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';

export class BugReportState extends Equatable {
  constructor(readonly status: StateStatus = StateStatus.initial) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }

  copyWith(status: StateStatus): BugReportState {
    return new BugReportState(status);
  }

  toString(): string {
    return `PostState { status: ${this.status},  }`;
  }
}

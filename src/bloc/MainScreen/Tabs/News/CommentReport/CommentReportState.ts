/*
 * Holds the status of a report and its error text, compared by value.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';

export class CommentReportState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly errortext: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // null and '' compare as equal, so going from one to the other is no change of state.
    return [this.status, this.errortext ?? ''];
  }

  copyWith(status: StateStatus, fields: { errortext?: string } = {}): CommentReportState {
    // '' replaces the old text, while leaving the field out keeps it, since ?? passes over null
    // and undefined alone.
    return new CommentReportState(status, fields.errortext ?? this.errortext);
  }
}

import { Equatable, orFresh } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';

/** The state of a team tab that loads one record: status, the record (none at first) and the team. */
export abstract class TeamRecordState<T> extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The last successful answer; a failure keeps it. */
    readonly data: T | null = null,
    /** Set when the holder is created. */
    readonly teamId: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, orFresh(this.data), this.teamId];
  }

  protected abstract make(status: StateStatus, data: T | null, teamId: string): this;

  copyWith(status: StateStatus, fields: { data?: T | null; teamId?: string } = {}): this {
    return this.make(status, fields.data ?? this.data, fields.teamId ?? this.teamId);
  }

  toString(): string {
    return `PostState { status: ${this.status}, teamId: ${this.teamId} }`;
  }
}

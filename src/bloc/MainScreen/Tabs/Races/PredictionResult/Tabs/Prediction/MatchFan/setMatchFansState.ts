import { StateStatus } from '@/common/Abestraction/StateStatus';

/** Not compared by value: every state of a vote is delivered. */
export class setMatchFansState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The server recorded the last vote. */
    readonly voted: boolean = false,
  ) {}
}

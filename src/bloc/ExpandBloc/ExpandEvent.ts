/**
 * Defines an event carrying a status whose single value is also the default.
 */
export enum ExpandEventStatus {
  expandthis = 'expandthis',
}

export class ExpandEvent {
  constructor(readonly status: ExpandEventStatus = ExpandEventStatus.expandthis) {}
}

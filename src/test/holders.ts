/**
 * What a test reads of a holder that the holder keeps to itself: its pager's
 * last page, whether its poll runs. Unit tests and the browser tests' hooks
 * both read them from here, so the holders carry no getters kept for tests.
 */

/** The last page a paged holder loaded; 0 before the first. */
export function loadedPage(holder: object): number {
  const pager = (holder as { pager?: { page: number } }).pager;
  if (!pager) throw new Error(`${holder.constructor.name} has no pager`);
  return pager.page;
}

/** True while a polling holder's timer runs. */
export function isPolling(holder: object): boolean {
  if (!('timer' in holder)) throw new Error(`${holder.constructor.name} does not poll`);
  return holder.timer !== null;
}

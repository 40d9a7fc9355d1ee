import { StateStatus } from '@/common/Abestraction/StateStatus';

interface LoadingHolder<E> {
  readonly isClosed: boolean;
  readonly state: { readonly status: StateStatus };
  add(event: E): void;
}

/**
 * The last load event of a holder whose loads are all asked for by events,
 * so the one that failed can be asked for again with the same ids. Added
 * again, it is the newest request, so a `restartable` holder's order holds.
 */
export class LastLoad<E extends object> {
  private event: E | null = null;

  /** Notes the load being asked for; call it as its handling starts. */
  remember(event: E): void {
    this.event = event;
  }

  /** Asks for the remembered load again, while `holder` is open and its last load failed. */
  retry(holder: LoadingHolder<E>): void {
    if (this.event && !holder.isClosed && holder.state.status === StateStatus.failure) holder.add(this.event);
  }
}

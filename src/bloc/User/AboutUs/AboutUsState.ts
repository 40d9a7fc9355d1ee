/*
 * Holds the two addresses and the status of their load. A copy must always name its status, while
 * the addresses carry over unless given.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';

export class AboutUsState extends Equatable {
  constructor(
    /** The Instagram page's address. */
    readonly instagram: string | null = null,
    /** The support chat's address. */
    readonly telegramSupport: string | null = null,
    readonly status: StateStatus = StateStatus.initial,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.telegramSupport ?? '', this.instagram ?? '', this.status];
  }

  copyWith(status: StateStatus, { instagram, telegramSupport }: { instagram?: string | null; telegramSupport?: string | null } = {}): AboutUsState {
    // Only undefined keeps the old address; an explicit null clears it, which a fallback with ??
    // would not do.
    return new AboutUsState(instagram !== undefined ? instagram : this.instagram, telegramSupport !== undefined ? telegramSupport : this.telegramSupport, status);
  }
}

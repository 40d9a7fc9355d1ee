import { Equatable } from '@/platform/bloc';

export abstract class ShopEvent extends Equatable {}

/** Loads the coin list. */
export class CoinListFetched extends ShopEvent {
  constructor(readonly isAppStore: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isAppStore];
  }
}

/** Asks for the bank payment address of one pack. */
export class getPaymentUrl extends ShopEvent {
  constructor(readonly packId: string | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packId ?? ''];
  }
}

/** Claims the coins for following the Instagram page. */
export class InstagramFetch extends ShopEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the coin list again, after coins were granted. */
export class PullRefreshFetch extends ShopEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

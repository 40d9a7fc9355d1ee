import { Equatable, orFresh } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { ShopModel } from '@/model/MainScreen/Tabs/Shop/ShopModel';

export interface ShopStateFields {
  status?: StateStatus;
  Instastatus?: StateStatus;
  data?: ShopModel;
  /** null clears the address. */
  url?: string | null;
  error?: string;
  getUrlError?: boolean;
  getUrlLoading?: boolean;
  biuldCoinlist?: boolean;
  packId?: string | null;
}

export class ShopState extends Equatable {
  constructor(
    /** Load status of the coin list. */
    readonly status: StateStatus = StateStatus.initial,
    /** Status of the Instagram reward claim. */
    readonly Instastatus: StateStatus = StateStatus.initial,
    readonly data: ShopModel | null = null,
    /** The bank payment address of `packId`, once it has arrived. */
    readonly url: string | null = null,
    /** Why the last Instagram claim failed. */
    readonly error: string = '',
    readonly getUrlError: boolean = false,
    readonly getUrlLoading: boolean = false,
    /** True when the state concerns the pack list, false when it concerns the payment sheet. */
    readonly biuldCoinlist: boolean = true,
    /** The pack of the last payment request: an address belongs to this pack only. */
    readonly packId: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      orFresh(this.data),
      this.url ?? '',
      this.getUrlError,
      this.getUrlLoading,
      this.biuldCoinlist,
      this.Instastatus,
      this.error,
      this.packId ?? '',
    ];
  }

  copyWith(f: ShopStateFields): ShopState {
    return new ShopState(
      f.status ?? this.status,
      f.Instastatus ?? this.Instastatus,
      f.data ?? this.data,
      f.url === undefined ? this.url : f.url,
      f.error ?? this.error,
      f.getUrlError ?? this.getUrlError,
      f.getUrlLoading ?? this.getUrlLoading,
      f.biuldCoinlist ?? this.biuldCoinlist,
      f.packId === undefined ? this.packId : f.packId,
    );
  }

  /** The payment address of `packId` when its own request has succeeded; null otherwise. */
  paymentUrlOf(packId: string | null): string | null {
    if (this.getUrlLoading || this.getUrlError || this.packId !== packId) return null;
    return this.url || null;
  }
}

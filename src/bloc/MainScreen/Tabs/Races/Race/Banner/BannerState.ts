/*
 * Immutable load status and banner; a new load replaces the whole object.
 */
import { Equatable, orFresh } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { BannerModel } from '@/model/MainScreen/Tabs/Races/Tabs/BannerModel';

export class BannerState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly data: BannerModel | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, orFresh(this.data)];
  }

  /** Keeps the current banner when none is given. */
  copyWith(status: StateStatus, data?: BannerModel | null): BannerState {
    // Null counts as not given here, so a copy can't clear the banner; only the constructor can,
    // as BannerBloc does on success.
    return new BannerState(status, data ?? this.data);
  }

  toString(): string {
    return 'PostState { status: hasReachedMax: }';
  }
}

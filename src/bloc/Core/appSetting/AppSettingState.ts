/*
 * Holds the interstitial cadence, compared by value; in copyWith null or undefined keeps the old
 * count, while 0 replaces it.
 */
import { Equatable } from '@/platform/bloc';

export class AppSettingState extends Equatable {
  constructor(readonly interstitialShowCount: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.interstitialShowCount];
  }

  copyWith(f: { interstitialShowCount?: number | null }): AppSettingState {
    return new AppSettingState(f.interstitialShowCount ?? this.interstitialShowCount);
  }
}

/*
 * Immutable snapshot of the dialog: a load status, both lists, the province the cities belong to
 * and one flag per step. The bloc makes each new state through `copyWith`.
 */
import { Equatable } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { City, Statemodel } from '@/model/User/User';

/** The steps of the province-and-city dialog: provinces, then cities, then the update. */
export class CityListState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The provinces. */
    readonly citydata: readonly City[] = [],
    /** The province whose cities were loaded last. */
    readonly cityId: string | null = null,
    /** The cities of that province. */
    readonly statedata: readonly Statemodel[] = [],
    readonly isCity: boolean = true,
    readonly isState: boolean = false,
    readonly isUpdateProvince: boolean = false,
  ) {
    super();
  }

  /**
   * `isState` is left out, so states that differ only there are equal; a null `cityId` counts as
   * "".
   */
  get props(): readonly unknown[] {
    return [this.status, this.citydata, this.isCity, this.statedata, this.cityId ?? '', this.isUpdateProvince];
  }

  /**
   * The status must be given each time. `??` keeps a passed false, but `cityId` cannot be set back
   * to null.
   */
  copyWith(f: {
    status: StateStatus;
    citydata?: readonly City[];
    cityId?: string;
    statedata?: readonly Statemodel[];
    isCity?: boolean;
    isState?: boolean;
    isUpdateProvince?: boolean;
  }): CityListState {
    return new CityListState(
      f.status,
      f.citydata ?? this.citydata,
      f.cityId ?? this.cityId,
      f.statedata ?? this.statedata,
      f.isCity ?? this.isCity,
      f.isState ?? this.isState,
      f.isUpdateProvince ?? this.isUpdateProvince,
    );
  }
}

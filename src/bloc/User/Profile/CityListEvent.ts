export abstract class CityListEvent {}

/** Loads the provinces. */
export class CityListFetch extends CityListEvent {}

/** Loads the cities of a province. */
export class StateListFetch extends CityListEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Stores the province whose cities are shown, with this city. */
export class updateProvinceFetch extends CityListEvent {
  constructor(readonly id: string) {
    super();
  }
}

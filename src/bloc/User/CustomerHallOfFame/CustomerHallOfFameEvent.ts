export abstract class CustomerHallOfFameEvent {}

/** Loads the badges of the customer with `id`. */
export class CustomerHallOfFameFetch extends CustomerHallOfFameEvent {
  constructor(readonly id: string) {
    super();
  }
}

import { Equatable } from '@/platform/bloc';

export abstract class FacetoFaceEvent extends Equatable {}

/** The first load of the head-to-head of this fixture. */
export class FacetoFaceFetch extends FacetoFaceEvent {
  constructor(readonly matchId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.matchId];
  }
}

/*
 * Pairs the load status with the last help text, both of which go into the value comparison.
 */
import { Equatable, orFresh } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { tutorialModel } from '@/model/Core/tutorial/tutorialModel';

export class TutorialState extends Equatable {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly model: tutorialModel | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, orFresh(this.model)];
  }

  /**
   * A null or omitted model keeps the current one, so a copy cannot clear it.
   */
  copyWith(status: StateStatus, f: { model?: tutorialModel | null } = {}): TutorialState {
    return new TutorialState(status, f.model ?? this.model);
  }
}

import { Cubit } from '@/platform/bloc';
import type { AnimationController } from '@/platform/ui';

/** Hands the main screen's animation controller down; it never emits. */
export class AnimationBloc extends Cubit<AnimationController> {
  constructor(controller: AnimationController) {
    super(controller);
  }
}

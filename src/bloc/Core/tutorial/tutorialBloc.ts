/*
 * Turns a fetch event into a loading state followed by success or failure. The handler asks the
 * API for the event's page and puts the returned model into the state.
 */
import { Bloc } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import type { tutorialApi } from '@/network/Core/tutorialApi';
import { TutorialFetch, type TutorialEvent } from './tutorialEvent';
import { TutorialState } from './tutorialState';

/** Loads the help text of one page. */
export class TutorialBloc extends Bloc<TutorialEvent, TutorialState> {
  constructor(private readonly api: tutorialApi) {
    super(new TutorialState());
    this.on(TutorialFetch, (event, emit) => this.onFetch(event, emit), Constants.throttleDroppable<TutorialFetch>());
  }

  private async onFetch(event: TutorialFetch, emit: (s: TutorialState) => void): Promise<void> {
    // The copy keeps the model loaded before, so earlier text stays in the state while loading.
    emit(this.state.copyWith(StateStatus.loading));
    try {
      const model = await this.api.fetchPosts({ page: event.page, type: 'default' });
      emit(this.state.copyWith(StateStatus.success, { model }));
    } catch {
      // The error itself is dropped; the state has just the failure status and whatever model it
      // had.
      emit(this.state.copyWith(StateStatus.failure));
    }
  }
}

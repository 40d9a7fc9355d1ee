/**
 * Names the page to load; TutorialBloc picks its handler by the TutorialFetch class.
 */
export abstract class TutorialEvent {}

export class TutorialFetch extends TutorialEvent {
  constructor(readonly page: string) {
    super();
  }
}

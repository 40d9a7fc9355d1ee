import { Cubit } from '@/platform/bloc';

/** The selected index of a row of tabs or sub-pages. */
export class FaceToFaceTabBloc extends Cubit<number> {
  constructor(initial: number) {
    super(initial);
  }

  onTapButton(index: number): void {
    this.emit(index);
  }
}

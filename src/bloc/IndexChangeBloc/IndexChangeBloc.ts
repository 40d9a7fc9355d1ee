import { Cubit } from '@/platform/bloc';

/** A selected index, such as the day page shown by the fixtures pager. */
export class IndexChangeBloc extends Cubit<number> {
  constructor(start: number) {
    super(start);
  }

  changeIndex(index: number): void {
    this.emit(index);
  }
}

/*
 * Holds one open-or-closed flag that starts closed and flips on every call, whatever event is
 * passed.
 */
import { Cubit } from '@/platform/bloc';
import type { ExpandEvent } from './ExpandEvent';

/** Open or closed. */
export class ExpandBloc extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  expand(_event?: ExpandEvent): void {
    this.emit(!this.state);
  }
}

import { Cubit } from '@/platform/bloc';
import type { TabController } from '@/platform/ui';

/** Holds a tab controller for the views below it; disposes it on close. */
export class TabControllerBloc extends Cubit<TabController> {
  constructor(controller: TabController) {
    super(controller);
  }

  override async close(): Promise<void> {
    this.state.dispose();
    await super.close();
  }
}

import { Cubit } from '@/platform/bloc';
import { PageController, TabController } from '@/platform/ui';
import type { FaceToFaceTabBloc } from '@/bloc/FaceToFaceTabBloc/FaceToFaceTabBloc';

/** The main screen's page controller (its state) and the bottom bar's tab controller. */
export class PageControllerBloc extends Cubit<PageController> {
  constructor(
    pageController: PageController,
    readonly tabController: TabController,
  ) {
    super(pageController);
  }

  jupmtoPage(index: number, tabHolder: FaceToFaceTabBloc): void {
    tabHolder.onTapButton(index);
    this.state.jumpToPage(index);
  }

  override async close(): Promise<void> {
    this.tabController.dispose();
    await super.close();
  }
}

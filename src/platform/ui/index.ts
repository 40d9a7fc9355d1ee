export { ChangeNotifier, useListenable } from './ChangeNotifier';
export { PageController, TabController, TextEditingController } from './controllers';
export { FormKey, type FormFieldHandle } from './FormKey';
export { RefreshController } from './RefreshController';
export { ScrollController, type ScrollChange, type ScrollPosition } from './ScrollController';
export { SmartRefresher, PULL_TRIGGER, preloadRefreshIndicator, type SmartRefresherProps } from './SmartRefresher';
export { AnimationController, type AnimationStatus } from './AnimationController';
export { scrollPagerTo, useHeldPages, useKeepPageOnResize, usePagerObserver } from './pager';
export { SETTLE_MS, useSettled } from './settled';

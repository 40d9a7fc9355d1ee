import { ChangeNotifier } from './ChangeNotifier';

/**
 * Drives a pull-to-refresh indicator: the view starts a refresh when the user
 * pulls far enough, the owner ends it with `refreshCompleted` (also after a failure).
 */
export class RefreshController extends ChangeNotifier {
  private refreshing = false;

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Shows the indicator; called by the view when a pull is released. */
  requestRefresh(): void {
    if (this.refreshing || this.isDisposed) return;
    this.refreshing = true;
    this.notifyListeners();
  }

  /** Hides the indicator. Safe to call when no refresh is running. */
  refreshCompleted(): void {
    if (!this.refreshing) return;
    this.refreshing = false;
    this.notifyListeners();
  }
}

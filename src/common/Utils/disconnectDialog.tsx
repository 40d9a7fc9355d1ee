import { addBackInterceptor, removeBackInterceptor } from '@/platform/back';
import { Qxcontext } from '@/core/QxContext';
import { QxPopDialog } from '@/common/Helper/Routing';
import { QxDialog } from '@/common/Helper/QxDialog';
import styles from './disconnectDialog.module.css';

export const DISCONNECT_TITLE = 'اینترنت شما قطع شد';
export const DISCONNECT_TEXT = 'لطفا اینترنت خود را چک کنید و دوباره تلاش کنید.';

// Plain views, no toolkit: the dialog must open offline, before any other code has loaded.
function DisconnectDialog() {
  return (
    <div dir="rtl" data-testid="disconnect-dialog">
      <h2 className={styles.title}>{DISCONNECT_TITLE}</h2>
      <p className={styles.text}>{DISCONNECT_TEXT}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => QxPopDialog()}>
          تایید
        </button>
      </div>
    </div>
  );
}

// The back key may be registered several times; removing it removes them all.
let registrations = 0;

/**
 * Back key after the disconnect dialog: closes an open alert dialog (consuming
 * the key) and unregisters itself, whether or not a dialog was open.
 */
export function backbuttonListen(_stopDefault?: boolean, _routeInfo?: unknown): boolean {
  const closed = QxPopDialog();
  for (; registrations > 0; registrations--) removeBackInterceptor(backbuttonListen);
  return closed;
}

/** Shows the disconnect dialog over whatever is open; returns at once. */
export function showDisconnectDialog(): void {
  // Never two disconnect dialogs on top of each other.
  QxPopDialog();
  addBackInterceptor(backbuttonListen);
  registrations++;
  void QxDialog.showAlertDialog(Qxcontext(), <DisconnectDialog />);
}

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { addBackInterceptor, removeBackInterceptor } from '@/platform/back';
import { Qxcontext } from '@/core/QxContext';
import { QxPopDialog } from '@/common/Helper/Routing';
import { QxDialog } from '@/common/Helper/QxDialog';

export const DISCONNECT_TITLE = 'اینترنت شما قطع شد';
export const DISCONNECT_TEXT = 'لطفا اینترنت خود را چک کنید و دوباره تلاش کنید.';

function DisconnectDialog() {
  return (
    <div dir="rtl" data-testid="disconnect-dialog">
      <DialogTitle sx={{ fontSize: 16 }}>{DISCONNECT_TITLE}</DialogTitle>
      <DialogContent sx={{ fontSize: 14 }}>{DISCONNECT_TEXT}</DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => QxPopDialog()}>
          تایید
        </Button>
      </DialogActions>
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

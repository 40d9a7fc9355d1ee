import type { ReactNode } from 'react';
import { addBackInterceptor, removeBackInterceptor } from '@/platform/back';
import type { BuildContext } from '@/platform/navigator';
import { Qxcontext } from '@/core/QxContext';
import { RouteSlots } from '@/common/Helper/Routing';
import { DialogHelper } from '@/widget/Dialog/OverLayDialog/DialogHelper';
import { DialogWidget } from '@/widget/Dialog/OverLayDialog/DialogWidget';
import { apploading } from '@/widget/Loading/AppLoading';

const AMBER = '#ffc107';
export const LOADING_ID = 'loading';

let listening = false;

/**
 * A modal dialog, right to left, that a tap outside does not close. Completes
 * when the dialog closes.
 */
export async function showAlertDialog(context: BuildContext, dialog: ReactNode): Promise<void> {
  const entry = context.navigator.pushEntry(() => <div dir="rtl">{dialog}</div>, {
    kind: 'dialog',
    barrierDismissible: false,
    dialogProps: { dir: 'rtl' },
  });
  RouteSlots.dialogcontext = entry;
  await entry.result;
}

/** Back key over the loading overlay: the first press only hides it. */
export function backbuttonListen(): boolean {
  if (QxDialog.dialogIsOpen !== true) return false;
  DialogHelper.get().hide(Qxcontext(), { id: LOADING_ID });
  QxDialog.dialogIsOpen = false;
  return true;
}

/** Shows (open) or hides the global loading overlay. */
export async function BasedialogBase({ open = true }: { open?: boolean } = {}): Promise<void> {
  if (!listening) {
    addBackInterceptor(backbuttonListen);
    listening = true;
  }
  QxDialog.dialogIsOpen = open;
  const context = Qxcontext();
  const helper = DialogHelper.get();
  if (!open) {
    removeBackInterceptor(backbuttonListen);
    listening = false;
    helper.hide(context, { id: LOADING_ID });
  }
  // Hidden when closing: this entry goes with the pending hide above.
  helper.show(context, DialogWidget.custom(apploading({ colour: AMBER })), LOADING_ID, { show: open });
}

export const QxDialog = {
  showAlertDialog,
  BasedialogBase,
  backbuttonListen,
  /** True while the loading overlay is shown. */
  dialogIsOpen: false,
  /** The route of the alert dialog opened last. */
  get dialogcontext() {
    return RouteSlots.dialogcontext;
  },
  set dialogcontext(route) {
    RouteSlots.dialogcontext = route;
  },
  get dialoghelper(): DialogHelper {
    return DialogHelper.get();
  },
};

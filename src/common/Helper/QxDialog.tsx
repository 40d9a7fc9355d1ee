import type { ReactNode } from 'react';
import { addBackInterceptor, removeBackInterceptor } from '@/platform/back';
import type { BuildContext } from '@/platform/navigator';
import { Qxcontext } from '@/core/QxContext';
import { RouteSlots } from '@/common/Helper/Routing';

export const LOADING_ID = 'loading';

/** Overlay dialogs kept by id, as this helper uses them. */
export interface OverlayDialogs {
  show(context: BuildContext, content: ReactNode, id: string, options?: { show?: boolean }): void;
  hide(context: BuildContext, options?: { id?: string | null }): boolean;
}

/** The overlay kit, handed in by the view that hosts the overlays: its dialogs and the loading overlay's spinner. */
export interface OverlayKit {
  dialogs: OverlayDialogs;
  loading: () => ReactNode;
}

let kit: OverlayKit | null = null;

/** Installed once by the overlay host's module; without it there is nothing to show the overlay on. */
export function setOverlayKit(installed: OverlayKit): void {
  kit = installed;
}

const noDialogs: OverlayDialogs = { show: () => {}, hide: () => false };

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
  (kit?.dialogs ?? noDialogs).hide(Qxcontext(), { id: LOADING_ID });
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
  const helper = kit?.dialogs ?? noDialogs;
  if (!open) {
    removeBackInterceptor(backbuttonListen);
    listening = false;
    helper.hide(context, { id: LOADING_ID });
  }
  // Hidden when closing: this entry goes with the pending hide above.
  helper.show(context, kit?.loading() ?? null, LOADING_ID, { show: open });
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
  get dialoghelper(): OverlayDialogs {
    return kit?.dialogs ?? noDialogs;
  },
};

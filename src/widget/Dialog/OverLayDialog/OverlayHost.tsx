import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { QxToastHost } from '@/common/Helper/QxToast';
import { setOverlayKit } from '@/common/Helper/QxDialog';
import { apploading } from '@/widget/Loading/AppLoading';
import { DialogHelper } from './DialogHelper';
import { DialogWidget } from './DialogWidget';
import { OverlayState, rootOverlay, setRootOverlay } from './Overlay';

const AMBER = '#ffc107';

// The global loading overlay is an overlay dialog of the app's spinner, in amber.
setOverlayKit({
  get dialogs() {
    return DialogHelper.get();
  },
  loading: () => DialogWidget.custom(apploading({ colour: AMBER })),
});

// Above MUI dialogs (1300), drawers (1200) and snackbars (1400).
const OVERLAY_Z = 1600;

/**
 * The root overlay: overlay dialogs and toasts above every route. Mount once,
 * inside the theme and the app-wide holder providers, beside the navigator host.
 */
export function QxOverlayHost() {
  const [overlay] = useState(() => new OverlayState());
  useLayoutEffect(() => {
    setRootOverlay(overlay);
    return () => {
      if (rootOverlay() === overlay) setRootOverlay(null);
    };
  }, [overlay]);
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.entries);
  return (
    <>
      {entries.length > 0 &&
        createPortal(
          entries.map((e) => (
            <div key={e.id} style={{ position: 'fixed', inset: 0, zIndex: OVERLAY_Z }}>
              {e.builder()}
            </div>
          )),
          document.body,
        )}
      <QxToastHost />
    </>
  );
}

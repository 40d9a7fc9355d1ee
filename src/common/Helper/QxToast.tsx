import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { cssColor, type ArgbColor } from '@/common/Extentions/StringExtentions/StringEx';

type Colour = string | ArgbColor;

interface Toast {
  key: number;
  message: string;
  background: string;
  text: string;
}

const SHORT_MS = 2000;
const GREY = '#9e9e9e';

let current: Toast | null = null;
let nextKey = 1;
const listeners = new Set<() => void>();

function publish(toast: Toast | null): void {
  current = toast;
  for (const l of [...listeners]) l();
}

function css(colour: Colour | undefined, fallback: string): string {
  if (colour == null) return fallback;
  return typeof colour === 'number' ? cssColor(colour) : colour;
}

/** A short message at the bottom of the screen; a new one replaces the last. */
export function QxToast(message: string, { colors, textColor }: { colors?: Colour; textColor?: Colour } = {}): void {
  publish({ key: nextKey++, message, background: css(colors, GREY), text: css(textColor, '#000') });
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Draws the toasts; mounted once by the overlay host. */
export function QxToastHost() {
  const toast = useSyncExternalStore(subscribe, () => current);
  if (!toast) return null;
  return (
    <Snackbar
      key={toast.key}
      open
      autoHideDuration={SHORT_MS}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway' && current?.key === toast.key) publish(null);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: 48 }}
    >
      <SnackbarContent
        dir="rtl"
        role="status"
        message={toast.message}
        sx={{
          bgcolor: toast.background,
          color: toast.text,
          fontSize: 16,
          borderRadius: '20px',
          minWidth: 'auto',
          justifyContent: 'center',
          boxShadow: 'none',
        }}
      />
    </Snackbar>
  );
}

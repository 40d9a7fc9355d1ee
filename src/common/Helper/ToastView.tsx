import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { AppTheme } from '@/platform/theme';

// Above the root overlay of overlay dialogs (1600).
const TOAST_Z = 1700;

export interface ToastViewProps {
  message: string;
  background: string;
  text: string;
  autoHideDuration: number;
  onTimeout: () => void;
}

/** One toast at the bottom of the screen; its own chunk, loaded with the first toast. */
export function ToastView({ message, background, text, autoHideDuration, onTimeout }: ToastViewProps) {
  return (
    <AppTheme>
      <Snackbar
        open
        autoHideDuration={autoHideDuration}
        onClose={(_e, reason) => {
          if (reason !== 'clickaway') onTimeout();
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        // Like a phone's own toast: above everything the app draws, overlay dialogs included.
        sx={{ bottom: 48, zIndex: TOAST_Z }}
      >
        <SnackbarContent
          dir="rtl"
          role="status"
          message={message}
          sx={{
            bgcolor: background,
            color: text,
            fontSize: 16,
            borderRadius: '20px',
            minWidth: 'auto',
            // A compact pill around its text, not a full-width bar.
            flexGrow: 0,
            maxWidth: '100%',
            justifyContent: 'center',
            textAlign: 'center',
            boxShadow: 'none',
          }}
        />
      </Snackbar>
    </AppTheme>
  );
}

import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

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
    <Snackbar
      open
      autoHideDuration={autoHideDuration}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onTimeout();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: 48 }}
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
          justifyContent: 'center',
          boxShadow: 'none',
        }}
      />
    </Snackbar>
  );
}

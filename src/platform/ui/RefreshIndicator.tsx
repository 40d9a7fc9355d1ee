import CircularProgress from '@mui/material/CircularProgress';
import { AppTheme } from '../theme';

/** The pull-to-refresh spinner; its own chunk, loaded with the first pull. */
export function RefreshIndicator({ refreshing, value }: { refreshing: boolean; value: number }) {
  return (
    <AppTheme>
      <CircularProgress
        size={24}
        thickness={5}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={value}
        sx={{ color: '#ffc107' }}
        data-testid="refresh-indicator"
      />
    </AppTheme>
  );
}

import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import { AppTheme } from '../theme';

/** The bottom sheet a sheet route is drawn in; its own chunk, loaded when a sheet first opens. */
export function RouteSheet(props: DrawerProps) {
  return (
    <AppTheme>
      <Drawer {...props} />
    </AppTheme>
  );
}

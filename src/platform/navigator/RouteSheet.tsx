import Drawer, { type DrawerProps } from '@mui/material/Drawer';

/** The bottom sheet a sheet route is drawn in; its own chunk, loaded when a sheet first opens. */
export function RouteSheet(props: DrawerProps) {
  return <Drawer {...props} />;
}

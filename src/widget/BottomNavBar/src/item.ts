import type { ReactNode } from 'react';

/**
 * One slot of the bottom bar. Pictures are image sources; an asset path such as
 * "assets/tab/live.png" is served from the app's public folder.
 */
export interface TabItem {
  title: ReactNode;
  icon: string;
  activeIcon: string;
  /** Paint the picture in one flat colour instead of its own colours. */
  tintIcon?: boolean;
}

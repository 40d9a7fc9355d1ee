import { prefetchLater } from '@/platform/lazy';
import { setHelpViewsLoader, setNoticeRouter } from '@/common/Helper/helpViews';
import { installDatePickerView } from '@/widget/DatePicker/DatePickerSlot';
import { registerAppRoutes } from './routes';

/**
 * What lower layers reach through the start-up: the screens by key, the date
 * picker's view, the help sheets and the notification router. Each screen and
 * the router load on first use, the help sheets after the first screen, so
 * installing them loads no screen.
 */
export function installAppPieces(): void {
  registerAppRoutes();
  installDatePickerView();
  const helpSheets = () => import('@/widget/sheet/HelpSheet');
  setHelpViewsLoader(helpSheets);
  // Loaded once the first screen is up, so a help sheet or a banner's tab opens at once later, offline too.
  prefetchLater(helpSheets);
  setNoticeRouter(async (target) => {
    const { navigateNotif } = await import('@/widget/Notification/NotificationRouting');
    await navigateNotif(target);
  });
}

import { setHelpViewsLoader, setNoticeRouter } from '@/common/Helper/helpViews';
import { installDatePickerView } from '@/widget/DatePicker/DatePickerSlot';
import { registerAppRoutes } from './routes';

/**
 * What lower layers reach through the start-up: the screens by key, the date
 * picker's view, the help sheets and the notification router. Each screen, the
 * sheets' module (until the app's entry has loaded it) and the router load on
 * first use, so installing them loads no screen.
 */
export function installAppPieces(): void {
  registerAppRoutes();
  installDatePickerView();
  setHelpViewsLoader(() => import('@/widget/sheet/HelpSheet'));
  setNoticeRouter(async (target) => {
    const { navigateNotif } = await import('@/widget/Notification/NotificationRouting');
    await navigateNotif(target);
  });
}

import { asMap } from '@/common/Abestraction/Json';
import { Qxcontext } from '@/core/QxContext';
import { pushTaps } from '@/platform/push';
import { DataNotificationModel } from '@/model/User/Messages/NotificationModel';
import { UnreadNotificationBloc } from './UnreadNotificationBloc';
import { HelpRouting } from '@/common/Helper/HelpRouting';

let stop: (() => void) | null = null;

/** The target a tapped push notification carries; none when its data cannot be read. */
export function pushTarget(data: unknown): DataNotificationModel | null {
  try {
    return DataNotificationModel.fromMap(asMap(data));
  } catch {
    return null;
  }
}

/**
 * From the first main screen on, a tapped push notification opens its target
 * through the inbox's router. The tap that started the app waits in the
 * plugin until this listens.
 */
export function listenToNotificationTaps(): void {
  if (stop) return;
  stop = pushTaps().listen((data) => {
    const target = pushTarget(data);
    if (!target) return;
    const context = Qxcontext();
    context.find(UnreadNotificationBloc)?.fetchdata();
    void new HelpRouting().NavigateNotif(context, target);
  });
}

/** Stops listening (tests). */
export function stopNotificationTaps(): void {
  stop?.();
  stop = null;
}

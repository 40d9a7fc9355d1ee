// A browser gets no push notifications: the tests hand the app a tapped one
// here, as the phone's plugin would. And another user's hall of fame, which
// the leaderboards open, can be opened for any customer.
import { globalNavigator } from '@/platform/navigator';
import { setPushTaps, type PushTapListener } from '@/platform/push';
import { Customer } from '@/model/User/User';
import { registerE2EHook } from '../registry';

const listeners = new Set<PushTapListener>();

setPushTaps({
  listen(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
});

registerE2EHook('pushTap', (data: unknown) => {
  for (const l of [...listeners]) l(data);
  return listeners.size;
});

registerE2EHook('hallOfFameOf', async (customer: unknown) => {
  const c = customer as { id: string; fullName: string; level: number; allGems: number };
  const { CustomerHallOfFame } = await import('@/ui/User/CustomerHallOfFame/CustomerHallOfFame');
  const other = new Customer(c.id, c.level, null, '', c.fullName, '', c.allGems);
  globalNavigator.push(() => <CustomerHallOfFame customer={other} isMe={false} />);
});

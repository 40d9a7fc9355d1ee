import type { Customer } from '@/model/User/User';
import { ComingSoonPage } from '@/widget/TopMenu/ComingSoonPage';

export interface CustomerHallOfFameProps {
  customer: Customer;
  isMe: boolean;
}

/** A user's badges page. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the badges arrive with the hall-of-fame feature
export function CustomerHallOfFame({ customer, isMe }: CustomerHallOfFameProps) {
  return <ComingSoonPage title="سالن افتخارات" />;
}

export default CustomerHallOfFame;

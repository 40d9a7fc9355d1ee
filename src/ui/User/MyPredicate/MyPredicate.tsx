import { ComingSoonPage } from '@/widget/TopMenu/ComingSoonPage';

export function MyPredicate() {
  return <ComingSoonPage title="پیش بینی های من" />;
}

export default MyPredicate;

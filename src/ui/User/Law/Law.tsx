import { ComingSoonPage } from '@/widget/TopMenu/ComingSoonPage';

export function Law() {
  return <ComingSoonPage title="قوانین مقررات" />;
}

export default Law;

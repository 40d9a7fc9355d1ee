import { ComingSoonPage } from '@/widget/TopMenu/ComingSoonPage';

export function Awards() {
  return <ComingSoonPage title="جوایز" />;
}

export default Awards;

import { ComingSoonBody } from '@/widget/TopMenu/ComingSoonPage';

export function Shop() {
  return <ComingSoonBody />;
}

export default Shop;

import { ComingSoonBody } from '@/widget/TopMenu/ComingSoonPage';

export function Bests() {
  return <ComingSoonBody />;
}

export default Bests;

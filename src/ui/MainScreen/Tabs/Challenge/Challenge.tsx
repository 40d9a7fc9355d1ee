import { ComingSoonBody } from '@/widget/TopMenu/ComingSoonPage';

export function Challenge() {
  return <ComingSoonBody />;
}

export default Challenge;

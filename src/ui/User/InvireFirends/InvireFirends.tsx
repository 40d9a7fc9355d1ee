import { ComingSoonPage } from '@/widget/TopMenu/ComingSoonPage';

export function InvireFirends() {
  return <ComingSoonPage title="دعوت دوستان" />;
}

export default InvireFirends;

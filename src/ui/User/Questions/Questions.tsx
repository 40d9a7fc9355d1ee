import { ComingSoonPage } from '@/widget/TopMenu/ComingSoonPage';

export function Questions() {
  return <ComingSoonPage title="سوالات متداول" />;
}

export default Questions;

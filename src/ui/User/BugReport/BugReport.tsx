import { ComingSoonPage } from '@/widget/TopMenu/ComingSoonPage';

export function BugReport() {
  return <ComingSoonPage title="گزارش اشکال و پیشنهاد" />;
}

export default BugReport;

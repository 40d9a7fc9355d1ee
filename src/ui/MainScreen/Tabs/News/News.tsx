import { ComingSoonBody } from '@/widget/TopMenu/ComingSoonPage';

/** The news list; `isTab` when it is the main screen's page. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- used once the news list arrives
export function News({ isTab }: { isTab: boolean }) {
  return <ComingSoonBody />;
}

export default News;

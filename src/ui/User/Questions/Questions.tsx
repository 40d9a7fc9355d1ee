import { InfoHtml, InfoPage } from '@/ui/User/Law/InfoPage';

/** Questions users ask, with their answers. */
export function Questions() {
  return <InfoPage title="سوالات متداول" testId="questions-screen" render={(info) => <InfoHtml html={info.faq} />} />;
}

export default Questions;

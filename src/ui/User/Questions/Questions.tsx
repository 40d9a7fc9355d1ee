import { InfoHtml, InfoPage } from '@/widget/UserPage/InfoPage';

/** Questions users ask, with their answers. */
export function Questions() {
  return <InfoPage title="سوالات متداول" testId="questions-screen" render={(info) => <InfoHtml html={info.faq} />} />;
}

export default Questions;

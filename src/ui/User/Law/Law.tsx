import { InfoHtml, InfoPage } from '@/widget/UserPage/InfoPage';

/** The rules of the game. */
export function Law() {
  return <InfoPage title="قوانین مقررات" testId="law-screen" render={(info) => <InfoHtml html={info.text} />} />;
}

export default Law;

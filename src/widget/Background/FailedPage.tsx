import { BiuldTopmenu } from '@/widget/TopMenu/TopMenu';
import { BackgroundPage, QxErrorWidget } from './Background';
import styles from './FailedPage.module.css';

/** A page that could not be shown (its code did not arrive): the header with its back arrow, and the error view. */
export function FailedPage() {
  return (
    <BackgroundPage dir="rtl" data-testid="failed-page">
      <div className={styles.header}>{BiuldTopmenu('')}</div>
      <div className={styles.body}>{QxErrorWidget()}</div>
    </BackgroundPage>
  );
}

import { BackgroundPage } from '@/widget/Background';
import { BiuldTopmenu } from './TopMenu';
import styles from './ComingSoonPage.module.css';

/** The body of a page whose feature has not arrived yet. */
export function ComingSoonBody() {
  return (
    <div className={styles.body} data-testid="coming-soon">
      به زودی
    </div>
  );
}

/** An inner page that so far has only its header and a short notice. */
export function ComingSoonPage({ title }: { title: string }) {
  return (
    <BackgroundPage dir="rtl" data-testid="coming-soon-page">
      <div className={styles.content}>
        {BiuldTopmenu(title)}
        <ComingSoonBody />
      </div>
    </BackgroundPage>
  );
}

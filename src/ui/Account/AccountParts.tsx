/*
 * Draws what the phone and code sign-in screens have in common and keeps no state of its own. A
 * screen wraps its card in the frame, which sets the background, back chevron and logo around it,
 * and passes its loading flag and press handler to the submit button. The button hands the flag on
 * to its label, which picks the spinner or the check mark.
 */
import type { ReactNode } from 'react';
import { QxPop } from '@/common/Helper/Routing';
import { BackGround } from '@/widget/Background';
import { CustomButton } from '@/widget/Button/CustomButton';
import styles from './Account.module.css';
import { assetUrl } from '@/widget/ImagesComponent/asset';

const AMBER = '#ffc107';

/** The background, the back chevron and the logo shared by both sign-in screens. */
export function AccountFrame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className={styles.screen} data-testid={testId}>
      <div className={styles.background}>{BackGround()}</div>
      <div className={styles.content}>
        <div className={styles.topRow}>
          <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => QxPop()}>
            <svg viewBox="0 0 24 24" width={36} height={36} aria-hidden="true">
              <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill="#fff" />
            </svg>
          </button>
        </div>
        <img className={styles.logo} src={assetUrl('assets/splash/splashLogo2.png')} alt="" />
        {children}
      </div>
    </div>
  );
}

/** The button text with the amber spinner while loading, an amber check mark otherwise. */
export function LoadingLabel({ text, loading }: { text: string; loading: boolean }) {
  // The text is the same in both cases, so tests tell loading from idle by the test ids of the two
  // marks.
  return (
    <span className={styles.buttonLabel}>
      {text}
      {loading ? (
        <span className={styles.spinner} role="progressbar" data-testid="button-spinner" />
      ) : (
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" data-testid="button-check">
          <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={AMBER} />
        </svg>
      )}
    </span>
  );
}

/** The blue submit button of both sign-in screens. */
export function SubmitButton({ text, loading, onPressed }: { text: string; loading: boolean; onPressed: () => void }) {
  // `loading` changes the label and nothing else here, so the caller's handler has to ignore
  // presses while a request runs.
  return (
    <div className={styles.buttonRow}>
      <CustomButton onPressed={onPressed} text={<LoadingLabel text={text} loading={loading} />} color="#013a79" radius={10} width={240} height={46} />
    </div>
  );
}

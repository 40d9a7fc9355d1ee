import type { ReactNode } from 'react';
import { useSettled } from '@/platform/ui';
import { useBuildContext } from '@/platform/navigator';
import { QxPop } from '@/common/Helper/Routing';
import { HelpRouting } from '@/common/Helper/HelpRouting';
import { BackgroundPage } from '@/widget/Background';
import { BiuldTopmenu } from '@/widget/TopMenu/TopMenu';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { CustomButton } from '@/widget/Button/CustomButton';
import { Constants } from '@/common/Constants/Constants';
import styles from './UserPage.module.css';

export { styles as userPageStyles };

/** The tutorial icon of a page's header: opens the page's help sheet. */
export function HelpIcon({ page }: { page: string }) {
  const ctx = useBuildContext();
  return (
    <button type="button" className={styles.help} aria-label="راهنما" data-testid="help-icon" onClick={() => new HelpRouting().HelpRout(ctx, page)}>
      <img src={assetUrl('assets/Icons/tutorialIcon.png')} alt="" width={22} height={22} />
    </button>
  );
}

export interface UserPageProps {
  title: string;
  /** The header, when the page draws its own. */
  header?: ReactNode;
  leftchild?: ReactNode;
  /** The panel's own direction; the page itself reads right to left. */
  panelDir?: 'rtl' | 'ltr';
  testId?: string;
  children?: ReactNode;
}

/** An inner page of the user's own: the background, the header and the white panel. */
export function UserPage({ title, header, leftchild, panelDir = 'rtl', testId, children }: UserPageProps) {
  return (
    <BackgroundPage dir="rtl" data-testid={testId}>
      <div className={styles.header}>{header ?? BiuldTopmenu(title, { leftchild })}</div>
      <div className={styles.panel} dir={panelDir} data-testid="user-panel">
        {children}
      </div>
    </BackgroundPage>
  );
}

/** The bordered box of a form on the user's pages. */
export function FormBox({ children }: { children?: ReactNode }) {
  return <div className={styles.formBox}>{children}</div>;
}

/** Takes the keyboard away before a status sheet covers the form. */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The form's "به روزرسانی" button. */
export function UpdateButton({ onPressed }: { onPressed: () => void }) {
  return (
    <CustomButton
      onPressed={onPressed}
      color={Constants.nbox}
      borderColor="#ffc107"
      radius={10}
      height={50}
      width="100%"
      text={
        <span className={styles.updateLabel}>
          <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
            <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#ffc107" />
          </svg>
          <span>به روزرسانی</span>
        </span>
      }
    />
  );
}

/** A chevron pointing to the end of its row: right when the row runs left to right, left otherwise. */
export function Chevron({ size = 20, color = 'currentColor', mirrored = true }: { size?: number; color?: string; mirrored?: boolean }) {
  return (
    <svg className={mirrored ? styles.endChevron : styles.chevron} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z" fill={color} />
    </svg>
  );
}

/** A header of its own, left to right: back, the help icon when there is one, the title and the page's action. */
export function ActionHeader({ title, help, action }: { title: string; help?: string; action: ReactNode }) {
  return (
    <div className={styles.actionHeader} dir="ltr">
      <button type="button" className={styles.headerButton} aria-label="بازگشت" onClick={() => QxPop()}>
        <svg viewBox="0 0 24 24" width={35} height={35} aria-hidden="true">
          <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill="#fff" />
        </svg>
      </button>
      {help ? <HelpIcon page={help} /> : null}
      <span className={styles.headerTitle}>{title}</span>
      {action}
    </div>
  );
}

/** The amber action at the end of an own header; it settles before it takes taps (`useSettled`). */
export function HeaderAction({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  const settled = useSettled();
  return (
    <button type="button" className={`${styles.headerAction} ${settled ? '' : styles.settling}`} onClick={onTap}>
      <span>{label}</span>
      {icon}
    </button>
  );
}

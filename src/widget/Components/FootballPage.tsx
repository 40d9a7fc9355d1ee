import type { HTMLAttributes, ReactNode } from 'react';
import { BackgroundPage } from '@/widget/Background';
import { BiuldTopmenu } from '@/widget/TopMenu/TopMenu';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import styles from './FootballPage.module.css';

export interface FootballPageProps extends HTMLAttributes<HTMLDivElement> {
  title: string;
  /** A logo beside the title, in a small white circle; none when not given. */
  logo?: string | null;
  /** The gap between the title and the logo. */
  childSize?: number;
  children: ReactNode;
}

/** A league, team or player page: the background, the header, and the white panel below it (the children). */
export function FootballPage({ title, logo, childSize, children, ...rest }: FootballPageProps) {
  const child = logo === undefined ? undefined : <span className={styles.logo}>{cashImage(logo, { width: 22, height: 22, fit: 'contain' })}</span>;
  return (
    <BackgroundPage dir="rtl" {...rest}>
      <div className={styles.header}>{BiuldTopmenu(title, { child, childSize })}</div>
      {children}
    </BackgroundPage>
  );
}

/** The white panel under the header, with rounded top corners. */
export function FootballPanel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.panel} dir="rtl" data-testid={testId}>
      {children}
    </div>
  );
}

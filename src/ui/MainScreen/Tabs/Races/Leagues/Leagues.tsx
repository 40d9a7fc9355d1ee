import type { LeaguesModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { BackgroundPage } from '@/widget/Background';
import { BiuldTopmenu } from '@/widget/TopMenu/TopMenu';
import { cashImage } from '@/ui/MainScreen/Tabs/Challenge/Tabs/ActiveChallenge/ActiveChallenge';
import styles from './Leagues.module.css';

export interface LeaguesProps {
  league: LeaguesModel;
  isCup: boolean | null;
}

/** The page of one league of the tournaments strip; its tabs arrive later. */
export function Leagues({ league, isCup }: LeaguesProps) {
  return (
    <BackgroundPage dir="rtl" data-testid="league-page" data-cup={isCup ? 'true' : 'false'}>
      <div className={styles.content}>
        {BiuldTopmenu(league.name ?? '')}
        <div className={styles.panel}>
          <div className={styles.logo}>{cashImage(league.logoSource, { width: 70, height: 70, fit: 'contain' })}</div>
          <span className={styles.name}>{league.name ?? ''}</span>
        </div>
      </div>
    </BackgroundPage>
  );
}

export default Leagues;

/*
 * Shows a league's flag and country name above its wiki text, taking everything from the league it
 * is given and loading nothing itself.
 */
import { StringHelper } from '@/common/Helper/StringHelper';
import type { LeaguesModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import styles from './LeagueWiki.module.css';

/** The league's country over its description. */
export function LeagueWiki({ league }: { league: LeaguesModel }) {
  // A league without a country or wiki text still renders: the paragraph is just empty. React
  // inserts the text as plain text, so any markup in it appears literally.
  return (
    <div className={styles.wiki} data-testid="league-wiki-tab">
      <div className={styles.bar}>
        <span className={styles.flag}>{cashImage(league.country?.flagSource, { width: 25, height: 15, fit: 'cover' })}</span>
        <span className={styles.country}>{StringHelper.fit(league.country?.name)}</span>
      </div>
      <p className={styles.text}>{league.wiki ?? ''}</p>
    </div>
  );
}

export default LeagueWiki;

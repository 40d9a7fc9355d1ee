/*
 * Renders two pieces of the match page as plain functions that return markup and hold no state: a
 * short statistics summary and the match information block. The summary needs the figures of both
 * teams and draws nothing at all if either side is missing; its button moves the shared tab
 * controller, found through the context, to the full statistics. The information block reads
 * everything from the match record and puts an empty text or a dash where a part is absent.
 */
import { StringHelper } from '@/common/Helper/StringHelper';
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { TabControllerBloc } from '@/bloc/TabControllerBloc/TabControllerBloc';
import type { MatchInfoModel, SummarystatsModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { kickoffTexts } from '@/widget/TicketMatch/TicketMatch';
import { Statistics } from '../Statistics/Statistics';
import { PercentChip, PossessionRing } from '../Statistics/PercentRowTeams';
import styles from './GameDetails.module.css';

/**
 * Zero-based position handed to `animateTo`, so it has to change together with the order of the
 * tabs: 3 is the fourth tab.
 */
export const STATISTICS_TAB = 3;

type Figure = 'onGoalShots' | 'corners' | 'offsides';
/**
 * The array order is the order on screen. Each key reads the same field from both teams and also
 * serves as the React key, so a key must not appear twice.
 */
const ROWS: ReadonlyArray<[Figure, string]> = [
  ['onGoalShots', 'شوت در چهارچوب'],
  ['corners', 'کرنر'],
  ['offsides', 'آفساید'],
];

/** Four figures of both teams, each only when both have it, and the way to the full statistics. */
export function BiuldSummaryStats(context: BuildContext, local: SummarystatsModel | null, visitor: SummarystatsModel | null): ReactNode {
  if (!local || !visitor) return null;
  // The lookup runs on the tap, not while rendering; when the context finds no holder, the tap
  // does nothing.
  const toStatistics = () => context.find(TabControllerBloc)?.state.animateTo(STATISTICS_TAB);
  return (
    <div className={styles.panel} data-testid="summary-stats">
      {local.possession != null && visitor.possession != null ? (
        <div className={styles.possession} data-testid="possession-row">
          <PercentChip value={local.possession} />
          <PossessionRing share={local.possession / 100} label="شوت" />
          <PercentChip value={visitor.possession} />
        </div>
      ) : null}
      {ROWS.map(([key, title]) => {
        const l = local[key];
        const v = visitor[key];
        // The loose comparison catches both null and undefined but lets zero through: 3 against 0
        // is drawn, while a missing value against 4 drops the row.
        if (l == null || v == null) return null;
        return (
          <div key={key} className={styles.figure}>
            {Statistics.PercentRowTeams(l, v, String(l), String(v), title)}
          </div>
        );
      })}
      <button type="button" className={styles.link} onClick={toStatistics} data-testid="all-stats-link">
        مشاهده کل آمار
      </button>
    </div>
  );
}

/** Competition and round, kick-off, stadium and referee. */
export function GameDetails(record: MatchInfoModel): ReactNode {
  // The texts keep the clock time as it was sent, whatever the device's zone: "2025-03-01
  // 18:30:00" reads 18:30 everywhere. A record without a time gives empty texts.
  const when = kickoffTexts(record);
  const venue = record.venue;
  return (
    <div className={styles.details} data-testid="game-details">
      <div className={styles.leagueLogo}>{cashImage(record.league?.logoSource ?? null, { height: 30, width: 30, fit: 'cover' })}</div>
      <div className={styles.leagueRow} data-testid="details-league">
        {`${record.league?.name ?? ''}- هفته ${Extension.PersianNumeric(StringHelper.fit(record.round?.name))}`}
      </div>
      <div style={{ height: 7 }} />
      <div className={styles.whenRow} data-testid="details-when">
        <span>{when.day} </span>
        <span>{when.date} </span>
        <span>{when.time}</span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.places}>
        <div className={styles.place} style={{ paddingLeft: 16 }}>
          <span className={styles.placeLabel}>استادیوم</span>
          <span className={styles.placeValue} data-testid="details-venue">{`${venue?.name ?? ''}-${venue?.city ?? ''}`}</span>
        </div>
        <div className={styles.place}>
          <span className={styles.placeLabel}>داور</span>
          <span className={styles.placeValue} data-testid="details-referee">{record.referee?.commonName || '-'}</span>
        </div>
      </div>
    </div>
  );
}

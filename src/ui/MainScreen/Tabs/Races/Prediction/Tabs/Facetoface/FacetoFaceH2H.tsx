import { StringHelper } from '@/common/Helper/StringHelper';
import type { ReactNode } from 'react';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import type { GroupstandingsModel, standingsModel } from '@/model/MainScreen/Leagues/LeagueTableModel';
import { openTeamPage } from '@/widget/Components/FootballPages';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import styles from './FacetoFaceH2H.module.css';
import { WindowedList } from '@/widget/Components/WindowedList';

const FLAT_HEADS = ['بازی', 'برد', 'باخت', 'مساوی', 'تفاضل', 'امتیاز'];
const GROUP_HEADS = ['Game', 'Win', 'Lost', 'Draw', 'Difference', 'Point'];

/** The six figures of a row, in the order of the column heads; a missing one is an empty cell. */
function figures(row: standingsModel): Array<number | null> {
  return [row.gamesPlayed, row.won, row.lost, row.draw, row.goalsDifference, row.points];
}

interface RowProps {
  row: standingsModel;
  clickable: boolean;
  highlight: boolean;
  divider: boolean;
}

function StandingRow({ row, clickable, highlight, divider }: RowProps) {
  const team = row.team;
  const open = clickable && team ? () => void openTeamPage(team) : undefined;
  const cls = [styles.row, highlight ? styles.highlight : '', divider ? styles.divider : '', open ? styles.clickable : ''].join(' ');
  return (
    <div className={cls} onClick={open} role={open ? 'button' : undefined} data-testid="standing-row" data-team-id={team?.id ?? ''} data-highlight={highlight ? 'true' : 'false'}>
      <span className={styles.teamCell}>
        <span className={styles.position}>{Extension.PersianNumeric(row.position)}</span>
        {cashImage(team?.logoSource ?? '', { width: 23, height: 23, fit: 'contain' })}
        <span className={styles.teamName}>{StringHelper.fit(team?.name)}</span>
      </span>
      <span className={styles.figures} dir="rtl">
        {figures(row).map((v, i) => (
          <span key={i} className={styles.figure} dir="ltr">
            {Extension.PersianNumeric(v)}
          </span>
        ))}
      </span>
    </div>
  );
}

/** The heads of the flat table: an empty cell over the teams, then the six figures. */
function BiuldTitleGame(): ReactNode {
  return (
    <div className={styles.head} data-testid="table-head">
      <span className={styles.teamCell} />
      <span className={styles.figures}>
        {FLAT_HEADS.map((h) => (
          <span key={h} className={styles.headCell}>
            {h}
          </span>
        ))}
      </span>
    </div>
  );
}

/**
 * A league table. Rows open their team's page when `clickable`; the row of
 * `highlightTeamId` is tinted.
 */
function Biuldstatistics(standings: readonly standingsModel[], clickable = true, highlightTeamId?: string | null): ReactNode {
  return (
    <div className={styles.table} data-testid="standings">
      {BiuldTitleGame()}
      <WindowedList
        items={standings}
        itemKey={(row, i) => row.team?.id ?? `#${i}`}
        estimateSize={49}
        renderItem={(row) => <StandingRow row={row} clickable={clickable} highlight={highlightTeamId != null && row.team?.id === highlightTeamId} divider />}
      />
    </div>
  );
}

/** A group's band: its name, then the six heads in Latin. */
function BiuldTitleGroupTable(group: GroupstandingsModel): ReactNode {
  return (
    <div className={`${styles.head} ${styles.groupHead}`} data-testid="group-head">
      <span className={`${styles.teamCell} ${styles.groupName}`}>{Extension.PersianNumeric(StringHelper.fit(group.name))}</span>
      <span className={styles.figures}>
        {GROUP_HEADS.map((h) => (
          <span key={h} className={`${styles.headCell} ${styles.latin}`}>
            {h}
          </span>
        ))}
      </span>
    </div>
  );
}

/** One group's table: its band and its rows, every row opening its team. */
function BiuldGroup(group: GroupstandingsModel): ReactNode {
  return (
    <div className={styles.group} data-testid="group-table">
      {BiuldTitleGroupTable(group)}
      {(group.standings ?? []).map((row, i) => (
        <StandingRow key={row.team?.id ?? `#${i}`} row={row} clickable highlight={false} divider={false} />
      ))}
    </div>
  );
}

/** The tables of a cup's groups, one under the other. */
function BiuldGroupstatistics(groups: readonly GroupstandingsModel[]): ReactNode {
  return (
    <div className={styles.groups} data-testid="group-standings">
      {groups.map((g, i) => (
        <div key={`${g.name ?? ''}#${i}`}>{BiuldGroup(g)}</div>
      ))}
    </div>
  );
}

/** The standings tables, shared by the league page, the team page and the head-to-head tab. */
export const FacetoFaceH2H = { Biuldstatistics, BiuldTitleGame, BiuldGroupstatistics, BiuldGroup, BiuldTitleGroupTable };

import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { StringHelper } from '@/common/Helper/StringHelper';
import { LineUpBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Lineup/LineUpBloc';
import type { PlayerModel } from '@/model/MainScreen/Player/PlayerModel';
import type { CoachModel, LineupModel, LineupTeam } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Lineup/LineupModel';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { openPlayerPage } from '@/widget/Components/FootballPages';
import { CardPerdication2 } from '@/widget/Card/QxCard';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { ForwardArrowIcon } from '../../Icons';
import styles from './Lineup.module.css';

// The player's round picture, shared by line-ups and the football pages.
export { PlayerPicNumber, PlayerPicNumberView, type PlayerPicNumberOptions } from '@/widget/ImagesComponent/PlayerPicNumber';

export const FIELD_PICTURE = 'assets/match/field.jpg';
export const SWAP_PICTURE = 'assets/images/refresh.png';
const GREEN = '#4caf50';
const RED = '#f44336';
/** The widest avatar of the pitch, and the width a line of players shares. */
const MAX_AVATAR = 60;
const LINE_WIDTH = 300;

export interface PitchRow {
  /** The entries drawn in the row, in list order (from the right). */
  entries: readonly LineupModel[];
  /** Each avatar's width; its height is 10 more. */
  size: number;
  /** The goalkeeper's row: its badge shows the position, not the shirt number. */
  keeper: boolean;
}

/** The lines of a formation, from the back; a segment that is not a whole number is no line. */
export function formationLines(formation: string | null | undefined): number[] {
  if (!formation) return [];
  return formation
    .split('-')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number);
}

/**
 * The pitch's rows from the bottom up: the first entry alone, then one row per
 * line of the formation taking the next entries (fewer, or none, once the list
 * runs out). Entries beyond the formation are not drawn.
 */
export function pitchRows(formation: string | null | undefined, lineup: readonly LineupModel[]): PitchRow[] {
  const rows: PitchRow[] = [{ entries: lineup.slice(0, 1), size: MAX_AVATAR, keeper: true }];
  let index = 1;
  for (const n of formationLines(formation)) {
    rows.push({ entries: lineup.slice(index, index + n), size: n > 0 ? Math.min(MAX_AVATAR, LINE_WIDTH / n) : MAX_AVATAR, keeper: false });
    index += n;
  }
  return rows;
}

/** The number in the badge: "-" for none or 0. */
function badgeText(number: number | null | undefined): string {
  return number ? Extension.PersianNumeric(number) : '-';
}

/** The round picture in an amber ring, the number badge at its foot. */
export function PlayerPicNumberLineUp(pictureAddress: string | null | undefined, number: number | null | undefined, height: number, width: number): ReactNode {
  const circle = Math.max(0, Math.min(width - 30, height - 25));
  return (
    <span className={styles.picture} style={{ maxWidth: width, maxHeight: height }}>
      <span className={styles.circle} style={{ width: circle, height: circle }}>
        {cashImage(pictureAddress, { width: circle, height: circle, fit: 'cover' })}
      </span>
      <span className={styles.badge} data-testid="lineup-badge">
        {badgeText(number)}
      </span>
    </span>
  );
}

/**
 * A player's avatar that opens his page: on the pitch with his name under the
 * picture (`isTitle`), in the guest lists the picture alone.
 */
export function PlayerAvatar(player: PlayerModel | null, number: number | null | undefined, height: number, width: number, { isTitle = true } = {}): ReactNode {
  const box = isTitle ? { width, height: height + 10 } : { width: width - 15, height: height - 10 };
  return (
    <button
      type="button"
      className={styles.avatar}
      style={box}
      disabled={!player}
      onClick={player ? () => void openPlayerPage(player) : undefined}
      aria-label={StringHelper.fit(player?.commonName)}
      data-testid="lineup-player"
      data-player-id={player?.id ?? ''}
    >
      {PlayerPicNumberLineUp(player?.imageSource, number, height + 10, width + 10)}
      {isTitle ? <span className={styles.name}>{StringHelper.fit(player?.commonName)}</span> : null}
    </button>
  );
}

/** One team's starting eleven on the pitch, as its formation lines them up. */
export function BiuldLineUp(team: LineupTeam): ReactNode {
  const rows = pitchRows(team.formation, team.lineup ?? []);
  return (
    <div className={styles.pitch} style={{ backgroundImage: `url(${assetUrl(FIELD_PICTURE)})` }} data-testid="pitch" data-formation={team.formation ?? ''}>
      {rows.map((row, r) => (
        <div key={r} className={styles.pitchRow} style={{ minHeight: row.size + 10 }} data-testid="pitch-row" data-size={row.size}>
          {row.entries.map((e, i) => (
            <span key={`${e.player?.id ?? ''}#${i}`}>{PlayerAvatar(e.player, row.keeper ? (e.player?.position?.sId ?? 0) : e.number, row.size, row.size)}</span>
          ))}
        </div>
      ))}
    </div>
  );
}

/** A round picture 40 across, white and ringed in amber unless `plain`; it opens nothing. */
export function framedPicture(address: string | null | undefined, plain = false): ReactNode {
  return <span className={`${styles.frame} ${plain ? styles.plain : ''}`}>{cashImage(address, { width: 50, height: 50, fit: 'cover' })}</span>;
}

/** How a page draws the picture of a list entry. */
export type EntryPicture = (entry: LineupModel) => ReactNode;

function CoachWidget(coach: CoachModel | null): ReactNode {
  return (
    <div className={styles.coach} data-testid="lineup-coach">
      {framedPicture(coach?.imageSource)}
      <span>{StringHelper.fit(coach?.commonName) || '-'}</span>
    </div>
  );
}

/** A substitution: who came on and who went off, the minute at the far end. */
export function replacementRow(entry: LineupModel, picture: EntryPicture): ReactNode {
  return (
    <div className={styles.replacement} data-testid="lineup-sub">
      <div className={styles.replacementStart}>
        {picture(entry)}
        <div className={styles.swap}>
          <span className={`${styles.swapLine} ${styles.in}`}>
            {StringHelper.fit(entry.player?.commonName)}
            <ForwardArrowIcon color={GREEN} size={11} />
          </span>
          <span className={`${styles.swapLine} ${styles.out}`}>
            {StringHelper.fit(entry.subsedPlayer)}
            <span className={styles.back}>
              <ForwardArrowIcon color={RED} size={11} />
            </span>
          </span>
        </div>
      </div>
      <span className={styles.minute} data-testid="lineup-sub-minute">
        <img src={assetUrl(SWAP_PICTURE)} alt="" draggable={false} />
        <span>{entry.subsedMinute == null ? '' : `'${Extension.PersianNumeric(entry.subsedMinute)}`}</span>
      </span>
    </div>
  );
}

export function benchRow(entry: LineupModel, picture: EntryPicture): ReactNode {
  return (
    <div className={styles.benchRow} data-testid="lineup-bench">
      {picture(entry)}
      <span>{StringHelper.fit(entry.player?.commonName)}</span>
    </div>
  );
}

function section(title: string, body: ReactNode, testId: string): ReactNode {
  return (
    <div data-testid={testId}>
      {CardPerdication2(<div className={styles.cardTitle}>{title}</div>, <div className={styles.section}>{body}</div>)}
    </div>
  );
}

/** A team page: the pitch, the coach, the substitutions and the bench. */
export function teamPage(team: LineupTeam | null, parts: ListParts, testId: string): ReactNode {
  if (!team) return null;
  return (
    <div className={styles.teamPage} data-testid={testId}>
      {BiuldLineUp(team)}
      {section('سرمربی فعلی', CoachWidget(team.coach), 'lineup-coach-card')}
      {section('تعویض ها', parts.Replacement(team.subs ?? []), 'lineup-subs-card')}
      {section('ذخیره ها', parts.BiuldBench(team.bench ?? []), 'lineup-bench-card')}
    </div>
  );
}

export interface ListParts {
  Replacement: (subs: readonly LineupModel[]) => ReactNode;
  BiuldBench: (bench: readonly LineupModel[]) => ReactNode;
}

/** A page's substitution and bench rows, each entry drawn with `picture`. */
export function listParts(picture: EntryPicture): ListParts {
  return {
    Replacement: (subs) => subs.map((e, i) => <div key={i}>{replacementRow(e, picture)}</div>),
    BiuldBench: (bench) => bench.map((e, i) => <div key={i}>{benchRow(e, picture)}</div>),
  };
}

// The home page's lists open nothing: a plain round picture for a substitution, a framed one on the bench.
const { Replacement } = listParts((entry) => framedPicture(entry.player?.imageSource, true));
const { BiuldBench } = listParts((entry) => framedPicture(entry.player?.imageSource));

/** The home team's page. */
export function LineUpLocalTeam() {
  const state = useBlocState(useBloc(LineUpBloc));
  return teamPage(state.posts?.local ?? null, { Replacement, BiuldBench }, 'lineup-local');
}

LineUpLocalTeam.CoachWidget = CoachWidget;
LineUpLocalTeam.Replacement = Replacement;
LineUpLocalTeam.BiuldBench = BiuldBench;

import type { ReactNode } from 'react';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import type { EventsModel, MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import styles from './GameEvents.module.css';

/** The pictures of the event box by event type: the first row's and, where there is one, the second's. */
const EVENT_PICTURES: Readonly<Record<string, { first: string; second?: string }>> = {
  goal: { first: 'assets/match/goal.png', second: 'assets/match/assist.png' },
  'own-goal': { first: 'assets/match/ownGoal.png' },
  penalty: { first: 'assets/match/penalty.png' },
  pen_shootout_goal: { first: 'assets/match/penalty.png' },
  missed_penalty: { first: 'assets/match/penaltyMissed.png' },
  pen_shootout_miss: { first: 'assets/match/penaltyMissed.png' },
  yellowcard: { first: 'assets/match/yellowCard.png' },
  yellowred: { first: 'assets/match/redCard.png' },
  redcard: { first: 'assets/match/redCard.png' },
  substitution: { first: 'assets/match/in.png', second: 'assets/match/out.png' },
};

/** The rows of an event's box; none for a type the timeline does not draw. */
export function eventRows(event: EventsModel): Array<{ picture: string; name: string }> {
  const pictures = event.type == null ? undefined : EVENT_PICTURES[event.type];
  if (!pictures) return [];
  const rows = [{ picture: pictures.first, name: event.player?.commonName ?? '' }];
  // A goal shows its assist only when there is one; a substitution always shows who went off.
  if (pictures.second && (event.type === 'substitution' || event.relatedPlayer)) {
    rows.push({ picture: pictures.second, name: event.relatedPlayer?.commonName ?? '' });
  }
  return rows;
}

/** Dashes 3 long every 6 down a line of `height`: [start, end] pairs. */
export function dashSegments(height: number): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let y = 0; y < height; y += 6) out.push([y, y + 3]);
  return out;
}

/** One vertical amber dashed line, 1 wide. */
export function DashedLineVerticalPainter({ height = 15, offset = 0 }: { height?: number; offset?: number }) {
  return (
    <svg width={1} height={height} viewBox={`0 0 1 ${height}`} style={{ marginTop: offset }} aria-hidden="true">
      {dashSegments(height).map(([from, to]) => (
        <rect key={from} x={0} y={from} width={1} height={Math.min(to, height) - from} fill="#ffc107" />
      ))}
    </svg>
  );
}

/** One entry of the timeline: minute chip on the line, team logo, connector and the event box. */
export function BiuldEvent(event: EventsModel, isHome: boolean, record: MatchInfoModel): ReactNode {
  const team = isHome ? record.localTeam : record.visitorTeam;
  const rows = eventRows(event);
  const pieces = [
    <span key="minute" className={styles.minute} data-testid="event-minute">
      {Extension.PersianNumeric(event.minute)}
    </span>,
    <span key="logo" className={styles.logo}>
      {cashImage(team?.logoSource ?? null, { width: 15, height: 15, fit: 'contain' })}
    </span>,
    event.relatedPlayer ? (
      <span key="connector" style={{ height: 5 }} />
    ) : (
      <span key="connector" className={styles.dashes} data-testid="event-dashes">
        <DashedLineVerticalPainter />
        <DashedLineVerticalPainter offset={4} />
      </span>
    ),
    rows.length ? (
      <span key="box" className={styles.box} data-testid="event-box">
        {rows.map((row) => (
          <span key={row.picture} className={styles.boxRow}>
            <img src={assetUrl(row.picture)} alt="" width={15} height={15} />
            <span className={styles.name}>{row.name}</span>
          </span>
        ))}
      </span>
    ) : null,
  ];
  return (
    <div className={`${styles.event} ${isHome ? styles.home : styles.away}`} data-testid="event" data-side={isHome ? 'local' : 'visitor'} data-type={event.type ?? ''}>
      {isHome ? pieces.reverse() : pieces}
    </div>
  );
}

/** The events card's body: a horizontal timeline, home events above the line, away below. */
export function GameEvents(record: MatchInfoModel): ReactNode {
  const events = record.events;
  if (events.length === 0) {
    return (
      <div className={`${styles.panel} ${styles.empty}`} data-testid="game-events">
        اتفاقی رخ نداده است
      </div>
    );
  }
  const homeId = record.localTeam?.id ?? null;
  return (
    <div className={`${styles.panel} ${styles.full}`} data-testid="game-events">
      <span className={styles.line} />
      {/* Focusable, so the keyboard scrolls the events too. */}
      <div className={styles.list} tabIndex={0}>
        {events.map((e, i) => (
          <div key={i} className={styles.column}>
            {BiuldEvent(e, homeId != null && e.team === homeId, record)}
          </div>
        ))}
      </div>
    </div>
  );
}

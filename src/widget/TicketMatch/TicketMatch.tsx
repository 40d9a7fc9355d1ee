import { StringHelper } from '@/common/Helper/StringHelper';
import { memo, type KeyboardEvent, type ReactElement } from 'react';
import { BlocProvider, MultiBlocProvider } from '@/platform/bloc';
import { routeView, type BuildContext } from '@/platform/navigator';
import { QxPush } from '@/common/Helper/Routing';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { Quorvex } from '@/common/Extentions/Datetime/JalaliDatetime';
import {
  MatchStatusEnum,
  type MatchInfoModel,
  type leagueModel,
} from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { LiveFixturePullRefresh } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixtureEvent';
import { listImage } from '@/widget/ImagesComponent/CashImage';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { PulseDot, PULSE_GOLD, PULSE_GREEN } from './PulseDot';
import { findChallengeHolder, refreshChallengeHolder, registerChallengeHolder } from '@/bloc/MainScreen/Tabs/Challenge/challengeHolder';
import styles from './TicketMatch.module.css';

export const PLACEHOLDER_SRC = assetUrl('assets/shared/placeHolder.png');
const DIVIDER_SRC = assetUrl('assets/shared/fixtureDivider.png');

export interface BiuldTicketOptions {
  callback?: () => void;
  /** True lets the card open the match centre itself; false hands the tap to `callback`. */
  disableButton?: boolean;
  /** The card stands in a match pack's game list. */
  isChallenge?: boolean;
}

export { registerChallengeHolder };

/**
 * Pushes the match centre for `match` with the nearest fixtures holder (and,
 * for a pack's card, the pack's games holder) and refreshes them when it closes.
 */
export async function openMatchCentre(context: BuildContext, match: MatchInfoModel, isChallenge = false): Promise<void> {
  const live = context.find(LiveFixturebloc);
  const page = routeView('PredictionResult', { matchId: match.id ?? '', match });
  const pack = isChallenge ? findChallengeHolder(context) : undefined;
  if (pack) {
    const providers = [...(live ? [{ value: live }] : []), { value: pack }];
    await QxPush(<MultiBlocProvider providers={providers}>{page}</MultiBlocProvider>);
    refreshChallengeHolder(context, pack);
    return;
  }
  await QxPush(live ? <BlocProvider value={live}>{page}</BlocProvider> : page);
  if (live && !live.isClosed) live.add(new LiveFixturePullRefresh());
}

/** The stage (or, without one, the round) of a cup fixture. */
export function cupLabel(match: MatchInfoModel): string | null {
  if (match.league?.isCup !== true) return null;
  if (match.stage) return Extension.PersianNumeric(StringHelper.fit(match.stage.name));
  if (match.round) return ` هفته ${Extension.PersianNumeric(StringHelper.fit(match.round.name))}`;
  return null;
}

/** The card's kick-off: the local date-time of the timestamp, else the parsed date-time. */
export function kickoff(match: MatchInfoModel): Date | null {
  const time = match.time;
  if (!time) return null;
  if (time.timestamp != null) return new Date(time.timestamp * 1000);
  return time.dateTime;
}

// A day's fixtures share a handful of kick-off times, and a card's calendar texts were a good part
// of its render: each instant is turned into text once (per zone, should the phone's change).
const kickoffCache = new Map<string, { date: string; time: string } | null>();

/** The kick-off date and time as the card shows them; none when the time cannot be drawn. */
export function cardKickoffTexts(match: MatchInfoModel): { date: string; time: string } | null {
  const start = kickoff(match);
  if (!start) return null;
  const key = `${start.getTime()}|${start.getTimezoneOffset()}`;
  const known = kickoffCache.get(key);
  if (known !== undefined) return known;
  let texts: { date: string; time: string } | null;
  try {
    texts = { date: Quorvex.QxtoJalaliM(start), time: Quorvex.GetTime(start) };
  } catch {
    // A timestamp out of the calendar's range (say, sent in milliseconds) must not take the list down.
    texts = null;
  }
  if (kickoffCache.size >= 2000) kickoffCache.clear();
  kickoffCache.set(key, texts);
  return texts;
}

const NO_KICKOFF = { day: '', date: '', time: '' } as const;

/**
 * The kick-off as the match centre writes it (information card, head-to-head rows): weekday,
 * date and time of the sent date-time as it stands, so every phone reads the same clock.
 * Empty texts without a date-time.
 */
export function kickoffTexts(match: MatchInfoModel): { day: string; date: string; time: string } {
  const start = match.time?.dateTime;
  if (!start) return NO_KICKOFF;
  try {
    return { day: Quorvex.GetDayName(start), date: Quorvex.QxtoJalali(start), time: Quorvex.GetTime(start) };
  } catch {
    return NO_KICKOFF;
  }
}

/**
 * The goals shown for one side: "-" before the start and while the fixture has
 * no score record yet; an absent value in a score record shows as nothing.
 */
export function goalsText(match: MatchInfoModel, goals: number | null | undefined): string {
  if (match.phase === MatchStatusEnum.NotStartet || match.scores == null) return '-';
  return Extension.PersianNumeric(goals);
}

function TeamLogo({ team }: { team: TeamModel | null }) {
  if (!team || !team.logoSource) {
    return (
      <span className={styles.logo}>
        <img className={styles.placeholder} src={PLACEHOLDER_SRC} alt="" />
      </span>
    );
  }
  return <span className={styles.logo}>{listImage(team.logoSource, { width: 30, height: 30, fit: 'contain', alt: StringHelper.fit(team.name) })}</span>;
}

function TeamRow({ team, goals, side }: { team: TeamModel | null; goals: string; side: 'local' | 'visitor' }) {
  return (
    <div className={styles.teamRow} data-testid={`team-${side}`}>
      <TeamLogo team={team} />
      {/* A logo already says the name; read once. */}
      <span className={styles.teamName} aria-hidden={team?.logoSource ? true : undefined}>
        {StringHelper.fit(team?.name)}
      </span>
      <span className={styles.goals} data-testid={`goals-${side}`}>
        {goals}
      </span>
    </div>
  );
}

function PhaseMark({ match }: { match: MatchInfoModel }) {
  switch (match.phase) {
    case MatchStatusEnum.InMatch: {
      const minute = match.time?.minute;
      return (
        <>
          <PulseDot color={match.time?.status === 'HT' ? PULSE_GOLD : PULSE_GREEN} />
          <span className={styles.minute}>{`'${minute == null ? '' : Extension.PersianNumeric(minute)}`}</span>
        </>
      );
    }
    case MatchStatusEnum.Ended:
      return <span className={`${styles.dot} ${styles.dotEnded}`} data-testid="dot-ended" />;
    default:
      return <span className={`${styles.dot} ${styles.dotWaiting}`} data-testid="dot-waiting" />;
  }
}

interface TicketProps {
  context: BuildContext;
  match: MatchInfoModel;
  league: leagueModel | null;
  callback?: () => void;
  disableButton: boolean;
  isChallenge: boolean;
}

function sameLeague(a: leagueModel | null, b: leagueModel | null): boolean {
  return a === b || (a != null && b != null && a.name === b.name && a.logoSource === b.logoSource && a.isCup === b.isCup);
}

/** The match card. Redraws only when its fixture record (or its league's content) changes. */
export const MatchTicket = memo(
  function MatchTicket({ context, match, league, callback, disableButton, isChallenge }: TicketProps) {
    const label = cupLabel(match);
    const start = cardKickoffTexts(match);
    const onTap = () => {
      if (!disableButton) {
        callback?.();
        return;
      }
      void openMatchCentre(context, match, isChallenge);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    };
    return (
      <div className={styles.ticket} role="button" tabIndex={0} onClick={onTap} onKeyDown={onKey} data-testid="match-card" data-match-id={match.id ?? ''}>
        <div className={styles.leaguePart}>
          <div className={styles.leagueHead}>
            {listImage(league?.logoSource ?? null, { width: 30, height: 30, fit: 'contain' })}
            <span className={styles.leagueName}>{StringHelper.fit(league?.name)}</span>
          </div>
          {label != null && <span className={styles.stageLabel}>{label}</span>}
          {start && (
            <div className={styles.kickoff} data-testid="kickoff">
              <span>{start.date}</span>
              <span className={styles.time}>{start.time}</span>
            </div>
          )}
        </div>
        {/* The divider picture as the strip's background: no picture element (and its load events) per card. */}
        <span className={styles.divider} style={{ backgroundImage: `url(${DIVIDER_SRC})` }} aria-hidden="true" />
        <div className={styles.teamsPart}>
          <TeamRow team={match.localTeam} goals={goalsText(match, match.scores?.localteamScore)} side="local" />
          <div className={styles.statusRow} data-testid="match-status">
            <PhaseMark match={match} />
            <span className={styles.statusName}>{match.time?.statusName ?? ''}</span>
          </div>
          <TeamRow team={match.visitorTeam} goals={goalsText(match, match.scores?.visitorteamScore)} side="visitor" />
        </div>
      </div>
    );
  },
  (a, b) =>
    a.match === b.match &&
    sameLeague(a.league, b.league) &&
    a.context.registry === b.context.registry &&
    a.callback === b.callback &&
    a.disableButton === b.disableButton &&
    a.isChallenge === b.isChallenge,
);

/** The match card of a fixture: league and kick-off on one side, teams, score and phase on the other. */
export function BiuldTicket(
  context: BuildContext,
  match: MatchInfoModel,
  league: leagueModel | null,
  { callback, disableButton = true, isChallenge = false }: BiuldTicketOptions = {},
): ReactElement {
  return (
    <MatchTicket
      key={match.id ?? undefined}
      context={context}
      match={match}
      league={league}
      callback={callback}
      disableButton={disableButton}
      isChallenge={isChallenge}
    />
  );
}

export const TicketMatch = { BiuldTicket };

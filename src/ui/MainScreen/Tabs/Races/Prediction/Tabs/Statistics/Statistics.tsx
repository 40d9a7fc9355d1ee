/*
 * Shows the match statistics of both teams as four cards and reloads them on a pull. Statistics
 * waits for the bloc to reach success or failure, then lets ListState draw the failure view or the
 * cards from biuldBody. That splits the model into pairs of group records, one pair per card, and
 * passes each through cardBody, which demands both sides before any row is built. countRows then
 * turns the row tables into two-sided bars. Missing data is thus caught at two levels: a missing
 * record gives the not-started text, a missing figure only drops its row.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { StatisticsBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Statistics/StatisticsBloc';
import { StatisticsPullRefresh } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Statistics/StatisticsEvent';
import {
  realText,
  type AttackingModel,
  type BookingModel,
  type DefendingModel,
  type PossessionModel,
  type statsModel,
} from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Statistics/statsModel';
import { CardPerdication2 } from '@/widget/Card/QxCard';
import { apploading } from '@/widget/Loading/AppLoading';
import { PercentChip, PercentRowTeams, PossessionRing } from './PercentRowTeams';
import styles from './Statistics.module.css';
import { ListState } from '@/widget/List/ListState';

/**
 * The attacking card uses the short text and the others the long one, which is cardBody's default.
 */
export const NOT_STARTED = 'هنوز بازی شروع نشده است!';
export const NOT_STARTED_SHORT = 'هنوز بازی شروع نشده!';

/**
 * The key is tied to the fields of the record type, so a misspelt or renamed figure in the tables
 * below fails to compile. The order of a table is the order of its rows on screen.
 */
type Figure<R> = readonly [key: keyof R & string, title: string];

const POSSESSION_ROWS: ReadonlyArray<Figure<PossessionModel>> = [
  ['totalPasses', 'پاس'],
  ['passesAccurate', 'پاس صحیح'],
];
const ATTACKING_ROWS: ReadonlyArray<Figure<AttackingModel>> = [
  ['dangerousAttacks', 'حرکت هجومی'],
  ['totalShots', 'شوت'],
  ['onGoalShots', 'شوت در چارچوب'],
  ['corners', 'کرنر'],
  ['offsides', 'آفساید'],
];
const DEFENDING_ROWS: ReadonlyArray<Figure<DefendingModel>> = [
  ['ballSafe', 'دفعات حفظ توپ'],
  ['saves', 'سیو دروازه بان'],
  ['blockedShots', 'دفع شوت'],
];
const BOOKING_ROWS: ReadonlyArray<Figure<BookingModel>> = [
  ['fouls', 'خطا'],
  ['yellow', 'کارت زرد'],
  ['red', 'کارت قرمز'],
  ['substitutions', 'تعویض'],
];

/**
 * The key sits on this wrapper because the rows are rendered as an array, where React needs it on
 * the outermost element.
 */
function figure(key: string, row: ReactNode): ReactNode {
  return (
    <div key={key} className={styles.figure}>
      {row}
    </div>
  );
}

/** One row per figure that both sides have, its share of their sum. */
function countRows<R>(local: R, visitor: R, rows: ReadonlyArray<Figure<R>>): ReactNode[] {
  return rows.map(([key, title]) => {
    // The cast is needed because the type of a field of the generic R is unknown here; it holds as
    // long as the tables name numeric fields only. The check compares with null, so a 0 is still
    // shown: 0 against 2 gives an empty bar and a full one. No total is passed, so 400 against 100
    // is measured by 500 and fills 80% and 20%.
    const l = local[key] as number | null;
    const v = visitor[key] as number | null;
    if (l == null || v == null) return null;
    return figure(key, PercentRowTeams(l, v, String(l), String(v), title));
  });
}

/** The white body of a card: its rows, or the not-started text while a side has no record. */
function cardBody<R>(local: R | null, visitor: R | null, rows: (l: R, v: R) => ReactNode[], notStarted = NOT_STARTED): ReactNode {
  // The rows are passed as a function, so it runs only when both records exist and can take them
  // as non-null. If every row comes back null, the body is empty and the not-started text does not
  // appear.
  return (
    <div className={styles.body} data-testid="stats-card-body">
      {local && visitor ? rows(local, visitor) : <div className={styles.notStarted}>{notStarted}</div>}
    </div>
  );
}

function Biuldpossession(local: PossessionModel | null, visitor: PossessionModel | null): ReactNode {
  // The ring takes the local possession alone, so 60 fills 0.6 of it and the rest stays track; the
  // visitor's figure appears only in its chip. The pass percentages are passed with a total of
  // 100, since they are not parts of one sum: 85 and 85 fill 85% each, where the default total
  // would draw 50% each.
  return cardBody(local, visitor, (l, v) => [
    l.possession != null && v.possession != null ? (
      <div key="ring" className={styles.ring} data-testid="possession-row">
        <PercentChip value={l.possession} />
        <PossessionRing share={l.possession / 100} label="توپ" />
        <PercentChip value={v.possession} />
      </div>
    ) : null,
    ...countRows(l, v, POSSESSION_ROWS),
    l.passesPercentage != null && v.passesPercentage != null
      ? figure(
          'passesPercentage',
          PercentRowTeams(l.passesPercentage, v.passesPercentage, `${realText(l.passesPercentage)}%`, `${realText(v.passesPercentage)}%`, 'درصد پاس صحیح', 100),
        )
      : null,
  ]);
}

function BiuldAttacking(local: AttackingModel | null, visitor: AttackingModel | null): ReactNode {
  return cardBody(local, visitor, (l, v) => countRows(l, v, ATTACKING_ROWS), NOT_STARTED_SHORT);
}

function BiuldDefending(local: DefendingModel | null, visitor: DefendingModel | null): ReactNode {
  return cardBody(local, visitor, (l, v) => countRows(l, v, DEFENDING_ROWS));
}

function BiuldBooking(local: BookingModel | null, visitor: BookingModel | null): ReactNode {
  return cardBody(local, visitor, (l, v) => countRows(l, v, BOOKING_ROWS));
}

/**
 * The test id serves as the key as well, so it must differ between cards shown side by side.
 */
function card(testId: string, title: string, body: ReactNode): ReactNode {
  return (
    <div key={testId} data-testid={testId}>
      {CardPerdication2(<div className={styles.title}>{title}</div>, body)}
    </div>
  );
}

/** The four cards: possession and passing, attacking, defending, fouls and cards. */
function biuldBody(model: statsModel | null): ReactNode {
  // A missing model or side becomes null for each group below, so the four cards are still drawn,
  // each with its not-started text.
  const local = model?.local;
  const visitor = model?.visitor;
  return (
    <div className={styles.cards}>
      {card('stats-possession', 'مالکیت ها', Biuldpossession(local?.possession ?? null, visitor?.possession ?? null))}
      {card('stats-attacking', 'آمار هجومی', BiuldAttacking(local?.attacking ?? null, visitor?.attacking ?? null))}
      {card('stats-defending', 'آمار دفاعی', BiuldDefending(local?.defending ?? null, visitor?.defending ?? null))}
      {card('stats-booking', 'خطا و کارت', BiuldBooking(local?.booking ?? null, visitor?.booking ?? null))}
    </div>
  );
}

/**
 * Only queues the event and returns at once; the result arrives later as a new bloc state.
 */
function _onRefresh(context: BuildContext): void {
  context.read(StatisticsBloc).add(new StatisticsPullRefresh());
}

/** The statistics tab: four cards of both teams' figures; pulled down, it loads them again. */
export function Statistics() {
  const context = useBuildContext();
  const bloc = useBloc(StatisticsBloc);
  const state = useBlocState(bloc);
  // Any status but success and failure, the one before the first load included, shows the loader
  // in place of the list, so there is nothing to pull until a first answer or failure is in. The
  // three hooks stand above this return because they must run on each render.
  if (state.status !== StateStatus.success && state.status !== StateStatus.failure) {
    return (
      <div className={styles.center} dir="rtl" data-testid="statistics-tab">
        {apploading()}
      </div>
    );
  }
  return (
    <div className={styles.tab} dir="rtl" data-testid="statistics-tab">
      <ListState
        status={state.status}
        refresh={{ controller: bloc.refreshController, onRefresh: () => _onRefresh(context), testId: 'statistics-refresher' }}
        classes={{ failure: styles.fill }}
        list={() => biuldBody(state.data)}
      />
    </div>
  );
}

// Makes the builders reachable through the component; the private ones are not exported in any
// other way.
Statistics.PercentRowTeams = PercentRowTeams;
Statistics.biuldBody = biuldBody;
Statistics.Biuldpossession = Biuldpossession;
Statistics.BiuldAttacking = BiuldAttacking;
Statistics.BiuldDefending = BiuldDefending;
Statistics.BiuldBooking = BiuldBooking;
Statistics._onRefresh = _onRefresh;

/*
 * Draws the list of challenge packs and the countdown cells that other screens reuse. PackListPage
 * reads an ActiveChallengeBloc from context, turns its state into a loading, empty or filled view,
 * and renders one card per pack; tapping a card routes to that pack's page. Countdowns come in two
 * layers: biuldTimeRow mounts a row that owns its own TimerBloc, while timeEntries only lays out
 * parts it is given, so a stopped clock can be drawn without a timer. The bloc's colon-separated
 * text is split into parts, and each part becomes a box with a unit label.
 */
import { routeView } from '@/platform/navigator';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { Extension, cssColor, type ArgbColor } from '@/common/Extentions/StringExtentions/StringEx';
import { StringHelper } from '@/common/Helper/StringHelper';
import { QxPush } from '@/common/Helper/Routing';
import { Constants } from '@/common/Constants/Constants';
import { TimerBloc } from '@/bloc/TimerBloc/TimerBloc';
import { ActiveChallengeBloc } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ActiveChallenge/ActiveChallengeBloc';
import { ActiveChallengePullRefresh } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ActiveChallenge/ActiveChallengeEvent';
import type { MatchPacksModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';
import { QxNoDataWidget } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import styles from './ActiveChallenge.module.css';
import lists from '@/ui/MainScreen/Tabs/ListViews.module.css';
import { WindowedList } from '@/widget/Components/WindowedList';
import { ListState } from '@/widget/List/ListState';

// The app-wide network picture, used by every screen.
export { cashImage, CashImageView, type BoxFit, type CashImageOptions } from '@/widget/ImagesComponent/CashImage';


export const PACK_BACKGROUND = 'assets/pack/packBg.jpg';
export const NO_PACKS_TEXT = 'چالش های جدید تو راهه...';
/**
 * Colours here are ARGB numbers with the alpha in the top byte, so the leading ff means fully
 * opaque.
 */
const AMBER = 0xffffc107;
/**
 * Indexed by the part's position in the countdown: day, hour, minute, second. The order has to
 * match the text that TimerBloc produces.
 */
const LABELS = ['روز', 'ساعت', 'دقیقه', 'ثانیه'];

export interface TimeCellOptions {
  /**
   * Plain numbers, because React writes them into the inline style as pixels.
   */
  boxheight?: number;
  boxwidth?: number;
  /** The box's fill; the shared box colour by default. */
  color?: ArgbColor;
  radius?: number;
  /** The label's colour; the default text colour without one. */
  textColor?: ArgbColor;
}

/** One cell of a countdown: the value in a box, its unit under it. */
export function biuldTime(value: string, label: string, { boxheight = 20, boxwidth = 20, color = Constants.nbox, radius = 3, textColor }: TimeCellOptions = {}): ReactNode {
  // The value and the label both go through PersianNumeric here, so callers can pass them with any
  // digits that helper accepts. Without a textColor no inline style is set, which leaves the
  // stylesheet's colour in force.
  return (
    <span className={styles.cell} data-testid="countdown-cell">
      <span className={styles.cellBox} style={{ height: boxheight, width: boxwidth, borderRadius: radius, background: cssColor(color) }}>
        {Extension.PersianNumeric(value)}
      </span>
      <span className={styles.cellLabel} style={textColor === undefined ? undefined : { color: cssColor(textColor) }}>
        {Extension.PersianNumeric(label)}
      </span>
    </span>
  );
}

export interface TimeRowOptions {
  boxheight?: number;
  boxwidth?: number;
  /** The position, from 1, of the last cell: no separator follows it. */
  length?: number;
  radius?: number;
  /**
   * False drops the cell at index 3. Pass a length of 3 along with it, since the separator after
   * the minutes is left out only when length equals that cell's position.
   */
  showSecond?: boolean;
  textColor?: ArgbColor;
}

/**
 * Where a countdown of `seconds` starts: the whole seconds, and 0 for what
 * cannot be counted (no number, or one too large to write out).
 */
export function countdownStart(seconds: number): number {
  // NaN and both infinities start at 0. A finite value loses its fraction toward zero, so 59.9
  // starts at 59, and anything above the largest safe integer is cut down to it.
  if (!Number.isFinite(seconds)) return 0;
  return Math.min(Math.trunc(seconds), Number.MAX_SAFE_INTEGER);
}

/**
 * The line height equals the box height, which centres the colon beside the boxes. It is hidden
 * from assistive technology because it is only decoration.
 */
function Separator({ height }: { height: number }) {
  return (
    <span className={styles.separator} style={{ height, lineHeight: `${height}px` }} aria-hidden="true">
      :
    </span>
  );
}

/**
 * The options after biuldTimeRow has filled in its defaults. Only textColor may still be missing,
 * as its absence has a meaning of its own.
 */
type RowProps = Required<Omit<TimeRowOptions, 'textColor'>> & { textColor?: ArgbColor };
/**
 * Adds the box colour, which the live row leaves out so that biuldTime's default applies.
 */
type CellsOptions = Omit<RowProps, 'showSecond'> & { showSecond: boolean; color?: ArgbColor };

/** The cells of a countdown's parts ("dd", "hh", "mm", "ss", ...) with their separators, left to right. */
export function timeEntries(parts: readonly string[], { boxheight, boxwidth, length, radius, showSecond, textColor, color }: CellsOptions): ReactNode {
  return (
    <span className={styles.timeRow} dir="ltr">
      {parts.map((part, i) => {
        // Only the fourth part is tied to showSecond. For "01:02:03:04" with showSecond false, the
        // cells 01, 02 and 03 remain and 04 is skipped. Any part past the fourth would still be
        // drawn, with an empty label.
        if (i === 3 && !showSecond) return null;
        return (
          <span key={i} className={styles.entry}>
            {biuldTime(Extension.GeorgianNumeric(part), LABELS[i] ?? '', { boxheight, boxwidth, radius, textColor, color })}
            {i + 1 === length ? null : <Separator height={boxheight} />}
          </span>
        );
      })}
    </span>
  );
}

function TimeCells(options: RowProps) {
  // Needs a TimerBloc above it in the tree, which TimeRow provides. Keeping the subscription in
  // this small component means a tick rebuilds the cells and not the whole card. While the text is
  // null the row has no cells.
  const state = useBlocState(useBloc(TimerBloc));
  return (
    <span className={styles.countdown} data-testid="countdown" data-finished={state.finished ? 'true' : 'false'}>
      {timeEntries(state.text == null ? [] : state.text.split(':'), options)}
    </span>
  );
}

function TimeRow({ seconds, ...options }: RowProps & { seconds: number }) {
  // The countdown starts with the row; a rebuild with other seconds keeps it running.
  const [create] = useState(() => () => new TimerBloc(countdownStart(seconds)));
  return (
    <BlocProvider create={create}>
      <TimeCells {...options} />
    </BlocProvider>
  );
}

/** A live countdown of `seconds` in day, hour, minute and second cells, left to right. */
export function biuldTimeRow(
  seconds: number,
  { boxheight = 20, boxwidth = 20, length = 4, radius = 3, showSecond = true, textColor }: TimeRowOptions = {},
): ReactNode {
  // Returns an element instead of calling TimeRow directly, so the hooks belong to that component
  // and callers may use this function inside a condition.
  return <TimeRow seconds={seconds} boxheight={boxheight} boxwidth={boxwidth} length={length} radius={radius} showSecond={showSecond} textColor={textColor} />;
}

/**
 * Each entry holds a label and the names of the coin and gem fields for that place. The const
 * assertion keeps the names literal, so pack[coin] and pack[gem] are type checked.
 */
const PLACES = [
  ['جایزه نفر اول : ', 'coinForTop', 'gemForTop'],
  ['جایزه نفر دوم : ', 'coinForTwo', 'gemForTwo'],
  ['جایزه نفر سوم : ', 'coinForThree', 'gemForThree'],
] as const;

/**
 * The footer is chosen by `end` but counts down from `endTime`: a pack with end above 0 shows the
 * deadline, and one with end at 0 shows the ended text whatever endTime holds.
 */
function PackCard({ pack }: { pack: MatchPacksModel }) {
  const open = () => void QxPush(routeView('ChallengeDetailles', { pack }));
  const onKey = (e: KeyboardEvent) => {
    // A div with a button role gets no keyboard activation from the browser, so Enter and Space
    // are handled by hand. Preventing the default stops Space from scrolling the list.
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  // A missing reward and an empty one are treated alike, and the badge is left out for both.
  const cash = pack.cashReward ?? '';
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={open} onKeyDown={onKey} data-testid="pack-card" data-pack-id={pack.id ?? ''}>
      <img className={styles.cardBackground} src={assetUrl(PACK_BACKGROUND)} alt="" draggable={false} />
      {cash !== '' && (
        <span className={styles.cash} data-testid="pack-cash">
          {Extension.PersianNumeric(StringHelper.fit(cash))}
        </span>
      )}
      <div className={styles.column}>
        <span className={styles.picture}>{cashImage(pack.imageSource, { width: 40, height: 40, fit: 'contain' })}</span>
        <span className={styles.title} data-testid="pack-title">
          {Extension.PersianNumeric(StringHelper.fit(pack.title))}
        </span>
        <span className={styles.line}>
          {'پیش بینی نتایج '}
          <b className={styles.count}>{Extension.PersianNumeric(pack.matchCount)}</b>
          {' بازی'}
        </span>
        <span className={styles.line} data-testid="pack-price">
          <span className={styles.entryLabel}>ورودی چالش :</span>
          <b className={styles.price}>{Extension.PersianNumeric(pack.mainCoins)}</b>
          <span className={styles.unit}> سکه </span>
        </span>
        {PLACES.map(([label, coin, gem], i) => (
          <span key={label} className={styles.prize} data-testid={`pack-prize-${i + 1}`}>
            <span className={styles.prizeLabel}>{label}</span>
            <b className={styles.prizeValue}>{Extension.PersianNumeric(pack[coin])}</b>
            <span className={styles.prizeUnit}> سکه </span>
            {' + '}
            <b className={styles.prizeValue}>{Extension.PersianNumeric(pack[gem])}</b>
            <span className={styles.prizeUnit}> امتیاز </span>
          </span>
        ))}
      </div>
      <div className={styles.footer}>
        <span className={styles.membership} data-testid="pack-membership">
          {pack.isBuy === true ? <span className={styles.joined}>شرکت کرده اید</span> : <span className={styles.games}>مشاهده لیست بازی ها</span>}
        </span>
        {pack.end > 0 ? (
          <span className={styles.deadline} data-testid="pack-deadline">
            <span className={styles.deadlineLabel}>مهلت شرکت در چالش</span>
            {biuldTimeRow(pack.endTime)}
          </span>
        ) : (
          <span className={styles.ended} data-testid="pack-ended">
            پایان یافته
          </span>
        )}
      </div>
    </div>
  );
}

/** The card of one pack; a tap opens the pack's page. */
export function biuldPackageCart(pack: MatchPacksModel): ReactNode {
  // The key lets callers place the result straight into an array. A pack with a null id gets no
  // key.
  return <PackCard key={pack.id ?? undefined} pack={pack} />;
}

/** A list of packs loaded whole: the active page and the ended page. */
export function PackListPage({ testId }: { testId: string }) {
  const bloc = useBloc(ActiveChallengeBloc);
  const state = useBlocState(bloc);
  // Only queues the event. The refresh indicator is driven by the controller that the bloc owns,
  // so the same bloc instance must supply both. The item keys below include the index, which keeps
  // them unique when ids repeat or are missing.
  const onRefresh = () => bloc.add(new ActiveChallengePullRefresh());
  return (
    <ListState
      status={state.status}
      refresh={{ controller: bloc.refreshController, onRefresh, testId, className: lists.refresher }}
      loadingView={apploading({ colour: AMBER })}
      classes={{ loading: lists.center, failure: lists.center }}
      empty={state.posts.length === 0}
      emptyView={QxNoDataWidget({ text: NO_PACKS_TEXT })}
      list={() => (
        <WindowedList className={styles.list} items={state.posts} itemKey={(pack, i) => `${i}-${pack.id ?? ''}`} estimateSize={230} renderItem={(pack) => <PackCard pack={pack} />} />
      )}
    />
  );
}

/** The packs open to join now. */
export function ActiveChallenge() {
  return <PackListPage testId="active-packs" />;
}

export default ActiveChallenge;

/*
 * Draws a filter bar above a list of predictions, both fed by one MyPredicateBloc. A choice in the
 * league or day sheet becomes a MyPredicateFetch that carries both filters, the untouched one
 * being read back from the bloc's state so that it survives. The resulting state then updates the
 * selector labels and the list. A league pick adds its fetch straight from the sheet, while a day
 * pick travels through DatePickerBloc and a listener in DaySelector. FilterBar provides the league
 * and picker blocs, and the sheets get their blocs as props.
 */
import { useState, type ReactNode } from 'react';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { globalNavigator, useBuildContext, type BuildContext } from '@/platform/navigator';
import { SmartRefresher } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Extension, cssColor } from '@/common/Extentions/StringExtentions/StringEx';
import { Quorvex } from '@/common/Extentions/Datetime/JalaliDatetime';
import { QxPop, QxPopSheet } from '@/common/Helper/Routing';
import { StringHelper } from '@/common/Helper/StringHelper';
import { MyPredicateBloc } from '@/bloc/User/MyPredicate/MyPredicateBloc';
import { MyPredicateFetch, PullRefreshMyPredicate } from '@/bloc/User/MyPredicate/MyPredicateEvent';
import type { MyPredicateState } from '@/bloc/User/MyPredicate/MyPredicateState';
import { TournomentBloc, createTournomentBloc } from '@/bloc/MainScreen/Tabs/Races/Race/Tournoment/Tournomentbloc';
import { DatePickerBloc } from '@/bloc/DatePickerBloc/DatePickerBloc';
import type { DatePickerState } from '@/bloc/DatePickerBloc/DatePickerState';
import { MyPerdicateApi } from '@/network/User/MyPredicate/MyPerdicateApi';
import type { MyPredicateM, Mymatch } from '@/model/User/MyPredicate/MyPredictionModel';
import { QxBottomSheet } from '@/widget/sheet/sheet';
import { QxErrorWidget, QxNoDataWidget } from '@/widget/Background';
import { CustomButton } from '@/widget/Button/CustomButton';
import { apploading } from '@/widget/Loading/AppLoading';
import { ExpandedTicket } from '@/widget/TicketMatch/ExpandedTicket';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { UserPage, userPageStyles } from '@/widget/UserPage/UserPage';
import { DropDownArrow } from '@/widget/Components/DropDownArrow';
import { MultiLevelPercentIndicatorExample, type CicularWidget } from './MultiLevelPercentIndicator';
import styles from './MyPredicate.module.css';
import { WindowedList } from '@/widget/Components/WindowedList';

const ALL_LEAGUES_LABEL = 'همه تورنمنت ها';
const ALL_DAYS_LABEL = 'همه';
/**
 * Lets through states with the picked flag set. DaySelector uses it both for redrawing and for its
 * listener, so a picker state without the flag neither changes the label nor starts a fetch.
 */
const onlyPicked = (_previous: DatePickerState, next: DatePickerState) => next.picked;

/**
 * Queues the unfiltered fetch before the bloc reaches the tree, so the first load does not wait
 * for a filter or a pull.
 */
function createMyPredicateBloc(): MyPredicateBloc {
  const bloc = new MyPredicateBloc(new MyPerdicateApi());
  bloc.add(new MyPredicateFetch());
  return bloc;
}

/** The leagues to filter by; a failed list loads again when the sheet opens. */
function generatSeasoneWidget({ tournoment, predicate }: { tournoment: TournomentBloc; predicate: MyPredicateBloc }) {
  return <LeagueSheet tournoment={tournoment} predicate={predicate} />;
}

/**
 * Subscribes to the league bloc itself, so a list that finishes loading while the sheet is open
 * replaces the loader without reopening it.
 */
function LeagueSheet({ tournoment, predicate }: { tournoment: TournomentBloc; predicate: MyPredicateBloc }) {
  const state = useBlocState(tournoment);
  const pick = (leagueId: string) => {
    // Closes the sheet, then fetches with the chosen league and the day already in force. With the
    // day 1403-02-05 active, a tap on league 'a' asks for ('a', '1403-02-05'); the all-leagues
    // option passes an empty id and keeps the day as well.
    QxPopSheet();
    predicate.add(new MyPredicateFetch(leagueId, predicate.state.date ?? ''));
  };
  // The loader covers the initial and loading statuses. After a failure the all-leagues option is
  // still offered, followed by whatever posts holds, so a league filter can be removed even
  // without a league list.
  return (
    <div className={styles.sheet} dir="rtl" data-testid="league-filter-sheet">
      <div className={styles.sheetTitle}>انتخاب لیگ</div>
      {state.status === StateStatus.loading || state.status === StateStatus.initial ? (
        <div className={styles.centre}>{apploading()}</div>
      ) : (
        <>
          <button type="button" className={`${styles.option} ${styles.allOption}`} onClick={() => pick('')} data-testid="league-option">
            همه لیگ ها
          </button>
          <hr className={styles.divider} />
          {state.posts.map((league, i) => (
            <div key={league.id ?? `l${i}`}>
              <button type="button" className={`${styles.option} ${styles.leagueOption}`} onClick={() => pick(league.id ?? '')} data-testid="league-option">
                {cashImage(league.logoSource, { width: 30, height: 30 })}
                <span>{StringHelper.fit(league.name)}</span>
              </button>
              <hr className={styles.divider} />
            </div>
          ))}
        </>
      )}
    </div>
  );
}

function bottomseasonSheet(ctx: BuildContext, tournoment: TournomentBloc, predicate: MyPredicateBloc): void {
  // Comes before the sheet is opened, so a retry that changes the status at once is already
  // visible in the sheet's first drawing.
  tournoment.retryIfFailed();
  void QxBottomSheet(ctx, generatSeasoneWidget({ tournoment, predicate }), 400);
}

function DaySheet({ picker, predicate }: { picker: DatePickerBloc; predicate: MyPredicateBloc }) {
  // A plain read instead of a subscription: whether the clear button appears is settled when the
  // sheet is drawn, and a later change of the filter does not redraw it.
  const date = predicate.state.date;
  const clear = () => {
    // Clearing closes the sheet, resets the picker and fetches with an empty day. The league is
    // read from the state at the moment of the tap, so with league 'a' active the request is ('a',
    // '') and the list stays limited to that league.
    QxPop();
    picker.changeDateNow();
    predicate.add(new MyPredicateFetch(predicate.state.leagueId ?? '', ''));
  };
  return (
    <div className={styles.daySheet} dir="rtl" data-testid="day-filter-sheet">
      {date ? (
        <CustomButton
          onPressed={clear}
          color={0xffef5350}
          radius={0}
          width="100%"
          height={30}
          text={<span style={{ color: '#fff', fontWeight: 700 }}>حذف تاریخ</span>}
        />
      ) : null}
      {picker.datePicker}
    </div>
  );
}

/**
 * Both blocs are captured by the route's builder and passed on as props, so DaySheet does not need
 * to find them through a provider.
 */
function openDaySheet(picker: DatePickerBloc, predicate: MyPredicateBloc): void {
  void globalNavigator.push(() => <DaySheet picker={picker} predicate={predicate} />, { kind: 'sheet' });
}

function LeagueSelector({ state }: { state: MyPredicateState }) {
  const ctx = useBuildContext();
  const tournoment = useBloc(TournomentBloc);
  const leagues = useBlocState(tournoment).posts;
  const predicate = useBloc(MyPredicateBloc);
  const id = state.leagueId;
  // An id that is not among the loaded leagues, for example while that list is still loading,
  // gives an empty label. Falling back to the all-leagues text there would hide that a filter is
  // active.
  const label = id ? (leagues.find((l) => l.id === id)?.name ?? '') : ALL_LEAGUES_LABEL;
  return (
    <button type="button" className={`${styles.selector} ${styles.league}`} onClick={() => bottomseasonSheet(ctx, tournoment, predicate)} data-testid="filter-league">
      <span className={styles.caption}>تورنمنت: </span>
      <span className={styles.value} data-testid="filter-league-label">
        {StringHelper.fit(label)}
      </span>
      <DropDownArrow color="#ffc107" />
      <span style={{ width: 5, flex: 'none' }} />
    </button>
  );
}

/**
 * The pick made in the sheet arrives here as a state of DatePickerBloc, not as a result of the
 * route. The listener turns it into a fetch, so this component must stay mounted while the sheet
 * is open.
 */
function DaySelector({ state }: { state: MyPredicateState }) {
  const picker = useBloc(DatePickerBloc);
  const predicate = useBloc(MyPredicateBloc);
  const picked = useBlocState(picker, onlyPicked);
  // Each pick asks for that day, sent as the picked date's own year-month-day.
  useBlocListener(picker, (next) => predicate.add(new MyPredicateFetch(predicate.state.leagueId ?? '', Quorvex.QxtoJalaliDash(next.date))), onlyPicked);
  // The predicate bloc's date decides which text is shown, and the picker just supplies the
  // wording. Once the filter is cleared the label returns to the all-days text, whatever day the
  // picker still holds.
  const label = state.date ? picked.text : ALL_DAYS_LABEL;
  return (
    <button type="button" className={`${styles.selector} ${styles.day}`} onClick={() => openDaySheet(picker, predicate)} data-testid="filter-day">
      <span className={styles.caption}>تاریخ: </span>
      <span className={styles.value} data-testid="filter-day-label">
        {label}
      </span>
      <DropDownArrow color="#ffc107" />
    </button>
  );
}

function FilterBar() {
  const state = useBlocState(useBloc(MyPredicateBloc));
  // The initialiser runs once per mount, so the redraws caused by new prediction states hand over
  // the same array and the same factories instead of fresh ones.
  const [providers] = useState(() => [
    { type: TournomentBloc, create: createTournomentBloc },
    { type: DatePickerBloc, create: () => new DatePickerBloc(new Date()) },
  ]);
  // The providers wrap the two selectors because both call useBloc for a bloc from this list; the
  // predicate state is read above and passed down.
  return (
    <MultiBlocProvider providers={providers}>
      <div className={styles.bar} data-testid="filter-bar">
        <LeagueSelector state={state} />
        <DaySelector state={state} />
      </div>
    </MultiBlocProvider>
  );
}

/**
 * A missing value or percent is shown as zero. The percent is printed as it comes, on a scale of 0
 * to 100, and its span is forced left to right so that the sign stays in front of the digits.
 */
function LegendLine({ stat }: { stat: Mymatch }) {
  const colour = cssColor(stat.color);
  return (
    <div className={styles.legendLine} data-testid="legend-line">
      <span className={styles.dot} style={{ background: colour }} />
      <span style={{ width: 3 }} />
      <span className={styles.legendTitle}>{StringHelper.fit(stat.title)}</span>
      <span className={styles.legendValue}>{Extension.PersianNumeric(stat.value ?? 0)}</span>
      <span className={styles.legendDash} style={{ color: colour }}>
        -
      </span>
      <span className={styles.legendPercent} style={{ color: colour }} dir="ltr">
        {`%${Extension.PersianNumeric(stat.percent ?? 0)}`}
      </span>
    </div>
  );
}

/** The statistics: the legend smallest share first, the ring built largest first. */
function mymatchs(stats: readonly Mymatch[]): ReactNode {
  // Sorts a copy, because sort works in place and would otherwise reorder the array held in the
  // bloc's state. A missing percent counts as 0 and so goes to the front.
  const ascending = [...stats].sort((a, b) => (a.percent ?? 0) - (b.percent ?? 0));
  // Reverses another copy, leaving the legend's order alone, and turns percents into shares.
  // Percents 10, 60 and 30 sort to 10, 30, 60 and give ring values 0.6, 0.3, 0.1, which ringFills
  // turns into fills of 1, 0.4 and 0.1. The smaller fills are drawn later and cover the larger
  // ones, leaving arcs of 0.6, 0.3 and 0.1 in view.
  const rings: CicularWidget[] = [...ascending].reverse().map((s) => ({ value: (s.percent ?? 0) / 100, color: s.color, size: 95 }));
  return (
    <div className={styles.stats} data-testid="prediction-stats">
      <span style={{ width: 10, flex: 'none' }} />
      <MultiLevelPercentIndicatorExample rings={rings} />
      <span style={{ width: 10, flex: 'none' }} />
      <div className={styles.legend}>
        {ascending.map((s, i) => (
          <LegendLine key={i} stat={s} />
        ))}
      </div>
    </div>
  );
}

function PredictionRow({ ctx, entry }: { ctx: BuildContext; entry: MyPredicateM }) {
  const fixture = entry.fixture;
  // An entry without a fixture has nothing to put on a ticket, so its row stays empty; the entry
  // still counts as an item of the windowed list.
  if (!fixture) return null;
  return (
    <div className={styles.entry} data-testid="prediction-row">
      {ExpandedTicket.biuldexpanded(ctx, fixture, fixture.league, entry.canMatchPrediction, entry.canEditMatchPrediction, { isEndMatchText: true })}
    </div>
  );
}

function biuldBodypredicat(ctx: BuildContext, state: MyPredicateState): ReactNode {
  // Data without statistics counts as an empty list: the chart and legend are left out while the
  // heading band and the predictions remain.
  const stats = state.data?.match ?? [];
  // The rows come from matchInfoModel, not from data. They are keyed by fixture id, and an entry
  // without one gets its position, such as 'p3', so that it still has a key.
  return (
    <div data-testid="predictions-list">
      <div className={styles.band}>آمار پیش بینی های نتیجه من</div>
      {stats.length > 0 ? mymatchs(stats) : null}
      <WindowedList
        items={state.matchInfoModel}
        itemKey={(entry, i) => entry.fixture?.id ?? `p${i}`}
        estimateSize={170}
        renderItem={(entry) => <PredictionRow ctx={ctx} entry={entry} />}
      />
    </div>
  );
}

/**
 * Adds a pull event without any filter in it, unlike the fetches of the sheets, so the bloc has to
 * work out from its own state what to reload.
 */
function Refresher({ bloc, children, fill }: { bloc: MyPredicateBloc; children: ReactNode; fill?: boolean }) {
  return (
    <div className={styles.refresher}>
      <SmartRefresher controller={bloc.refreshController} onRefresh={() => bloc.add(new PullRefreshMyPredicate())} scrollController={bloc.scrollController} testId="predictions-refresher" fill={fill}>
        {children}
      </SmartRefresher>
    </div>
  );
}

function ListArea() {
  const ctx = useBuildContext();
  const bloc = useBloc(MyPredicateBloc);
  const state = useBlocState(bloc);
  if (state.status === StateStatus.failure) {
    // Pulled down, or given another filter, it loads again.
    return (
      <Refresher bloc={bloc} fill>
        <div className={styles.fill}>{QxErrorWidget()}</div>
      </Refresher>
    );
  }
  // Initial, loading and any other unfinished status end here, which leaves success as the one
  // case for the lines below.
  if (state.status !== StateStatus.success) return <div className={userPageStyles.centre}>{apploading()}</div>;
  // Tests the data object, not the list: a success that carries data but no predictions goes on to
  // the body and can still show its statistics.
  if (!state.data) return QxNoDataWidget();
  // The next-page loader stands beside the Refresher, not within it, so it is not part of the
  // content that scrolls.
  return (
    <>
      <Refresher bloc={bloc}>{biuldBodypredicat(ctx, state)}</Refresher>
      {state.onEndListLoading ? (
        <div className={styles.loader} data-testid="next-page-loader">
          <span />
          <span />
          <span />
        </div>
      ) : null}
    </>
  );
}

/**
 * The provider encloses both the filter bar and the list area. They have to share one bloc, or a
 * filter chosen in the bar would load into a state the list does not read.
 */
function biuldBody(): ReactNode {
  return (
    <BlocProvider type={MyPredicateBloc} create={createMyPredicateBloc}>
      <div className={styles.body}>
        <FilterBar />
        <div className={styles.rule} />
        <div className={styles.area}>
          <ListArea />
        </div>
      </div>
    </BlocProvider>
  );
}

/** The user's predictions with their statistics, filtered by league and by day. */
export function MyPredicate() {
  return (
    <UserPage title="پیش بینی های من" testId="my-predicate-screen">
      {biuldBody()}
    </UserPage>
  );
}

export default MyPredicate;

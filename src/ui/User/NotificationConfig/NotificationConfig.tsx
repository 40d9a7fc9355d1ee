/*
 * Lets the user choose which followed leagues and teams notify, and for which match events. One
 * Kind object per sub-page supplies its list and events, so SubPage, the rows and the flags sheet
 * serve leagues and teams alike. Row switches go through FavoriteTeamBloc and show what its state
 * says, whereas the flags sheet writes into the entry first and then reports it.
 * NotificationSettingBloc holds just the index of the visible sub-page. Saving is a separate step,
 * started from the header.
 */
import { StringHelper } from '@/common/Helper/StringHelper';
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { QxPopSheet } from '@/common/Helper/Routing';
import { helpOnFirstVisit } from '@/common/Helper/HelpRouting';
import { FavoriteTeamBloc } from '@/bloc/User/FavoriteTeam/FavoriteTeamBloc';
import {
  SelectLeagueFollowingEvent,
  SelectLeagueNotificationEvent,
  SelectTeamFollowingEvent,
  SelectTeamNotificationEvent,
  SetFollowingFetch,
} from '@/bloc/User/FavoriteTeam/FavoriteTeamEvent';
import type { FavoriteTeamState } from '@/bloc/User/FavoriteTeam/FavoriteTeamState';
import { NotificationSettingBloc } from '@/bloc/User/NotificationSetting/NotificationSettingBloc';
import type { Modelfavorite } from '@/model/User/FavoriteTeam/FavoriteTeamModel';
import { QxBottomSheet, QxStatusSheet } from '@/widget/sheet/sheet';
import { QxErrorWidget, QxNoDataWidget } from '@/widget/Background';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { apploading } from '@/widget/Loading/AppLoading';
import { ActionHeader, HeaderAction, UserPage, userPageStyles } from '@/widget/UserPage/UserPage';
import styles from './NotificationConfig.module.css';

/**
 * Shared by the header's help action and the first-visit call, so both refer to the same help
 * topic.
 */
export const NOTIFICATION_SETTING_KEY = 'notificationSetting';

/** The five announced events of an entry's matches, in the order of the save. */
export const FLAG_ROWS = [
  ['goal', 'گل های بازی'],
  ['start', 'اعلام شروع بازی'],
  ['halfTime', 'نتیجه بین نیمه'],
  ['fullTime', 'نتیجه پایان بازی'],
  ['lineup', 'ترکیب'],
] as const;

/**
 * Derived from the table, so a row added there widens this type, and the compiler then requires a
 * matching boolean on the entry wherever a flag is read or written.
 */
type Flag = (typeof FLAG_ROWS)[number][0];

/** An on/off switch, left to right, that shows `on` and reports a change; it does not move by itself. */
export function Toggle({ on, label, onChanged }: { on: boolean; label: string; onChanged: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      dir="ltr"
      aria-checked={on}
      aria-label={label}
      className={styles.switch}
      data-testid="switch"
      onClick={(e: MouseEvent) => {
        // In the flags sheet the switch sits inside a row whose click closes the sheet. Without
        // this stop, changing a flag would close the sheet as well.
        e.stopPropagation();
        // Reports the wanted value, not the current one. The look follows the on prop, so if the
        // owner ignores the change, the switch stays where it was.
        onChanged(!on);
      }}
    >
      <span className={styles.thumb} />
    </button>
  );
}

function GearIcon() {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <path
        fill="#9e9e9e"
        d="M19.14 12.94a7.1 7.1 0 0 0 0-1.88l2.03-1.58a.5.5 0 0 0 .12-.64l-1.92-3.32a.5.5 0 0 0-.6-.22l-2.39.96a7 7 0 0 0-1.63-.94l-.36-2.54a.5.5 0 0 0-.5-.42h-3.84a.5.5 0 0 0-.5.42l-.36 2.54a7.3 7.3 0 0 0-1.63.94l-2.39-.96a.5.5 0 0 0-.6.22L2.7 8.84a.5.5 0 0 0 .12.64l2.03 1.58a7.1 7.1 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.64l1.92 3.32c.13.22.39.3.6.22l2.39-.96c.5.38 1.05.7 1.63.94l.36 2.54c.05.24.25.42.5.42h3.84c.25 0 .45-.18.5-.42l.36-2.54a7.3 7.3 0 0 0 1.63-.94l2.39.96c.22.08.47 0 .6-.22l1.92-3.32a.5.5 0 0 0-.12-.64zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z"
      />
    </svg>
  );
}

function BellIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <path fill="#ffc107" d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1z" />
    </svg>
  );
}

/**
 * What differs between the leagues and the teams sub-page. Code that takes a Kind must not assume
 * which of the two it has been given.
 */
interface Kind {
  /** The entries of the sub-page. */
  list: (s: FavoriteTeamState) => readonly Modelfavorite[];
  empty: string;
  /**
   * Builds the event for the entry's main switch, with the new value passed in separately because
   * the entry itself is not changed beforehand.
   */
  select: (id: string, selected: boolean) => SelectLeagueNotificationEvent | SelectTeamNotificationEvent;
  /**
   * Builds the event for the detail flags from the entry as it stands, so a changed flag has to be
   * written into the entry before this is called.
   */
  follow: (id: string, m: Modelfavorite) => SelectLeagueFollowingEvent | SelectTeamFollowingEvent;
  testId: string;
}

const LEAGUES: Kind = {
  list: (s) => s.dataTemp,
  empty: 'شما لیگی انتخاب نکرده اید',
  select: (id, selected) => new SelectLeagueNotificationEvent(id, selected),
  // The flags go in by position and are all booleans, so two swapped arguments would still
  // compile. The order matches FLAG_ROWS: goal, start, halfTime, fullTime, lineup.
  follow: (id, m) => new SelectLeagueFollowingEvent(id, m.goal, m.start, m.halfTime, m.fullTime, m.lineup),
  testId: 'config-leagues',
};

/**
 * The same wiring over the followed teams: a separate list in the same state, and the team
 * versions of both events.
 */
const TEAMS: Kind = {
  list: (s) => s.dataTempTeam,
  empty: 'شما تیمی انتخاب نکرده اید',
  select: (id, selected) => new SelectTeamNotificationEvent(id, selected),
  follow: (id, m) => new SelectTeamFollowingEvent(id, m.goal, m.start, m.halfTime, m.fullTime, m.lineup),
  testId: 'config-teams',
};

/** The five flags of an entry. Each switch writes its flag into the entry at once, so a fast change is never lost. */
function FlagsSheet({ bloc, entry, kind }: { bloc: FavoriteTeamBloc; entry: Modelfavorite; kind: Kind }) {
  // The entry is changed in place and the sheet does not subscribe to the bloc, so React sees no
  // change by itself. Raising this counter forces the redraw that moves the switch.
  const [, redraw] = useState(0);
  const change = (flag: Flag, value: boolean) => {
    // Has to come before the event is built, because follow reads all five flags from the entry.
    // With goal on and lineup off, turning lineup on and then goal off sends (goal on, lineup on)
    // and then (goal off, lineup on); the second change keeps the first.
    entry[flag] = value;
    bloc.add(kind.follow(entry.id ?? '', entry));
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.sheet} dir="rtl" data-testid="flags-sheet">
      <div className={styles.sheetHeader}>
        <span>{StringHelper.fit(entry.name)}</span>
        {cashImage(entry.logoSource, { width: 40, height: 40 })}
      </div>
      {FLAG_ROWS.map(([flag, text]) => (
        <div key={flag} className={styles.flagRow} onClick={() => QxPopSheet()} data-testid={`flag-${flag}`}>
          <BellIcon />
          <span>{text}</span>
          <span className={styles.spacer} />
          <Toggle on={entry[flag]} label={text} onChanged={(value) => change(flag, value)} />
        </div>
      ))}
    </div>
  );
}

function generateLeaguesWidget(bloc: FavoriteTeamBloc, entry: Modelfavorite, kind: Kind): ReactNode {
  return <FlagsSheet bloc={bloc} entry={entry} kind={kind} />;
}

/** The entry's settings sheet; a route of its own, so it is handed the page's holder. */
function bottomLeaguesSheet(ctx: BuildContext, bloc: FavoriteTeamBloc, entry: Modelfavorite, kind: Kind): void {
  void QxBottomSheet(ctx, generateLeaguesWidget(bloc, entry, kind), 300);
}

/**
 * Shows one followed entry with its gear and main switch. The switch sends an event and leaves the
 * entry alone, so it moves when SubPage redraws with a state in which selected has changed.
 */
function BiuldLeagueRow({ entry, kind }: { entry: Modelfavorite; kind: Kind }) {
  const ctx = useBuildContext();
  const bloc = useBloc(FavoriteTeamBloc);
  // Also governs the gear: for an entry switched off, the button stays in the markup but is hidden
  // from assistive technology and taken out of the tab order, so its details are reached once the
  // entry is on.
  const on = entry.selected;
  return (
    <div className={styles.row} data-testid="picked-row">
      {cashImage(entry.logoSource, { width: 40, height: 40 })}
      <span className={styles.name}>{StringHelper.fit(entry.name)}</span>
      <span className={styles.spacer} />
      <button
        type="button"
        className={on ? styles.gear : `${styles.gear} ${styles.gearHidden}`}
        aria-label="تنظیمات"
        aria-hidden={!on}
        tabIndex={on ? 0 : -1}
        onClick={() => bottomLeaguesSheet(ctx, bloc, entry, kind)}
        data-testid="gear"
      >
        <GearIcon />
      </button>
      <Toggle on={on} label={entry.name ?? ''} onChanged={(selected) => bloc.add(kind.select(entry.id ?? '', selected))} />
    </div>
  );
}

/** One sub-page, redrawn from every state of the favourites holder. */
function SubPage({ kind }: { kind: Kind }) {
  const state = useBlocState(useBloc(FavoriteTeamBloc));
  // Both sub-pages read the same status, so one failed load puts the error view on each of them,
  // and neither list is read before success.
  if (state.status === StateStatus.failure) return QxErrorWidget();
  if (state.status !== StateStatus.success) return <div className={userPageStyles.centre}>{apploading()}</div>;
  const list = kind.list(state);
  if (list.length === 0) return QxNoDataWidget({ text: kind.empty });
  const rows: ReactNode[] = [];
  // Rows and dividers are siblings in one array, so their keys must differ. An entry with id 'x'
  // gives 'x' and 'dx'; one without an id at position 2 gives 'e2' and 'd2'.
  list.forEach((entry, i) => {
    rows.push(<BiuldLeagueRow key={entry.id ?? `e${i}`} entry={entry} kind={kind} />);
    rows.push(<hr key={`d${entry.id ?? i}`} className={styles.divider} />);
  });
  return (
    <div className={styles.list} dir="rtl">
      {rows}
    </div>
  );
}

export function NotificationConfigLeagues() {
  return <SubPage kind={LEAGUES} />;
}

export function NotificationConfigTeams() {
  return <SubPage kind={TEAMS} />;
}

/**
 * The position is the tab number: 0 for leagues, 1 for teams. It must agree with the numbers
 * passed to the buttons in NotificationConfigBody. The elements are created once, so a tab change
 * hands React the same references and does not by itself redraw the sub-pages.
 */
const SUB_PAGES = [
  { kind: LEAGUES, view: <NotificationConfigLeagues /> },
  { kind: TEAMS, view: <NotificationConfigTeams /> },
];

function NotificationConfigBody() {
  const tabs = useBloc(NotificationSettingBloc);
  const shown = useBlocState(tabs);
  // Makes a tab for sub-page i. The number, not the place on screen, ties it to SUB_PAGES, which
  // is why the teams button can be drawn first while carrying 1.
  const button = (i: number, label: string) => (
    <button type="button" role="tab" aria-selected={shown === i} className={styles.tabButton} onClick={() => tabs.onTapButton(i)}>
      {label}
    </button>
  );
  return (
    <>
      <div className={styles.buttons} role="tablist">
        {button(1, 'تنظیمات تیم ها')}
        {button(0, 'تنظیمات لیگ ها')}
      </div>
      {/* Only the buttons change the sub-page; both keep their state. */}
      <div className={styles.pages}>
        {SUB_PAGES.map(({ kind, view }, i) => (
          <div key={kind.testId} className={styles.page} hidden={shown !== i} data-testid={kind.testId}>
            {view}
          </div>
        ))}
      </div>
    </>
  );
}

function MainList() {
  // The double arrow is needed: useState calls the function it is given and keeps the result, here
  // the factory. A single arrow would build a bloc at once and store that in place of the factory.
  const [create] = useState(() => () => new NotificationSettingBloc());
  return (
    <BlocProvider type={NotificationSettingBloc} create={create}>
      <NotificationConfigBody />
    </BlocProvider>
  );
}

const CHECK = (
  <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
    <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#fff" />
  </svg>
);

function BiuldTopmenu() {
  const ctx = useBuildContext();
  const bloc = useBloc(FavoriteTeamBloc);
  const save = () => {
    // The request is added first, then the status sheet opens and follows statusSetFolowingSheet
    // on the same bloc. The sheet reads that separate status, not the one SubPage uses to choose
    // between list, loader and error.
    bloc.add(new SetFollowingFetch());
    void QxStatusSheet(ctx, bloc, {
      status: (s) => s.statusSetFolowingSheet,
      closeAfterSuccess: Constants.closesheetTime,
      closeAfterFailure: Constants.closesheetTime,
    });
  };
  return <ActionHeader title="تنظیمات نوتیفیکیشن ها" help={NOTIFICATION_SETTING_KEY} action={<HeaderAction label="تایید" icon={CHECK} onTap={save} />} />;
}

/**
 * Which followed leagues and teams announce which events of their matches.
 * Works on the favourites page's holder; nothing is sent until "تایید".
 */
export function NotificationConfig() {
  const ctx = useBuildContext();
  // The empty dependency list ties this to mounting, so ctx is the one from the first drawing and
  // later redraws do not ask for the help again.
  useEffect(() => {
    void helpOnFirstVisit(ctx, NOTIFICATION_SETTING_KEY);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // No provider for FavoriteTeamBloc is set up here, although the header and the sub-pages look it
  // up. The page must therefore be shown beneath one, as the caller's edits and the save have to
  // meet in the same instance.
  return (
    <UserPage title="تنظیمات نوتیفیکیشن ها" header={<BiuldTopmenu />} panelDir="ltr" testId="notification-config-screen">
      <MainList />
    </UserPage>
  );
}

export default NotificationConfig;

/*
 * Lets the user follow leagues and teams, with one `FavoriteTeamBloc` behind the page, both sheets
 * and the page that comes next. `createBloc` asks for the first list, and each sheet asks for its
 * own teams once it is mounted. Two statuses are kept apart: `status` decides what the page shows,
 * `statusTeamSheet` what an open sheet shows. A star tap lights up locally and goes to the bloc as
 * an event, while marks and follow counts come back through the bloc's state.
 */
import { lazyPage } from '@/platform/lazy';
import { StringHelper } from '@/common/Helper/StringHelper';
import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { QxPush } from '@/common/Helper/Routing';
import { helpOnFirstVisit } from '@/common/Helper/HelpRouting';
import { FavoriteTeamBloc } from '@/bloc/User/FavoriteTeam/FavoriteTeamBloc';
import {
  FavoriteListFetch,
  PuplarTeamFetch,
  SelectLeagueEvent,
  SelectTeamEvent,
  SelectTeamPopularEvent,
  TeamFetch,
} from '@/bloc/User/FavoriteTeam/FavoriteTeamEvent';
import type { FavoriteTeamState } from '@/bloc/User/FavoriteTeam/FavoriteTeamState';
import type { Modelfavorite } from '@/model/User/FavoriteTeam/FavoriteTeamModel';
import { QxBottomSheet } from '@/widget/sheet/sheet';
import { QxErrorWidget, QxNoDataWidget } from '@/widget/Background';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { apploading } from '@/widget/Loading/AppLoading';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { ActionHeader, Chevron, HeaderAction, UserPage, userPageStyles } from '@/widget/UserPage/UserPage';
import styles from './FavoriteTeam.module.css';

const NotificationConfig = lazyPage(() => import('@/ui/User/NotificationConfig/NotificationConfig'));

const POPULAR_TITLE = 'تیم های پر طرفدار';
const POPULAR_ICON = 'assets/favorite/favoriteIcon.png';

function createBloc(): FavoriteTeamBloc {
  const bloc = new FavoriteTeamBloc();
  bloc.add(new FavoriteListFetch());
  return bloc;
}

function CountBadge({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <span className={styles.count} data-testid="follow-count">
      {Extension.PersianNumeric(count)}
    </span>
  );
}

/**
 * A one-star toggle. It shows a tap at once and keeps its own state between
 * rebuilds, taking the record's mark again when a rebuild brings a different one.
 */
function Star({ selected, label, onChanged }: { selected: boolean; label: string; onChanged: (selected: boolean) => void }) {
  const [lit, setLit] = useState(selected);
  const [mark, setMark] = useState(selected);
  // `mark` remembers the last value of `selected` that was taken over. Say it is false: a tap
  // makes `lit` true and leaves `mark` false, so a rebuild with `selected` still false keeps the
  // star lit. Once `selected` arrives as true it differs from `mark`, and both are set. Setting
  // state while rendering is allowed only behind such a condition; `mark` has to be updated too,
  // or the component would render without end.
  if (mark !== selected) {
    setMark(selected);
    setLit(selected);
  }
  return (
    <button
      type="button"
      className={styles.star}
      aria-label={label}
      aria-pressed={lit}
      data-testid="star"
      onClick={(e) => {
        // A league row opens its sheet on a click anywhere inside it, so a star tap that bubbled
        // up would open the sheet as well as change the mark.
        e.stopPropagation();
        // `lit` keeps this render's value after `setLit`, so both lines work out the same new
        // mark.
        setLit(!lit);
        onChanged(!lit);
      }}
    >
      <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true">
        <path
          d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
          fill={lit ? '#ffc107' : 'none'}
          stroke={lit ? '#ffc107' : '#eaeaea'}
          strokeWidth={2}
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

function SheetHeader({ title, picture }: { title: string; picture: ReactNode }) {
  return (
    <div className={styles.sheetHeader}>
      <b>{title}</b>
      {picture}
    </div>
  );
}

/**
 * Stars hold state of their own, so the key decides which row that state stays with. A team
 * without an id falls back to its position, prefixed with "t" to keep it apart from a numeric id.
 */
function TeamRows({ teams, onStar }: { teams: readonly Modelfavorite[]; onStar: (team: Modelfavorite, selected: boolean) => void }) {
  return (
    <div className={styles.sheetList}>
      {teams.map((team, i) => (
        <div key={team.id ?? `t${i}`} className={styles.rowWrap}>
          <div className={styles.row} data-testid="team-row">
            {cashImage(team.logoSource, { width: 30, height: 30 })}
            <span className={styles.name}>{StringHelper.fit(team.name)}</span>
            <Star selected={team.selected} label={team.name ?? ''} onChanged={(selected) => onStar(team, selected)} />
          </div>
          <hr className={styles.divider} />
        </div>
      ))}
    </div>
  );
}

function SheetBody({ state, teams, empty, onStar }: { state: FavoriteTeamState; teams: readonly Modelfavorite[]; empty?: string; onStar: (team: Modelfavorite, selected: boolean) => void }) {
  // The order of these checks matters: a failure is told apart first, any other status short of
  // success shows the loader, and only after success does an empty list mean that there are no
  // teams.
  if (state.statusTeamSheet === StateStatus.failure) return QxErrorWidget();
  if (state.statusTeamSheet !== StateStatus.success) return <div className={userPageStyles.centre}>{apploading()}</div>;
  if (teams.length === 0) return QxNoDataWidget({ text: empty });
  return <TeamRows teams={teams} onStar={onStar} />;
}

/** A league's teams: loaded anew at every opening. */
function generateTeamWidget({ bloc, league }: { bloc: FavoriteTeamBloc; league: Modelfavorite }) {
  return <LeagueSheet bloc={bloc} league={league} />;
}

/**
 * Holds the hooks for `generateTeamWidget`, which is called as a plain function from a tap
 * handler, where hooks cannot run. The bloc comes in as a prop, so the sheet needs no provider
 * around it.
 */
function LeagueSheet({ bloc, league }: { bloc: FavoriteTeamBloc; league: Modelfavorite }) {
  const state = useBlocState(bloc);
  // Runs after the first render. `league` is fixed in the element given to the sheet, so a reload
  // of the page's list does not fetch the teams again. The arrow passes on what `add` returns and
  // React would take that as a cleanup, so `add` must return nothing.
  useEffect(() => bloc.add(new TeamFetch(league.id ?? '')), [bloc, league]);
  return (
    <div className={styles.sheet} data-testid="league-sheet">
      <SheetHeader title={league.name ?? ''} picture={cashImage(league.logoSource, { width: 40, height: 40 })} />
      <SheetBody state={state} teams={state.dataTeam} onStar={(team, selected) => bloc.add(new SelectTeamEvent(team.id ?? '', selected))} />
    </div>
  );
}

function PopularSheet({ bloc }: { bloc: FavoriteTeamBloc }) {
  const state = useBlocState(bloc);
  useEffect(() => bloc.add(new PuplarTeamFetch()), [bloc]);
  return (
    <div className={styles.sheet} data-testid="popular-sheet">
      <SheetHeader title={POPULAR_TITLE} picture={<img src={assetUrl(POPULAR_ICON)} alt="" width={40} height={40} />} />
      <SheetBody state={state} teams={state.dataPopular} empty="تیمی وجود ندارد" onStar={(team, selected) => bloc.add(new SelectTeamPopularEvent(team.id ?? '', selected))} />
    </div>
  );
}

/**
 * Two thirds of the height at the moment of opening: 900 gives 600.
 */
const sheetHeight = (ctx: BuildContext) => ctx.size.height / 1.5;

function bottomTeamSheet(ctx: BuildContext, bloc: FavoriteTeamBloc, league: Modelfavorite): void {
  void QxBottomSheet(ctx, generateTeamWidget({ bloc, league }), sheetHeight(ctx));
}

function bottomTeamSheetPopular(ctx: BuildContext, bloc: FavoriteTeamBloc): void {
  void QxBottomSheet(ctx, <PopularSheet bloc={bloc} />, sheetHeight(ctx));
}

function BiuldLeagueRowpopular({ state, onTap }: { state: FavoriteTeamState; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="popular-row">
      <img src={assetUrl(POPULAR_ICON)} alt="" width={30} height={30} />
      <b className={styles.popularTitle}>{POPULAR_TITLE}</b>
      <CountBadge count={state.followedPopular} />
      <span className={styles.spacer} />
      <Chevron color="#9e9e9e" />
    </button>
  );
}

function BiuldLeagueRow({ league, state, bloc, onTap }: { league: Modelfavorite; state: FavoriteTeamState; bloc: FavoriteTeamBloc; onTap: () => void }) {
  // A plain `div`, unlike the popular row, because it contains the star's button and HTML does not
  // allow one button inside another.
  return (
    <div className={styles.row} onClick={onTap} data-testid="league-row">
      {cashImage(league.logoSource, { width: 30, height: 30 })}
      <span className={styles.name}>{StringHelper.fit(league.name)}</span>
      <CountBadge count={state.followedTeamsOf(league.id)} />
      <Star selected={league.selected} label={league.name ?? ''} onChanged={(selected) => bloc.add(new SelectLeagueEvent(league.id ?? '', selected))} />
      <Chevron color="#9e9e9e" />
    </div>
  );
}

function favorits() {
  // The hooks sit in a component of their own because `useBloc` has to run below the provider that
  // `FavoriteTeam` itself renders.
  return <Favorits />;
}

function Favorits() {
  const ctx = useBuildContext();
  const bloc = useBloc(FavoriteTeamBloc);
  const state = useBlocState(bloc);
  // After a load (or a save's reload), not after every star.
  useBlocListener(
    bloc,
    () => void helpOnFirstVisit(ctx, 'selectFavorites'),
    (previous, next) => next.status === StateStatus.success && previous.status !== StateStatus.success,
  );
  if (state.status === StateStatus.failure) return QxErrorWidget();
  // A reload that leaves the success status swaps the whole list for the loader. The league stars
  // are unmounted with it and start again from the marks in the new records.
  if (state.status !== StateStatus.success) return <div className={userPageStyles.centre}>{apploading()}</div>;
  // With no leagues the popular row is left out as well, since it is part of the list below.
  if (state.data.length === 0) return QxNoDataWidget();
  return (
    <div className={userPageStyles.scroll} data-testid="favorite-list">
      <BiuldLeagueRowpopular state={state} onTap={() => bottomTeamSheetPopular(ctx, bloc)} />
      {state.data.map((league, i) => (
        <div key={league.id ?? `l${i}`}>
          <hr className={styles.divider} />
          <BiuldLeagueRow league={league} state={state} bloc={bloc} onTap={() => bottomTeamSheet(ctx, bloc, league)} />
        </div>
      ))}
    </div>
  );
}

/** Back, help, the title and "بعدی", left to right. */
function BiuldTopmenu() {
  const bloc = useBloc(FavoriteTeamBloc);
  // The next page gets this bloc by value and does not create its own, so it works on the same
  // favourites.
  const next = () =>
    void QxPush(
      <BlocProvider value={bloc}>
        <NotificationConfig />
      </BlocProvider>,
    );
  return (
    <ActionHeader title="انتخاب علاقه مندی ها" help="selectFavorites" action={<HeaderAction label="بعدی" icon={<Chevron color="#fff" mirrored={false} />} onTap={next} />} />
  );
}

/** The favourite leagues and teams: a star per league, a sheet of teams per league and one of popular teams. */
export function FavoriteTeam() {
  // The provider encloses `UserPage` because the header reads the bloc as well as the body.
  return (
    <BlocProvider type={FavoriteTeamBloc} create={createBloc} lazy={false}>
      <UserPage title="انتخاب علاقه مندی ها" header={<BiuldTopmenu />} testId="favorite-screen">
        {favorits()}
      </UserPage>
    </BlocProvider>
  );
}

export default FavoriteTeam;

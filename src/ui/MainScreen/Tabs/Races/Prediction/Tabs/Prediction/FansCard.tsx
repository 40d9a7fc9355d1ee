/*
 * Draws the two teams as tiles with their fan counts and sends a tap as a vote for that team.
 * `FansCard` owns the vote holder and provides it to the body and both tiles, so one listener in
 * the body notices a vote from either tile and opens the status sheet. The chosen tile and the
 * counts come from the match record passed in, not from the vote holder, so they change only when
 * the parent passes different data.
 */
import { StringHelper } from '@/common/Helper/StringHelper';
import { useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { signedInOrSignIn } from '@/common/Helper/SignIn';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { TabControllerBloc } from '@/bloc/TabControllerBloc/TabControllerBloc';
import { SetMatchFansBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Prediction/MatchFan/SetMatchFansBloc';
import { setMatchFansFetch } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Prediction/MatchFan/setMatchFansEvent';
import { setMatchFansApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import { Repository } from '@/network/Repository/Request';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { QxStatusSheet } from '@/widget/sheet/sheet';
import { ForwardArrowIcon } from '../../Icons';
import styles from './FansCard.module.css';


/**
 * Handed to the tab controller as an index, so it must follow the place of the fans tab in the
 * match centre.
 */
export const FANS_TAB = 4;

function CheckMark() {
  return (
    <span className={styles.check} data-testid="fan-check">
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="2.4" />
        <path d="M7.5 12.5l3 3 6-6.5" stroke="#fff" strokeWidth="2.4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

function FanTile({ match, team, fans, side }: { match: MatchInfoModel; team: TeamModel | null; fans: number; side: 'local' | 'visitor' }) {
  const context = useBuildContext();
  const bloc = useBloc(SetMatchFansBloc);
  // The record keeps the vote as a side name, not a team id; a value that is neither side marks no
  // tile.
  const chosen = match.userFan === side;
  const onTap = () => {
    // The tile is not disabled when its team is missing, so such a tap ends here. An id of 0 still
    // passes.
    if (!team || team.id == null) return;
    // A vote needs an account, like every other write.
    const token = context.read(UserBloc).state.user?.user?.token;
    // The token is read at the moment of the tap, so a sign-in since the last render counts. An
    // empty token is treated as signed out, and a false answer ends this tap without sending a
    // vote.
    if (!signedInOrSignIn(token != null && token !== '')) return;
    bloc.add(new setMatchFansFetch(match.id ?? '', team.id, context));
  };
  return (
    <button
      type="button"
      className={`${styles.tile} ${chosen ? styles.chosen : ''}`}
      onClick={onTap}
      data-testid={`fan-${side}`}
      data-chosen={chosen ? 'true' : 'false'}
    >
      <span className={styles.tileColumn}>
        <span style={{ height: 4 }} />
        {cashImage(team?.logoSource ?? null, { width: 80, height: 80, fit: 'contain' })}
        <span style={{ height: 7 }} />
        <span className={styles.name}>{StringHelper.fit(team?.name)}</span>
        <span style={{ height: 4 }} />
        <span className={styles.count} data-testid={`fans-count-${side}`}>{`${Extension.PersianNumeric(fans)} نفر`}</span>
      </span>
      {chosen ? <CheckMark /> : null}
    </button>
  );
}

function FansBody({ match, showLink }: { match: MatchInfoModel; showLink: boolean }) {
  const context = useBuildContext();
  const bloc = useBloc(SetMatchFansBloc);
  // A failed vote keeps its sheet open until closed by hand.
  useBlocListener(bloc, (s) => {
    // Only the loading status opens a sheet. The sheet receives the holder itself, so it can read
    // the statuses that follow.
    if (s.status === StateStatus.loading) void QxStatusSheet(context, bloc, { status: (v) => v.status });
  });
  // Where no tab controller holder is found, the tap does nothing.
  const toFansTab = () => context.find(TabControllerBloc)?.state.animateTo(FANS_TAB);
  return (
    <div className={styles.body} data-testid="fans-card">
      <div className={styles.tiles}>
        <FanTile match={match} team={match.localTeam} fans={match.localFans} side="local" />
        <span style={{ width: 5, flex: 'none' }} />
        <FanTile match={match} team={match.visitorTeam} fans={match.visitorFans} side="visitor" />
      </div>
      {showLink ? (
        <button type="button" className={styles.link} onClick={toFansTab} data-testid="fans-link">
          <span>ورود به بخش هواداری</span>
          <span style={{ width: 8 }} />
          <ForwardArrowIcon />
        </button>
      ) : null}
    </div>
  );
}

function FansCard({ match, showLink }: { match: MatchInfoModel; showLink: boolean }) {
  // The outer function runs once and the stored inner one is the factory, so the provider gets the
  // same `create` on each render.
  const [create] = useState(() => () => new SetMatchFansBloc(new setMatchFansApi(new Repository())));
  return (
    <BlocProvider create={create}>
      <FansBody match={match} showLink={showLink} />
    </BlocProvider>
  );
}

/** The fans vote for a record: both teams with their fans; `showLink` adds the way to the fans tab. */
export function BiuldsecondCardBody(match: MatchInfoModel, showLink: boolean): ReactNode {
  // Hooks stay inside the component, so this can be called as a plain function, even after an
  // early return as the fans tab does.
  return <FansCard match={match} showLink={showLink} />;
}

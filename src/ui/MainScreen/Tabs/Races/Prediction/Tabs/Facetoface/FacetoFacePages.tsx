import { routeView } from '@/platform/navigator';
import { type KeyboardEvent, type ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { QxPush } from '@/common/Helper/Routing';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { StringHelper } from '@/common/Helper/StringHelper';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { FacetoFaceBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/FacetoFace/FacetoFaceBloc';
import type { FacetofaceModel, DetailModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/FacetoFace/FacetofaceModel';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { kickoffTexts } from '@/widget/TicketMatch/TicketMatch';
import { FacetoFaceH2H as Tables } from './FacetoFaceH2H';
import { QxErrorWidget } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import styles from './FacetoFace.module.css';

// The match centre holds this tab: a past meeting opens a new one on top.

export const NO_HISTORY = 'تاریخچه ای یافت نشد';

/** The label after the league: a cup's stage, else the week of the round. */
function roundLabel(match: MatchInfoModel): string {
  if (match.league?.isCup === true) return Extension.PersianNumeric(StringHelper.fit(match.stage?.name));
  return ` هفته ${Extension.PersianNumeric(StringHelper.fit(match.round?.name))}`;
}

/** A side's goals: "0" without a score record, nothing for a score the record lacks. */
function goals(match: MatchInfoModel, side: 'local' | 'visitor'): string {
  if (!match.scores) return Extension.PersianNumeric(0);
  return Extension.PersianNumeric(side === 'local' ? match.scores.localteamScore : match.scores.visitorteamScore);
}

/** One past fixture: competition, kick-off, both logos and the score; a tap opens its match centre. */
function H2hResult(match: MatchInfoModel): ReactNode {
  const when = kickoffTexts(match);
  const open = () => void QxPush(routeView('PredictionResult', { matchId: match.id ?? '', match }));
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={open} onKeyDown={onKey} data-testid="h2h-row" data-match-id={match.id ?? ''}>
      <div className={styles.league}>{`${StringHelper.fit(match.league?.name)} - ${roundLabel(match)}`}</div>
      <div className={styles.when} data-testid="h2h-when">
        <span>{when.time}</span>
        <span>{when.date}</span>
      </div>
      <div className={styles.result} data-testid="h2h-result">
        <span className={styles.logo}>{cashImage(match.localTeam?.logoSource ?? null, { height: 30, width: 30, fit: 'contain', alt: StringHelper.fit(match.localTeam?.name) })}</span>
        <span className={styles.goals} data-testid="h2h-local-goals">
          {goals(match, 'local')}
        </span>
        <span>-</span>
        <span className={styles.goals} data-testid="h2h-visitor-goals">
          {goals(match, 'visitor')}
        </span>
        <span className={styles.logo}>{cashImage(match.visitorTeam?.logoSource ?? null, { height: 30, width: 30, fit: 'contain', alt: StringHelper.fit(match.visitorTeam?.name) })}</span>
      </div>
      <hr className={styles.divider} />
    </div>
  );
}

function rows(matches: readonly MatchInfoModel[] | null | undefined): ReactNode[] {
  return (matches ?? []).map((m, i) => <div key={`${m.id ?? ''}#${i}`}>{H2hResult(m)}</div>);
}

/** The past meetings: "none found" for an empty list; an absent one gives the empty box. */
function BiuldH2H(model: FacetofaceModel): ReactNode {
  if (model.h2h && model.h2h.length === 0) return <div className={styles.noHistory}>{NO_HISTORY}</div>;
  return (
    <div className={styles.list} data-testid="h2h-meetings">
      {rows(model.h2h)}
    </div>
  );
}

/** A side's recent matches; no text for an empty list. */
function BiuldLocalH2h(detail: DetailModel | null): ReactNode {
  return (
    <div className={`${styles.list} ${styles.listTop}`} data-testid="h2h-recent">
      {rows(detail?.recent)}
    </div>
  );
}

/** Failure, waiting, or the page over the loaded head-to-head. */
function usePage(body: (model: FacetofaceModel) => ReactNode, testId: string): ReactNode {
  const state = useBlocState(useBloc(FacetoFaceBloc));
  if (state.status === StateStatus.failure) return QxErrorWidget();
  if (state.status !== StateStatus.success || !state.data) return <div className={styles.center}>{apploading()}</div>;
  return (
    <div className={styles.scroll} data-testid={testId}>
      <div className={styles.box}>{body(state.data)}</div>
    </div>
  );
}

/** The head-to-head page: the league table, then the past meetings. */
export function FacetoFaceH2H() {
  return usePage(
    (model) => (
      <>
        {model.standings && model.standings.length > 0 ? (
          <>
            {Tables.Biuldstatistics(model.standings)}
            <div className={styles.tableGap} />
          </>
        ) : null}
        {BiuldH2H(model)}
      </>
    ),
    'h2h-page',
  );
}

FacetoFaceH2H.H2hResult = H2hResult;
FacetoFaceH2H.BiuldH2H = BiuldH2H;
FacetoFaceH2H.Biuldstatistics = Tables.Biuldstatistics;
FacetoFaceH2H.BiuldGroupstatistics = Tables.BiuldGroupstatistics;

/** The home side's recent matches. */
export function LocalTeamH2H() {
  return usePage((model) => BiuldLocalH2h(model.local), 'h2h-local-page');
}

LocalTeamH2H.BiuldLocalH2h = (model: FacetofaceModel) => BiuldLocalH2h(model.local);

/** The away side's recent matches. */
export function VisitorTeamH2H() {
  return usePage((model) => BiuldLocalH2h(model.visitor), 'h2h-visitor-page');
}

VisitorTeamH2H.BiuldLocalH2h = (model: FacetofaceModel) => BiuldLocalH2h(model.visitor);

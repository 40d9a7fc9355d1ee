/*
 * Shows how other users predicted a match, as a list in a bottom sheet. Opening the sheet mounts a
 * body that creates its own bloc, queues the fetch for the match id on it and provides it to the
 * list below. The list follows that bloc's state and shows an error view, a loading sign or one
 * block per predicted score. Team names and logos come from the match record passed in, while
 * scores and counts come from the fetched data.
 */
import { useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import type { BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { GetMatchPredictionBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Prediction/GetMatchPrediction/GetMatchPredictionBloc';
import { GetMatchPredictionFetch } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Prediction/GetMatchPrediction/GetMatchPredictionEvent';
import { getMatchPredictionApi } from '@/network/MainScreen/Tabs/Race/PredictionResult/Tabs/Prediction/PredictionApi';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import {
  predictionPercent,
  predictionShare,
  type MatchPredictionResultsModel,
} from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchPredictionModel';
import { Repository } from '@/network/Repository/Request';
import { StringHelper } from '@/common/Helper/StringHelper';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { QxErrorWidget } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import { QxBottomSheet } from '@/widget/sheet/sheet';
import styles from './OthersPredictions.module.css';

/** One predicted score: both logos and goals, its share in figures and as a bar. */
export function ResultPrecent(entry: MatchPredictionResultsModel, total: number | null, match: MatchInfoModel): ReactNode {
  // The share is a fraction, multiplied by 100 for the bar's width: 0.25 fills 25% of the track.
  // The figure above the bar is computed separately from the same count and total, so both calls
  // must be given the same pair.
  const share = predictionShare(entry.count, total);
  return (
    <div className={styles.block} data-testid="others-entry">
      <div className={styles.scoreRow}>
        {cashImage(match.localTeam?.logoSource ?? '', { height: 30, width: 30, fit: 'cover', alt: StringHelper.fit(match.localTeam?.name) })}
        <span className={styles.goal}>{Extension.PersianNumeric(entry.local)}</span>
        <span className={styles.goal}>-</span>
        <span className={styles.goal}>{Extension.PersianNumeric(entry.visitor)}</span>
        {cashImage(match.visitorTeam?.logoSource ?? '', { height: 30, width: 30, fit: 'cover', alt: StringHelper.fit(match.visitorTeam?.name) })}
      </div>
      <div style={{ height: 10 }} />
      <div className={styles.percent} data-testid="others-percent">{`${Extension.PersianNumeric(predictionPercent(entry.count, total))}%`}</div>
      <div className={styles.track}>
        <span className={styles.fill} style={{ width: `${share * 100}%` }} data-testid="others-bar" data-share={share} />
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
}

function OthersList({ match }: { match: MatchInfoModel }) {
  const state = useBlocState(useBloc(GetMatchPredictionBloc));
  // Failure is tested first, so it replaces the list even if the state still holds data.
  if (state.status === StateStatus.failure) return QxErrorWidget();
  // Covers each status before the answer arrives, including the one before the fetch has begun. It
  // also narrows `state.data` to a present value for the code below.
  if (state.status !== StateStatus.success || !state.data) return <div className={styles.centre}>{apploading()}</div>;
  const data = state.data;
  return (
    <div className={styles.scroll} data-testid="others-sheet">
      <div className={styles.title}>پیش بینی های دیگر کاربران</div>
      <div style={{ height: 10 }} />
      {data.prediction.map((entry, i) => (
        <div key={i}>{ResultPrecent(entry, data.predictionCount ?? 0, match)}</div>
      ))}
    </div>
  );
}

function OthersBody({ match, matchId }: { match: MatchInfoModel; matchId: string }) {
  // The doubled arrow matters: React calls a function given to `useState` once and stores what it
  // returns, so the outer one yields the factory and the inner one is the factory. With a single
  // arrow the bloc itself would be stored. Keeping it in state gives the provider the same
  // `create` on every render; the factory therefore keeps the `matchId` of the first render, and
  // another match needs a new mount.
  const [create] = useState(() => () => {
    const bloc = new GetMatchPredictionBloc(new getMatchPredictionApi(new Repository()));
    // Queued before the bloc is handed over, so the load needs no further trigger from the list.
    bloc.add(new GetMatchPredictionFetch(matchId));
    return bloc;
  });
  return (
    <BlocProvider create={create}>
      <OthersList match={match} />
    </BlocProvider>
  );
}

/** The sheet body: its own holder, loading as the sheet opens. */
export function getMatchPredictionBody(match: MatchInfoModel, matchId = match.id ?? ''): ReactNode {
  // Returned as an element rather than called as a function, so that the hooks inside belong to
  // their own component instance. A match without an id passes an empty string on to the fetch.
  return <OthersBody match={match} matchId={matchId} />;
}

/** Opens the others' predictions sheet; every opening loads them again. */
export function getMatchPrediction(context: BuildContext, match: MatchInfoModel, matchId = match.id ?? ''): Promise<void> {
  return QxBottomSheet(context, getMatchPredictionBody(match, matchId), 300);
}

/*
 * Draws one match's prediction page from the record that the PredictionBloc state holds in
 * `posts`. Prediction chooses between the error, loading and no-data views and the list of cards;
 * Cards then asks canPredict whether to place the score picker or the closed, result, events and
 * summary cards, and ends both branches with the fans and the match details. The card bodies come
 * from plain functions in the sibling modules and are handed as nodes to one of two card frames.
 * The components here keep no state of their own, so a new record from the bloc is enough to
 * redraw the list.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { PredictionBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Prediction/PredictionBloc';
import { MatchStatusEnum, type MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { StringHelper } from '@/common/Helper/StringHelper';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { QxErrorWidget, QxNoDataWidget } from '@/widget/Background';
import { CardPerdication2 } from '@/widget/Card/QxCard';
import { apploading } from '@/widget/Loading/AppLoading';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { BiuldfirstCardBody, RegisterPrediction, RegisteredPre } from './ScorePicker';
import { BiuldsecondCardBody } from './FansCard';
import { GameEvents } from './GameEvents';
import { BiuldSummaryStats, GameDetails } from './GameDetails';
import { ResultPrecent, getMatchPrediction, getMatchPredictionBody } from './OthersPredictions';
import styles from './Prediction.module.css';

/** The titled card of a fixed height around the score picker and the fans card. */
export function CardPerdication(title: string, body: ReactNode, height = 300): ReactNode {
  // Of the frame's height 50 is held back for the title and the body gets the rest, so the default
  // 300 leaves 250. A caller's height has to be above 50 for the body to have any room.
  return (
    <div className={styles.cardPad} data-testid="prediction-card-frame">
      <div className={styles.card} style={{ height }}>
        <div className={styles.cardTitle}>{title}</div>
        <div className={styles.cardBody} style={{ height: height - 50 }}>
          {body}
        </div>
      </div>
    </div>
  );
}

function ResultLogo({ team }: { team: TeamModel | null }) {
  return cashImage(team?.logoSource ?? null, { width: 30, height: 30, fit: 'contain', alt: StringHelper.fit(team?.name) });
}

/** The user's saved prediction and, once scored, what it earned. */
export function MyPredication({ record, submitted }: { record: MatchInfoModel; submitted: boolean }) {
  // The prediction may be null by its type, so the fields are read with `?.`. Cards mounts this
  // view only when both predicted scores exist, while the awarded gems and coins are not checked
  // there and may still be missing.
  const p = record.prediction;
  return (
    <div className={styles.result} data-testid="my-predication">
      <div className={styles.resultHeading}>پیش بینی من :</div>
      <div className={styles.resultRow}>
        <ResultLogo team={record.localTeam} />
        <span className={styles.resultGoal} data-testid="predicted-local">
          {Extension.PersianNumeric(p?.localTeamResult)}
        </span>
        <span className={styles.resultGoal}>-</span>
        <span className={styles.resultGoal} data-testid="predicted-visitor">
          {Extension.PersianNumeric(p?.visitorTeamResult)}
        </span>
        <ResultLogo team={record.visitorTeam} />
      </div>
      <div style={{ height: 15 }} />
      {submitted ? (
        <>
          <div className={styles.resultLine}>نتیجه پیش بینی :</div>
          <div style={{ height: 8 }} />
          <div className={styles.awardRow} data-testid="awards">
            <img src={assetUrl('assets/shared/score.png')} alt="" width={20} />
            <span className={styles.award} data-testid="awarded-gems">
              {Extension.PersianNumeric(p?.matchAwardedGems)}
            </span>
            <span className={styles.awardWord}>امتیاز</span>
            <span className={styles.award}>+</span>
            <img src={assetUrl('assets/shared/coin.png')} alt="" width={20} />
            <span className={styles.awardWord} data-testid="awarded-coins">
              {Extension.PersianNumeric(p?.matchAwardedCoins)}
            </span>
            <span className={styles.award}>سکه گرفتی</span>
          </div>
        </>
      ) : (
        <div className={styles.pending}>نتیجه پیش بینی بعد از پایان بازی اعلام می شود.</div>
      )}
      <div style={{ height: 7 }} />
    </div>
  );
}

const boldTitle = (text: string) => <div className={styles.boldTitle}>{text}</div>;

/** The record still takes a prediction, or an edit of a bought one. */
export function canPredict(record: MatchInfoModel): boolean {
  // A right to edit counts only together with a saved prediction, recognised by an id that is
  // neither null nor empty. With canMatchPrediction false and canEditMatchPrediction true, an id
  // of '' gives false and the closed cards show; the right to predict needs no id.
  const id = record.prediction?.id;
  return record.canMatchPrediction || (record.canEditMatchPrediction && id != null && id !== '');
}

function Cards({ record, matchId }: { record: MatchInfoModel; matchId: string }) {
  // Only the summary card uses the context, but the hook has to run before the branch, because
  // React needs the same hooks in the same order on each render and canPredict may change between
  // two polls.
  const context = useBuildContext();
  const cards: ReactNode[] = [];
  if (canPredict(record)) {
    cards.push(<div key="predict">{CardPerdication('پیش بینی نتیجه', BiuldfirstCardBody(record, matchId))}</div>);
  } else {
    // Predicting is closed from here on. The closed card is pushed in any case, but its title
    // appears only once the match has ended; in the other phases the card has a null title.
    const p = record.prediction;
    cards.push(
      <div key="closed" data-testid="closed-card">
        {CardPerdication2(record.phase === MatchStatusEnum.Ended ? boldTitle('فرصت پیشبینی این بازی تمام شده است') : null, null)}
      </div>,
    );
    // The scores are compared with null and not tested for truth, because 0 is a valid score: a
    // saved 0-0 still gets its result card, while a prediction with only one score gets none.
    if (p && p.localTeamResult != null && p.visitorTeamResult != null) {
      cards.push(<div key="result">{CardPerdication2(null, <MyPredication record={record} submitted={p.submitted} />, 0, 5)}</div>);
    }
    cards.push(
      <div key="events" data-testid="events-card">
        {CardPerdication2(boldTitle('اتفاقات بازی'), GameEvents(record))}
      </div>,
    );
    // The summary compares two sides, so it is left out until both have statistics.
    if (record.localStats && record.visitorStats) {
      cards.push(
        <div key="summary" data-testid="summary-card">
          {CardPerdication2(boldTitle('خلاصه آمار'), BiuldSummaryStats(context, record.localStats, record.visitorStats))}
        </div>,
      );
    }
  }
  // Pushed after the branch, so the fans and the details close the list in both cases. The keys
  // name the cards and not their positions: when the picker gives way to several closed cards, the
  // fans card moves down the list but React keeps its component and state.
  cards.push(<div key="fans">{CardPerdication('طرفدار کدام تیم هستید', BiuldsecondCardBody(record, true))}</div>);
  cards.push(
    <div key="details" data-testid="details-card">
      {CardPerdication2(boldTitle('اطلاعات بازی'), <div className={styles.detailsPanel}>{GameDetails(record)}</div>)}
    </div>,
  );
  return <>{cards}</>;
}

/**
 * The prediction tab: the score picker while predicting is open, else the
 * saved prediction with its result, the events and the summary; then the
 * fans and the match information. A failed poll keeps the last record.
 */
export function Prediction({ matchId }: { matchId: string }) {
  const state = useBlocState(useBloc(PredictionBloc));
  const record = state.posts;
  // The record is tested before the status, which is why a failure or a reload with a record at
  // hand leaves the cards standing. Without one, failure gives the error view, success the no-data
  // view, and any other status, the one before the first load included, the loading view.
  if (!record) {
    if (state.status === StateStatus.failure) return QxErrorWidget();
    if (state.status !== StateStatus.success) return <div className={styles.centre}>{apploading()}</div>;
    return QxNoDataWidget();
  }
  return (
    <div className={styles.scroll} data-testid="prediction-tab">
      <Cards record={record} matchId={matchId} />
    </div>
  );
}

// Hangs the builders on the component, so that code holding only Prediction can reach them; they
// are the same functions as the imported ones, not copies.
Prediction.CardPerdication = CardPerdication;
Prediction.BiuldfirstCardBody = BiuldfirstCardBody;
Prediction.BiuldsecondCardBody = BiuldsecondCardBody;
Prediction.RegisterPrediction = RegisterPrediction;
Prediction.RegisteredPre = RegisteredPre;
Prediction.getMatchPrediction = getMatchPrediction;
Prediction.getMatchPredictionBody = getMatchPredictionBody;
Prediction.ResultPrecent = ResultPrecent;

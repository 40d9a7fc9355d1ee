/*
 * Stacks the user's prediction and a predict or edit button under the match card. `biuldexpanded`
 * builds the memoised `ExpandedMatchCard`, which chooses between the prediction row, the notice
 * that time is over, and nothing. The button's choice is made separately, and a click goes to
 * `openMatchCentre`, which also refreshes the fixtures holder on return.
 */
import { memo, type ReactElement } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { StringHelper } from '@/common/Helper/StringHelper';
import type { MatchInfoModel, leagueModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { BiuldTicket, openMatchCentre, PLACEHOLDER_SRC } from './TicketMatch';
import styles from './ExpandedTicket.module.css';

export interface ExpandedOptions {
  /** Shows that prediction time is over when the user has no prediction. */
  isEndMatchText?: boolean;
}

// The prediction row has no team names: each score is told by its team's logo.
function SmallLogo({ team }: { team: TeamModel | null }) {
  // A missing team and an empty logo address both lead to the dimmed placeholder, which still
  // carries the team's name when there is one.
  return (
    <span className={styles.predLogo}>
      {team?.logoSource ? (
        cashImage(team.logoSource, { width: 19, height: 19, fit: 'contain', alt: StringHelper.fit(team.name) })
      ) : (
        <img src={PLACEHOLDER_SRC} alt={StringHelper.fit(team?.name)} width={19} height={19} style={{ opacity: 0.2 }} />
      )}
    </span>
  );
}

function PredictionRow({ match }: { match: MatchInfoModel }) {
  // The assertion rests on the caller, which draws this row only when `match.hasPrediction` is
  // true.
  const p = match.prediction!;
  return (
    <div className={styles.predictionRow} data-testid="my-prediction">
      <span className={styles.label}>پیش بینی من</span>
      <SmallLogo team={match.localTeam} />
      <span className={styles.predGoal}>{Extension.PersianNumeric(p.localTeamResult)}</span>
      <span>-</span>
      <span className={styles.predGoal}>{Extension.PersianNumeric(p.visitorTeamResult)}</span>
      <SmallLogo team={match.visitorTeam} />
      {p.submitted && (
        <span className={styles.reward} data-testid="reward">
          {`(${Extension.PersianNumeric(p.matchAwardedCoins)}💰+🎖${Extension.PersianNumeric(p.matchAwardedGems)})`}
        </span>
      )}
    </div>
  );
}

/**
 * The memo comparison below lists these props by hand: a new one must be added there, or its
 * changes will not redraw the card. `match` is compared by identity, so an update has to arrive as
 * a new record; one changed in place stays undrawn. `context` counts by its registry, and `league`
 * by its content.
 */
interface ExpandedProps {
  context: BuildContext;
  match: MatchInfoModel;
  league: leagueModel | null;
  canMatchPrediction: boolean;
  canEditMatchPrediction: boolean;
  isEndMatchText: boolean;
}

/** The match card with the user's prediction under it and, when allowed, the predict or edit button. */
export const ExpandedMatchCard = memo(
  function ExpandedMatchCard({ context, match, league, canMatchPrediction, canEditMatchPrediction, isEndMatchText }: ExpandedProps) {
    const predicted = match.hasPrediction;
    // An empty id counts as no id, so the right to edit alone does not bring up the button.
    const hasId = match.prediction?.id != null && match.prediction.id !== '';
    // Being open for prediction is enough by itself; editing also needs an existing id. With no
    // id, (true, false) shows the button and (false, true) does not.
    const showButton = canMatchPrediction || (hasId && canEditMatchPrediction);
    // Compared with null, not by truthiness, so a 0-0 prediction counts as complete. It matters
    // only without a button, where it adds the spacer under the row.
    const bothResults = match.prediction != null && match.prediction.localTeamResult != null && match.prediction.visitorTeamResult != null;
    return (
      <div className={styles.box} data-testid="expanded-ticket">
        {BiuldTicket(context, match, league)}
        {predicted ? (
          <PredictionRow match={match} />
        ) : isEndMatchText ? (
          <div className={styles.predictionRow}>
            <span className={styles.label}>پیش بینی من</span>
            <span className={styles.ended}>زمان پیش بینی تمام شده است</span>
          </div>
        ) : null}
        {showButton ? (
          <button
            type="button"
            className={`${styles.button} ${predicted ? styles.edit : styles.predict}`}
            onClick={() => void openMatchCentre(context, match)}
            data-testid="predict-button"
          >
            {predicted ? 'ویرایش پیش بینی' : 'پیش بینی نتیجه'}
          </button>
        ) : bothResults ? (
          <div className={styles.gap} />
        ) : null}
      </div>
    );
  },
  (a, b) =>
    a.match === b.match &&
    a.context.registry === b.context.registry &&
    a.canMatchPrediction === b.canMatchPrediction &&
    a.canEditMatchPrediction === b.canEditMatchPrediction &&
    a.isEndMatchText === b.isEndMatchText &&
    (a.league === b.league ||
      (a.league != null && b.league != null && a.league.name === b.league.name && a.league.logoSource === b.league.logoSource && a.league.isCup === b.league.isCup)),
);

/** The day-page card: `BiuldTicket` plus the user's prediction and the predict/edit button. */
export function biuldexpanded(
  context: BuildContext,
  match: MatchInfoModel,
  league: leagueModel | null,
  canMatchPrediction: boolean,
  canEditMatchPrediction: boolean,
  { isEndMatchText = false }: ExpandedOptions = {},
): ReactElement {
  // React would turn a null key into the text "null", shared by all cards without an id; undefined
  // leaves such a card without a key.
  return (
    <ExpandedMatchCard
      key={match.id ?? undefined}
      context={context}
      match={match}
      league={league}
      canMatchPrediction={canMatchPrediction}
      canEditMatchPrediction={canEditMatchPrediction}
      isEndMatchText={isEndMatchText}
    />
  );
}

export const ExpandedTicket = { biuldexpanded };

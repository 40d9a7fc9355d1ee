import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { BackgroundPage } from '@/widget/Background';
import { BiuldTopmenu } from '@/widget/TopMenu/TopMenu';
import { cashImage } from '@/ui/MainScreen/Tabs/Challenge/Tabs/ActiveChallenge/ActiveChallenge';
import styles from './PredictionResult.module.css';

export interface PredictionResultProps {
  matchId: string;
  match: MatchInfoModel;
}

// Codes whose score is shown in the header.
const SCORED = new Set(['FT', 'AET', 'FT_PEN', 'HT', 'LIVE', 'BREAK', 'ET']);

function Team({ team }: { team: TeamModel | null }) {
  return (
    <div className={styles.team}>
      {cashImage(team?.logoSource, { width: 38, height: 38, fit: 'contain' })}
      <span className={styles.teamName}>{team?.name ?? ''}</span>
    </div>
  );
}

/** The match page of one fixture: for now its teams and score as the opener had them. */
export function PredictionResult({ matchId, match }: PredictionResultProps) {
  const shown = SCORED.has(match.time?.status ?? '') && match.scores != null;
  const score = (goals: number | null | undefined) => (shown && goals != null ? Extension.PersianNumeric(goals) : '-');
  return (
    <BackgroundPage dir="rtl" data-testid="match-centre" data-match-id={matchId}>
      <div className={styles.content}>
        {BiuldTopmenu('مرکز مسابقه')}
        <div className={styles.header} dir="ltr">
          <Team team={match.visitorTeam} />
          <div className={styles.score} data-testid="match-centre-score">
            <span>{score(match.scores?.visitorteamScore)}</span>
            <span className={styles.dash}>-</span>
            <span>{score(match.scores?.localteamScore)}</span>
          </div>
          <Team team={match.localTeam} />
        </div>
        {match.time?.statusName ? <div className={styles.status}>{match.time.statusName}</div> : null}
      </div>
    </BackgroundPage>
  );
}

export default PredictionResult;

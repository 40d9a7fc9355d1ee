/*
 * Shows the games of one challenge pack under a button that joins it, and lets a joined user
 * predict each game. GameList takes the user, join and games blocs from the context and hands them
 * down as one set of holders, so the top button and the ask-to-join sheet both end in joinPack. A
 * join travels back in two ways: its loading status makes the listener open a status sheet, and
 * its success reloads the games. Whether the page treats the user as joined depends only on isBuy
 * of the loaded answer, so that changes with a reload and not with the tap itself.
 */
import { type ReactNode } from 'react';
import { MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { routeView, useBuildContext, type BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { QxPopSheet, QxPush } from '@/common/Helper/Routing';
import { signedInOrSignIn } from '@/common/Helper/SignIn';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { MatchPackMatchesBloc } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/GameList/MatchPackMatchesBloc';
import { MatchPackMatchesPullRefresh } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/GameList/MatchPackMatchesEvent';
import { BuyMatchPackBloc } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/GameList/BuyMatchPackBloc';
import type { BuyMatchPackState } from '@/bloc/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/GameList/BuyMatchPackState';
import type { MatchPacksMatchModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksMatchModel';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { WARNING_PICTURE } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import { QxBottomSheet, QxStatusSheet } from '@/widget/sheet/sheet';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { BiuldTicket, PLACEHOLDER_SRC, registerChallengeHolder } from '@/widget/TicketMatch/TicketMatch';
import { StringHelper } from '@/common/Helper/StringHelper';
import { cashImage } from '../ActiveChallenge/ActiveChallenge';
import styles from './GameList.module.css';
import lists from '@/ui/MainScreen/Tabs/ListViews.module.css';
import { ListState } from '@/widget/List/ListState';


// A match centre opened from a pack's card gets the pack's games holder and re-loads it after a prediction.
registerChallengeHolder(MatchPackMatchesBloc, (bloc) => bloc.add(new MatchPackMatchesPullRefresh()));

/** The status sheet of a join closes this long after its answer. */
export const JOIN_SHEET_CLOSE_MS = 2000;
export const JOIN_FIRST_TEXT = 'برای پیش بینی بازی ابتدا باید در چالش شرکت کنید';

/** The holders a join works with. */
export interface JoinHolders {
  users: UserBloc;
  join: BuyMatchPackBloc;
  games: MatchPackMatchesBloc;
}

/**
 * Joins the pack of `answer`: a guest is sent to sign in and a joined user
 * gets nothing; otherwise one join runs (taps while it runs, or after it
 * succeeded, do nothing) and the games load again once the server has
 * answered it.
 */
export async function joinPack({ users, join, games }: JoinHolders, answer: MatchPacksMatchModel, before?: () => void): Promise<void> {
  // This check comes first, so a guest goes to sign-in whatever the answer says about the pack.
  // The function ends there; the join does not resume by itself afterwards.
  if (!signedInOrSignIn(users.state.IsLogin)) return;
  if (answer.isBuy === true) return;
  const pack = answer.matchPack;
  const id = pack?.id;
  // A missing or empty id cannot be joined. canJoin has to be asked before the callback below
  // runs, otherwise a repeated tap would close the asking sheet without starting anything.
  if (!id || !join.canJoin(id)) return;
  // Runs before buyPack can report loading, so the asking sheet is told to close before the status
  // sheet is opened. In the other order the pop could hit the new sheet.
  before?.();
  await join.buyPack(id, pack.mainCoins);
  // The state is read after the await, so it is the outcome of this join. Success here can still
  // be a refusal by the server, and the games reload in that case too. The page may have been left
  // while the request ran, hence the isClosed check before adding an event.
  if (join.state.status === StateStatus.success && !games.isClosed) games.add(new MatchPackMatchesPullRefresh());
}

/** A match centre for a game of the pack, with the pack's games holder; nothing loads on return. */
function openPrediction(context: BuildContext, match: MatchInfoModel): void {
  // The live bloc is optional and is left out of the providers when it is not found, while the
  // games bloc is required. Both are passed as existing values, so the match centre works on the
  // same instances as this page and its reload after a prediction reaches this list.
  const live = context.find(LiveFixturebloc);
  const games = context.read(MatchPackMatchesBloc);
  void QxPush(
    <MultiBlocProvider providers={[...(live ? [{ value: live }] : []), { value: games }]}>
      {routeView('PredictionResult', { matchId: match.id ?? '', match })}
    </MultiBlocProvider>,
  );
}

/** The sheet that asks a user who has not joined to join first. */
function challengdisable(context: BuildContext, holders: JoinHolders, answer: MatchPacksMatchModel): void {
  // QxPopSheet is handed over as the step before the join instead of being called here. A tap that
  // joinPack turns down, such as a guest's, therefore leaves this sheet open.
  const onJoin = () => void joinPack(holders, answer, QxPopSheet);
  void QxBottomSheet(
    context,
    <div className={styles.joinFirst} data-testid="join-first-sheet">
      <img className={styles.warning} src={assetUrl(WARNING_PICTURE)} alt="" />
      <span className={styles.joinFirstText}>{JOIN_FIRST_TEXT}</span>
      <button type="button" className={styles.joinFirstButton} onClick={onJoin}>
        شرکت در چالش
      </button>
    </div>,
  );
}

/**
 * A missing team and a team with an empty logo source both get the faded placeholder, at the same
 * 15 by 15 size, so the score row keeps its layout.
 */
function TeamLogo({ team }: { team: TeamModel | null }) {
  return team?.logoSource ? (
    cashImage(team.logoSource, { width: 15, height: 15, fit: 'contain', alt: StringHelper.fit(team.name) })
  ) : (
    <img src={PLACEHOLDER_SRC} alt="" width={15} height={15} style={{ opacity: 0.2 }} />
  );
}

function JoinButton({ answer, holders }: { answer: MatchPacksMatchModel; holders: JoinHolders }) {
  // Only an explicit true counts as joined; an absent flag leaves the button offering the join
  // with its price.
  const joined = answer.isBuy === true;
  // The running state is only announced through aria-disabled, and the button still receives
  // clicks. It is canJoin inside joinPack that swallows them.
  const running = useBlocState(holders.join).status === StateStatus.loading;
  return (
    <button
      type="button"
      className={`${styles.join} ${joined ? styles.joined : ''}`}
      onClick={() => void joinPack(holders, answer)}
      aria-disabled={running || undefined}
      data-testid="join-button"
    >
      {joined ? (
        'شما در این چالش شرکت کرده اید'
      ) : (
        <>
          <span>شرکت در چالش</span>
          <span className={styles.price} data-testid="join-price">
            {`${Extension.PersianNumeric(answer.matchPack?.mainCoins)} سکه`}
          </span>
        </>
      )}
    </button>
  );
}

interface GameProps {
  context: BuildContext;
  match: MatchInfoModel;
  answer: MatchPacksMatchModel;
  holders: JoinHolders;
}

/** One game: its card, the user's prediction and, while the pack runs, the prediction button. */
function biuldexpanded({ context, match, answer, holders }: GameProps): ReactNode {
  const joined = answer.isBuy === true;
  // A missing end is read as 0, and 0 means the pack is over. With end 0 no prediction button
  // appears, even for a game that could still be edited; any other value leaves it to the match
  // flags.
  const ended = (answer.matchPack?.end ?? 0) === 0;
  const predicted = match.hasPrediction;
  // Shared by the ticket and the prediction button, so a user who has not joined meets the same
  // sheet from either place.
  const askToJoin = () => challengdisable(context, holders, answer);
  const showButton = !ended && (match.canMatchPrediction || match.canEditMatchPrediction);
  // The order of the cases matters: an existing prediction wins over the joined flag. A predicted
  // game gets the edit look even when isBuy is false, and the locked look is left for a game with
  // neither.
  const colour = predicted ? styles.edit : joined ? styles.predict : styles.locked;
  return (
    <div key={match.id ?? undefined} className={styles.game}>
      <div className={styles.gameCard} data-testid="pack-game" data-match-id={match.id ?? ''}>
        {BiuldTicket(context, match, match.league, { disableButton: joined, isChallenge: true, callback: askToJoin })}
        {predicted && match.prediction ? (
          <div className={styles.prediction} data-testid="my-prediction">
            <span className={styles.predictionLabel}>پیش بینی من</span>
            <TeamLogo team={match.localTeam} />
            <b className={styles.goal}>{Extension.PersianNumeric(match.prediction.localTeamResult)}</b>
            <span>-</span>
            <b className={styles.goal}>{Extension.PersianNumeric(match.prediction.visitorTeamResult)}</b>
            <TeamLogo team={match.visitorTeam} />
          </div>
        ) : null}
        {showButton ? (
          <button
            type="button"
            className={`${styles.predictButton} ${colour}`}
            onClick={() => (joined ? openPrediction(context, match) : askToJoin())}
            data-testid="predict-button"
          >
            {predicted ? 'ویرایش پیش بینی' : 'پیش بینی نتیجه'}
          </button>
        ) : null}
      </div>
    </div>
  );
}

function GamesBody({ answer, holders }: { answer: MatchPacksMatchModel; holders: JoinHolders }) {
  // biuldexpanded is called as a plain function and cannot use hooks of its own, so the context is
  // fetched once here and passed in. The key on its root element then serves this list directly.
  const context = useBuildContext();
  return <div className={styles.body}>{(answer.matches ?? []).map((match) => biuldexpanded({ context, match, answer, holders }))}</div>;
}

/**
 * Limits the listener to real status changes. Without it, another state emitted while the join is
 * still loading would open a second status sheet.
 */
const statusChanged = (previous: BuyMatchPackState, next: BuyMatchPackState) => previous.status !== next.status;

/** The games tab of a pack's page. */
export function GameList() {
  const context = useBuildContext();
  const games = useBloc(MatchPackMatchesBloc);
  const join = useBloc(BuyMatchPackBloc);
  const users = useBloc(UserBloc);
  const state = useBlocState(games);
  // A join's status sheet follows it; a refused join is a failure, whatever the status says.
  useBlocListener(
    join,
    (s) => {
      if (s.status === StateStatus.loading) {
        // Opened once, on loading; from then on the sheet follows outcome and not status, so a
        // refusal is shown as a failure. Both endings close after the same 2000 ms.
        void QxStatusSheet(context, join, { status: (j) => j.outcome, closeAfterSuccess: JOIN_SHEET_CLOSE_MS, closeAfterFailure: JOIN_SHEET_CLOSE_MS });
      }
    },
    statusChanged,
  );
  // This return must stay below all the hooks, since they have to run in the same order on each
  // render. Until the first answer or failure, the spinner replaces the join button as well as the
  // list.
  if (state.status !== StateStatus.success && state.status !== StateStatus.failure) return <div className={lists.center}>{apploading()}</div>;
  const holders = { users, join, games };
  // On failure the answer is dropped even if the state still holds posts, so the join button
  // disappears and ListState shows its failure view alone.
  const answer = state.status === StateStatus.success ? state.posts : null;
  const pack = answer?.matchPack;
  // The join button stays put above the list; only the games scroll.
  return (
    <div className={styles.pane}>
      {answer && pack && pack.endTime > 0 ? <JoinButton answer={answer} holders={holders} /> : null}
      <ListState
        status={state.status}
        refresh={{ controller: games.refreshController, onRefresh: () => games.add(new MatchPackMatchesPullRefresh()), testId: 'pack-games', className: lists.refresher }}
        classes={{ failure: lists.center }}
        empty={!answer}
        list={() => (answer ? <GamesBody answer={answer} holders={holders} /> : null)}
      />
    </div>
  );
}

export default GameList;

/*
 * Lets the user pick a score for a match and register it. BiuldfirstCardBody mounts
 * ScorePickerCard, which creates a PredictionGameBloc from the record and provides it to Picker;
 * the plus and minus buttons change the score in that bloc, and the new state returns through
 * useBlocState. While the state says Registered, a plain label stands in the button's place;
 * otherwise RegisterButton shows the form that registerForm derives from the record, and a tap
 * hands the match's flags and the cost to the bloc. The loading state that follows opens the
 * status sheet. Picker and RegisterButton look the bloc up in the context, so they must be mounted
 * beneath its provider.
 */
import { StringHelper } from '@/common/Helper/StringHelper';
import { useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { Extension, MoneyFormat } from '@/common/Extentions/StringExtentions/StringEx';
import { signedInOrSignIn } from '@/common/Helper/SignIn';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { PredictionGameBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Prediction/PredictionGame/PredictionGameBloc';
import { PredictionGameState } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Prediction/PredictionGame/PredictionGameState';
import type { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { CustomButton } from '@/widget/Button/CustomButton';
import { QxStatusSheet } from '@/widget/sheet/sheet';
import { ChevronLeftIcon, CheckCircleIcon, CloudDoneIcon, MinusIcon, PlusIcon } from '../../Icons';
import { getMatchPrediction } from './OthersPredictions';
import styles from './ScorePicker.module.css';
import { showListCity } from '@/ui/User/Profile/ListCity';


const GREEN = '#4caf50';
export const UPDATE_TEXT = 'بروزرسانی پیش بینی من';
export const REGISTER_TEXT = 'ثبت پیش بینی من';

/** Which register button a record gets, what it shows and what it costs (−1: nothing to pay). */
export interface RegisterForm {
  /**
   * The kind decides the icon, the width and whether a price chip is drawn: 'buy' has the chip and
   * grows with it, while 'update' and 'set' share one fixed-width look and differ in their label.
   */
  kind: 'update' | 'set' | 'buy';
  label: string;
  /** The price in the chip; none for the forms without one. */
  price: string | null;
  cost: number;
}

/** The button's form, from the record (not from the picker). */
export function registerForm(match: MatchInfoModel): RegisterForm {
  const p = match.prediction;
  // A prediction that already has an id costs nothing to send while predicting is open. With both
  // scores stored, 0 included, it is an update; with 2 and null it is still to be set. Once
  // canMatchPrediction is false, the same record falls through to the buy form.
  if (p && p.id != null && p.id !== '' && match.canMatchPrediction) {
    const both = p.localTeamResult != null && p.visitorTeamResult != null;
    return both ? { kind: 'update', label: UPDATE_TEXT, price: null, cost: -1 } : { kind: 'set', label: REGISTER_TEXT, price: null, cost: -1 };
  }
  // While predicting is open the flow buys a whole prediction, so that is the price, edits allowed or not.
  const coin = (match.canEditMatchPrediction && !match.canMatchPrediction ? p?.editPredicateCoin : p?.matchCoin) ?? null;
  // For a record without a saved id and with both flags true, a matchCoin of 20 and an
  // editPredicateCoin of 5 give 20; with only editing allowed they give 5. A missing price is
  // formatted as 0 but passed on as a cost of -1, whereas a real price of 0 is passed as 0.
  return { kind: 'buy', label: REGISTER_TEXT, price: MoneyFormat.formatMoney(coin ?? 0), cost: coin ?? -1 };
}

function signedIn(context: BuildContext): boolean {
  // Each step may be absent before a user is loaded, and an empty token counts as signed out just
  // like a missing one.
  const token = context.read(UserBloc).state.user?.user?.token;
  return token != null && token !== '';
}

function RegisterButton({ match }: { match: MatchInfoModel }) {
  const context = useBuildContext();
  const game = useBloc(PredictionGameBloc);
  const form = registerForm(match);
  // The order matters: a signed-out user is stopped at the sign-in step before anything is sent.
  // The status is then read from the bloc at the moment of the tap, not from the last render, so a
  // second quick tap during a running registration is dropped and does not register twice.
  const onTap = () => {
    if (!signedInOrSignIn(signedIn(context))) return;
    if (game.state.status === StateStatus.loading) return;
    void game.RegisterPredicate(match.id ?? '', match.canMatchPrediction, match.canEditMatchPrediction, form.cost, context);
  };
  const content =
    form.kind === 'buy' ? (
      <span className={styles.buttonRow}>
        <CheckCircleIcon />
        <span className={styles.buttonText}>{form.label}</span>
        <span className={styles.price} data-testid="register-price">{` ${form.price} سکه`}</span>
      </span>
    ) : (
      <span className={styles.buttonRow}>
        <CloudDoneIcon />
        <span className={styles.buttonText}>{form.label}</span>
      </span>
    );
  return (
    <CustomButton
      text={content}
      color={GREEN}
      radius={10}
      width={form.kind === 'buy' ? undefined : 180}
      height={50}
      onPressed={onTap}
      className={styles.register}
      style={{ minWidth: form.kind === 'buy' ? 200 : undefined }}
    />
  );
}

/** The register button of a match record, in the form the record calls for. */
export function RegisterPrediction(_context: BuildContext | null, match: MatchInfoModel): ReactNode {
  // Returns an element instead of calling the hooks here, so they run inside RegisterButton and
  // this function may be called conditionally, as Picker does. The button takes its context from
  // its own place in the tree, so the argument is not used.
  return <RegisterButton match={match} />;
}

/** The label shown while the picked score is the saved prediction; takes no taps. */
export function RegisteredPre(_context?: BuildContext | null): ReactNode {
  return (
    <div className={styles.registered} data-testid="registered-label">
      <CloudDoneIcon />
      <span>{UPDATE_TEXT}</span>
    </div>
  );
}

function TeamSide({ team }: { team: TeamModel | null }) {
  return (
    <div className={styles.team}>
      {cashImage(team?.logoSource ?? null, { height: 50, width: 50, fit: 'contain' })}
      <span className={styles.teamName}>{StringHelper.fit(team?.name)}</span>
    </div>
  );
}

/**
 * Holds no score and sets no limits: it shows the number it is given, and what a tap does to it,
 * at 0 for instance, is up to the bloc methods that Picker passes in.
 */
function ScoreColumn({ score, side, onPlus, onMinus }: { score: number; side: 'local' | 'visitor'; onPlus: () => void; onMinus: () => void }) {
  const name = side === 'local' ? 'میزبان' : 'میهمان';
  return (
    <div className={styles.scoreColumn}>
      <button type="button" className={styles.step} onClick={onPlus} aria-label={`یک گل بیشتر برای ${name}`} data-testid={`${side}-plus`}>
        <PlusIcon />
      </button>
      <span className={`${styles.score} ${side === 'local' ? styles.localScore : ''}`} data-testid={`${side}-score`}>
        {Extension.PersianNumeric(score)}
      </span>
      <button type="button" className={styles.step} onClick={onMinus} aria-label={`یک گل کمتر برای ${name}`} data-testid={`${side}-minus`}>
        <MinusIcon />
      </button>
    </div>
  );
}

function Picker({ match, matchId }: { match: MatchInfoModel; matchId: string }) {
  const context = useBuildContext();
  const game = useBloc(PredictionGameBloc);
  const state = useBlocState(game);
  // A registration shows its outcome in the status sheet, which closes itself after it.
  useBlocListener(game, (s) => {
    // The listener hears the other states too, such as a changed score, and lets them pass. Only
    // loading opens the sheet, which then reads the status from the same bloc and so follows the
    // registration to its end.
    if (s.status !== StateStatus.loading) return;
    void QxStatusSheet(context, game, { status: (g) => g.status, closeAfterFailure: Constants.closesheetTime });
  });
  return (
    <div className={styles.picker} data-testid="score-picker">
      <div className={styles.row}>
        <TeamSide team={match.localTeam} />
        <ScoreColumn score={state.localTeamScore} side="local" onPlus={() => game.inCreamentlocalTeam()} onMinus={() => game.deCreamentlocalTeam()} />
        <span className={styles.colon}>:</span>
        <ScoreColumn score={state.visitorTeamScore} side="visitor" onPlus={() => game.inCreamentvisitorTeam()} onMinus={() => game.deCreamentvisitorTeam()} />
        <TeamSide team={match.visitorTeam} />
      </div>
      <div className={styles.action}>{state.Registered ? RegisteredPre(context) : RegisterPrediction(context, match)}</div>
      <button type="button" className={styles.others} onClick={() => void getMatchPrediction(context, match, matchId)} data-testid="others-link">
        <span>مشاهده پیش بینی دیگران</span>
        <ChevronLeftIcon size={12} />
      </button>
    </div>
  );
}

/**
 * The double arrow below is needed: React calls a function given to useState and keeps its result,
 * so the outer arrow is the initialiser and the inner one is the factory that is kept. With one
 * arrow the state would hold a bloc, not a way to create one. The factory also stays the same
 * function on later renders.
 */
function ScorePickerCard({ match, matchId }: { match: MatchInfoModel; matchId: string }) {
  // Seeded once from the saved prediction; later polls redraw the card but keep the picked score.
  const [create] = useState(() => () => new PredictionGameBloc(PredictionGameState.fromMatch(match), { askCity: showListCity }));
  return (
    <BlocProvider create={create}>
      <Picker match={match} matchId={matchId} />
    </BlocProvider>
  );
}

/** The score picker's card body for a match record. */
export function BiuldfirstCardBody(match: MatchInfoModel, matchId = match.id ?? ''): ReactNode {
  // Wrapped in a component so that the picker's state belongs to that element and lasts across
  // redraws of the card. Without a matchId the record's own id is used, or '' when it has none.
  return <ScorePickerCard match={match} matchId={matchId} />;
}

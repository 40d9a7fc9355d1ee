/*
 * Takes the code sent by SMS and, when it is accepted, opens the main screen on tab 2. Two blocs
 * share the work: one created here checks the code, while the phone screen's `LoginBloc`, found
 * above in the tree, sends the SMS again. The countdown has its own `TimerBloc`, provided around
 * it alone, so a tick redraws the countdown and not the code field.
 */
import { useRef } from 'react';
import { lazyPage } from '@/platform/lazy';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { QxPop, QxpushAndRemoveUntil } from '@/common/Helper/Routing';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { Constants } from '@/common/Constants/Constants';
import { LoginBloc } from '@/bloc/MainScreen/Account/Login/LoginBloc';
import { LoginVerificationBloc } from '@/bloc/MainScreen/Account/Login/LoginVerificationBloc';
import { LoginFetch } from '@/bloc/MainScreen/Account/Login/LoginVerificationEvent';
import { TimerBloc } from '@/bloc/TimerBloc/TimerBloc';
import { LoginVerificationApi } from '@/network/Account/LoginVerificationApi';
import { RegisterApi } from '@/network/Account/RegisterApi';
import { AdMobDefinesApi } from '@/network/Core/AdMobDefinesApi';
import { entryField } from '@/widget/Input/Input';
import { AccountFrame, SubmitButton } from './AccountParts';
import styles from './Account.module.css';

const MainScreen = lazyPage(() => import('@/ui/MainScreen/MainScreen'));

/**
 * Seconds to wait before a re-send is offered, for the first countdown and each restart alike. The
 * first tick leaves 119, shown as ۰۱:۵۹.
 */
export const CODE_SECONDS = 120;

/** The SMS-code screen; borrows the phone screen's `LoginBloc`. */
export function LoginVerification({ phoneNumber }: { phoneNumber: string }) {
  return (
    <BlocProvider
      type={LoginVerificationBloc}
      create={() => new LoginVerificationBloc(new LoginVerificationApi(), new RegisterApi({ timeout: Constants.startRequestTimeout }), new AdMobDefinesApi())}
    >
      <LoginVerificationView phoneNumber={phoneNumber} />
    </BlocProvider>
  );
}

function LoginVerificationView({ phoneNumber }: { phoneNumber: string }) {
  const bloc = useBloc(LoginVerificationBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => {
    if (s.success) void QxpushAndRemoveUntil(<MainScreen index={2} />);
  });

  const onPress = () => {
    if (state.loading) return;
    // The event carries just the phone number; the typed code sits in `bloc.codeController`, which
    // the entry field edits.
    bloc.add(new LoginFetch(phoneNumber));
  };

  return (
    <AccountFrame testId="login-code-screen">
      <div className={styles.card}>
        <div className={styles.titleStrip}>وارد کردن کد فعال سازی</div>
        <div className={styles.fields}>
          {entryField('', bloc.codeController, 'center', {
            hidelabe: true,
            hintText: 'کد دریافتی',
            textInputType: 'number',
            validate: state.emptyfield,
          })}
        </div>
        <SubmitButton text="تایید" loading={state.loading} onPressed={onPress} />
        <MultiBlocProvider providers={[{ type: TimerBloc, create: () => new TimerBloc(CODE_SECONDS), lazy: false }]}>
          <Countdown />
        </MultiBlocProvider>
      </div>
      <div className={styles.changeRow} dir="rtl">
        <span>با شماره دیگری میخواهید وارد شوید؟</span>
        <button type="button" className={styles.textButton} onClick={() => QxPop()}>
          تغییر شماره
        </button>
      </div>
    </AccountFrame>
  );
}

/**
 * The timer's text is in Persian digits, so the zero part has to be converted too or it would
 * never match.
 */
const ZERO = Extension.PersianNumeric('00');

/**
 * Hides each part that is zero but decides the colon by the part's place in the full list. With 60
 * seconds left the parts are ۰۱ and ۰۰, so the second disappears and the first keeps its colon:
 * ۰۱:. At zero seconds both go and the row is empty.
 */
function Countdown() {
  const timer = useBloc(TimerBloc);
  const login = useBloc(LoginBloc);
  const state = useBlocState(timer);
  // One re-send at a time, so a second countdown never runs beside the first.
  const resending = useRef(false);

  // Splitting an empty string would give one empty part, not none, so the text before the first
  // tick is handled apart.
  const parts = state.text ? state.text.split(':') : [];
  const resend = async () => {
    // A ref changes at once, without waiting for a redraw, so a second click right after the first
    // is already caught.
    if (resending.current) return;
    resending.current = true;
    try {
      // False marks the states as a re-send, which keeps the phone screen below from redrawing or
      // opening another code screen.
      await login.sendSmsTologin(false);
    } finally {
      resending.current = false;
      // In `finally`, so the full 120 seconds start over once the request ends, whether it was
      // answered or failed, and not at the press.
      timer.initState(CODE_SECONDS);
    }
  };

  return (
    <div>
      <div className={styles.countdown} data-testid="code-countdown">
        {parts.map((part, i) =>
          part === ZERO ? null : (
            <span key={i} style={{ display: 'inline-flex', alignItems: 'center' }}>
              <span className={styles.timePart}>{part}</span>
              {i < parts.length - 1 ? <span className={styles.colon}>:</span> : null}
            </span>
          ),
        )}
      </div>
      {state.finished ? (
        <button type="button" className={styles.resend} onClick={() => void resend()}>
          دریافت مجدد کد
        </button>
      ) : null}
    </div>
  );
}

export default LoginVerification;

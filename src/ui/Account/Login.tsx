/*
 * Asks for a phone number and an optional inviter, and requests an SMS code for them. A press goes
 * to the `LoginBloc`, and the states it emits pass one filter, `fromButton`, before they redraw
 * the view or reach the listener. On success the listener opens the code screen over this one and
 * lends it the same bloc.
 */
import { lazyPage } from '@/platform/lazy';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { QxPush } from '@/common/Helper/Routing';
import { LoginBloc } from '@/bloc/MainScreen/Account/Login/LoginBloc';
import type { LoginState } from '@/bloc/MainScreen/Account/Login/LoginState';
import { LoginApi } from '@/network/Account/LoginApi';
import { entryField } from '@/widget/Input/Input';
import { AccountFrame, SubmitButton } from './AccountParts';
import { LoginVerification } from './Loginverification';
import styles from './Account.module.css';

const Law = lazyPage(() => import('@/ui/User/Law/Law'));

// Re-sends from the code screen carry navigate false and must not touch this screen.
const fromButton = (_previous: LoginState, next: LoginState) => next.navigate;

/** The phone sign-in screen; also where every guest is sent for an account. */
export function Login() {
  return (
    <BlocProvider type={LoginBloc} create={() => new LoginBloc(new LoginApi())}>
      <LoginView />
    </BlocProvider>
  );
}

function LoginView() {
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc, fromButton);
  useBlocListener(
    bloc,
    (s) => {
      if (s.success && s.navigate) {
        // Passing the bloc by `value` shares this instance instead of creating another, so a
        // re-send from the code screen uses the phone and inviter texts typed here.
        void QxPush(
          <BlocProvider value={bloc}>
            <LoginVerification phoneNumber={bloc.phoneController.text} />
          </BlocProvider>,
        );
      }
    },
    fromButton,
  );

  const onPress = () => {
    // `state` is the last one that passed `fromButton`, so this stops a second press during the
    // button's own request; a re-send's loading state never shows here.
    if (state.loading) return;
    void bloc.sendSmsTologin(true);
  };

  return (
    <AccountFrame testId="login-screen">
      <div className={styles.card}>
        <div className={styles.titleStrip}>ورود/ایجاد حساب کاربری</div>
        <div className={styles.fields}>
          {entryField('', bloc.phoneController, 'center', {
            hidelabe: true,
            hintText: 'تلفن همراه',
            textInputType: 'number',
            validate: state.message,
          })}
          {entryField('', bloc.inviterController, 'center', {
            hidelabe: true,
            hintText: 'تلفن همراه دعوت کننده (اختیاری)',
            textInputType: 'number',
          })}
        </div>
        <button type="button" className={styles.rules} onClick={() => void QxPush(<Law />)}>
          با ورود به کورکس شما قوانین را می پذیرید
          <span className={styles.rule} />
        </button>
        <SubmitButton text="دریافت کد تایید" loading={state.loading} onPressed={onPress} />
      </div>
    </AccountFrame>
  );
}

export default Login;

import { useEffect, useRef, useState } from 'react';
import { lazyView } from '@/platform/lazy';
import { useBlocListener, useBlocState } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { Qxcontext } from '@/core/QxContext';
import { QxPushReplacement } from '@/common/Helper/Routing';
import { LoginVerificationBloc } from '@/bloc/MainScreen/Account/Login/LoginVerificationBloc';
import { LoginFetchToken, LoginRetryStart } from '@/bloc/MainScreen/Account/Login/LoginVerificationEvent';
import { LiveFixtureRepository, dayOfOffset } from '@/network/MainScreen/Tabs/Race/LiveFixture/LiveFixtureRepository';
import { apploading } from '@/widget/Loading/AppLoading';
import styles from './Splash.module.css';

// Loaded while the splash plays, so the main screen replaces it without a blank frame between.
const mainScreen = lazyView(() =>
  // The matches tab is asked for beside the main screen, not after it: its code is only imported
  // by the main screen's own code once that has run.
  Promise.all([import('@/ui/MainScreen/MainScreen'), import('@/ui/MainScreen/Tabs/Races/Races')]).then(async ([m]) => {
    await m.preloadMainScreen();
    return m.default;
  }),
);

export const SPLASH_VIDEO = `${import.meta.env.BASE_URL}assets/splash/splash.mp4`;

/** The muted looping splash video, covering the screen once it has loaded. */
export function SplashVideo() {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.muted = true;
    video.volume = 0;
    video.loop = true;
    // Autoplay may be refused; the spinner still shows the app is working.
    void video.play()?.catch(() => {});
    return () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);
  return (
    <video
      ref={ref}
      className={styles.video}
      data-ready={ready}
      src={SPLASH_VIDEO}
      muted
      loop
      autoPlay
      playsInline
      preload="auto"
      aria-hidden
      onLoadedData={() => setReady(true)}
    />
  );
}

/** The first page: the video and a spinner while the start-up sign-in runs. */
export default function Splash() {
  const [bloc] = useState(() => Qxcontext().read(LoginVerificationBloc));
  // Every build asks for the start; the holder drops repeats while one runs.
  useEffect(() => {
    bloc.add(new LoginFetchToken());
  });
  useEffect(() => {
    void mainScreen.preload().catch(() => {});
  }, []);
  useBlocListener(
    bloc,
    () => {
      // Today's list is asked for now, while the main screen is built, rather than after.
      LiveFixtureRepository.askAhead(dayOfOffset(0));
      // A failed load is tried again when the page renders.
      const open = () => void QxPushReplacement(<mainScreen.View index={2} />);
      mainScreen.preload().then(open, open);
    },
    (_previous, next) => next.success,
  );
  return (
    <div dir="rtl" className={styles.splash} data-testid="splash">
      <SplashVideo />
      <div className={styles.spinner}>
        <StartStatus bloc={bloc} />
      </div>
    </div>
  );
}

/**
 * The spinner, or after a failed start (which retries by itself) a word about
 * it and a retry at once. Its own view, so the state does
 * not rebuild the splash, whose every build asks for a start.
 */
function StartStatus({ bloc }: { bloc: LoginVerificationBloc }) {
  const state = useBlocState(bloc);
  const stuck = state.status === StateStatus.failure && state.failures >= Constants.startFailuresShown;
  if (!stuck) return apploading({ size: 30 });
  return (
    <div className={styles.failed} role="alert" data-testid="splash-failed">
      <span>ارتباط با سرور برقرار نشد</span>
      <button type="button" className={styles.retry} onClick={() => bloc.add(new LoginRetryStart())}>
        تلاش دوباره
      </button>
    </div>
  );
}

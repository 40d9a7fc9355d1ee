import { lazy, useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/platform/bloc';
import { Qxcontext } from '@/core/QxContext';
import { QxPushReplacement } from '@/common/Helper/Routing';
import { LoginVerificationBloc } from '@/bloc/MainScreen/Account/Login/LoginVerificationBloc';
import { LoginFetchToken } from '@/bloc/MainScreen/Account/Login/LoginVerificationEvent';
import { apploading } from '@/widget/Loading/AppLoading';
import styles from './Splash.module.css';

const MainScreen = lazy(() => import('@/ui/MainScreen/MainScreen'));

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
  useBlocListener(
    bloc,
    () => {
      void QxPushReplacement(<MainScreen index={2} />);
    },
    (_previous, next) => next.success,
  );
  return (
    <div dir="rtl" className={styles.splash} data-testid="splash">
      <SplashVideo />
      <div className={styles.spinner}>
        {apploading({ size: 30 })}
      </div>
    </div>
  );
}

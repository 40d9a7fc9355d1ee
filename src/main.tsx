import { useEffect, useState, type ReactNode } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import type { Subscription } from 'rxjs';
import '@/styles/global.css';
import { FONT_FAMILY } from '@/platform/theme/font';
import { MultiBlocProvider, retryFailedLoads, useBloc, useBlocState, type ProviderSpec } from '@/platform/bloc';
import { NavigatorHost, retryFailedRoutes, routeView, setPageFailureView } from '@/platform/navigator';
import { AdType, adAppKey, adNetwork } from '@/platform/ads';
import { ConnectivityResult, connectivity, isConnected } from '@/platform/connectivity';
import { crashReporter } from '@/platform/crash';
import { deviceService } from '@/platform/device';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { QxPopDialog } from '@/common/Helper/Routing';
import { AppPreferences } from '@/common/di/AppsharedPrefenced';
import { showDisconnectDialog } from '@/common/Utils/disconnectDialog';
import { Qxcontext } from '@/core/QxContext';
import { firstinit } from '@/core/InitializeApp/InitializeApp';
import '@/core/Dispose/LogoutApp';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { AppSettingBloc } from '@/bloc/Core/appSetting/AppSettingBloc';
import { LoginVerificationBloc } from '@/bloc/MainScreen/Account/Login/LoginVerificationBloc';
import { LoginFetchToken } from '@/bloc/MainScreen/Account/Login/LoginVerificationEvent';
import { FreeCoinBloc } from '@/bloc/MainScreen/Tabs/Shop/FreeCoinBloc';
import { UnreadNotificationBloc } from '@/bloc/User/Messages/UnreadNotificationBloc';
import { LiveFixturebloc } from '@/bloc/MainScreen/Tabs/Races/Race/LiveFixture/LiveFixturebloc';
import { LoginGetInfoApi } from '@/network/Account/LoginGetInfo';
import { RegisterApi } from '@/network/Account/RegisterApi';
import { AdMobDefinesApi } from '@/network/Core/AdMobDefinesApi';
import { freeCoinApi } from '@/network/MainScreen/Tabs/Shop/freeCoinApi';
import { UnreadNotificationApi } from '@/network/User/Messages/UnreadNotificationApi';
import { LiveFixtureRepository } from '@/network/MainScreen/Tabs/Race/LiveFixture/LiveFixtureRepository';
import { QxOverlayHost } from '@/widget/Dialog/OverLayDialog/OverlayHost';
import { FailedPage, PageFallback } from '@/widget/Background';
import Splash from '@/ui/Splash/Splash';
import { installAppPieces } from '@/ui/startup';

const home = () => <Splash />;

/** The one named route; nothing navigates by name, every screen is pushed as a view. */
export const routes: Record<string, () => ReactNode> = {
  '/MainScreen': () => routeView('MainScreen', { index: 2 }),
};

/** What a platform HTTP client is made with. */
export interface HttpClientSettings {
  maxConnectionsPerHost: number;
  /** Answers whether a certificate that failed verification is accepted. */
  badCertificateCallback: (host: string) => boolean;
}

/**
 * The process-wide HTTP client factory: 5 connections per host, standard
 * certificate checks. In a browser and in the phone's web view the engine owns
 * the connections and always verifies certificates, so this is a seam that
 * records the settings; nothing here can loosen either.
 */
export class MyHttpOverrides {
  createHttpClient(_context?: unknown): HttpClientSettings {
    return { maxConnectionsPerHost: 5, badCertificateCallback: () => false };
  }
}

export const HttpOverrides: { global: MyHttpOverrides | null } = { global: null };

/** Reacts to one connection state: a lost connection shows the dialog, a regained one retries a failed start. */
export function checkConnectivityResult(state: ConnectivityResult): void {
  if (isConnected(state)) {
    console.debug('orbaaaa' + state);
    QxPopDialog();
    const login = Qxcontext().read(LoginVerificationBloc);
    if (login.state.status === StateStatus.failure) login.add(new LoginFetchToken());
    // What failed while offline loads again now, pages whose code did not arrive too.
    retryFailedLoads();
    retryFailedRoutes();
    return;
  }
  console.debug('connectivity lost: ' + state);
  showDisconnectDialog();
}

function appProviders(): ProviderSpec[] {
  return [
    {
      type: LoginVerificationBloc,
      // The start's requests give up in time, so a silent server cannot hold the splash for good.
      create: () => {
        const timeout = Constants.startRequestTimeout;
        return new LoginVerificationBloc(new LoginGetInfoApi({ timeout }), new RegisterApi({ timeout }), new AdMobDefinesApi());
      },
    },
    { type: AppSettingBloc, create: () => new AppSettingBloc(4) },
    { type: FreeCoinBloc, create: () => new FreeCoinBloc(new freeCoinApi()) },
    {
      type: UnreadNotificationBloc,
      create: () => {
        const bloc = new UnreadNotificationBloc(new UnreadNotificationApi());
        bloc.fetchdata();
        return bloc;
      },
    },
    { type: UserBloc, create: () => new UserBloc(new LoginGetInfoApi()) },
    { type: LiveFixturebloc, create: () => new LiveFixturebloc(new LiveFixtureRepository()) },
  ];
}

const log = (name: string) => () => console.debug(name);

/** The root's start: connectivity first, then the ad network. A failure stops the rest and is dropped. */
export async function init(onSubscribed: (subscription: Subscription) => void): Promise<void> {
  try {
    const watch = connectivity();
    const state = await watch.checkConnectivity();
    checkConnectivityResult(state);
    onSubscribed(watch.onConnectivityChanged.subscribe((next) => checkConnectivityResult(next)));
    const ads = adNetwork();
    await ads.initialize(adAppKey(), [AdType.rewardedVideo, AdType.interstitial], { hasConsent: false });
    await ads.setTesting(false);
    ads.setInterstitialCallbacks({
      onInterstitialLoaded: (isPrecache) => console.debug('onInterstitialLoaded', isPrecache),
      onInterstitialFailedToLoad: log('onInterstitialFailedToLoad'),
      onInterstitialShown: log('onInterstitialShown'),
      onInterstitialShowFailed: log('onInterstitialShowFailed'),
      onInterstitialClicked: log('onInterstitialClicked'),
      onInterstitialClosed: log('onInterstitialClosed'),
      onInterstitialExpired: log('onInterstitialExpired'),
    });
  } catch (e) {
    console.debug('app start-up step failed', e instanceof Error ? e.message : e);
  }
}

/** Rebuilt on every change of the signed-in user or the device record. */
function AppView() {
  useBlocState(useBloc(UserBloc));
  useEffect(() => {
    let subscription: Subscription | null = null;
    let disposed = false;
    void init((s) => {
      if (disposed) s.unsubscribe();
      else subscription = s;
    });
    return () => {
      disposed = true;
      subscription?.unsubscribe();
    };
  }, []);
  return (
    <>
      <NavigatorHost initial={home} pageFallback={<PageFallback />} />
      <QxOverlayHost />
    </>
  );
}

/** The root view: app-wide holders and the global navigator. */
export function MyApp() {
  const [providers] = useState(appProviders);
  useEffect(() => {
    document.title = 'quorvhex';
  }, []);
  return (
    <div data-testid="app-root" style={{ height: '100%' }}>
      <MultiBlocProvider providers={providers}>
        <AppView />
      </MultiBlocProvider>
    </div>
  );
}

type ToolkitErrorHook = (error: unknown, info?: ErrorInfo) => void;
let toolkitError: ToolkitErrorHook = () => {};

/** Errors escaping any asynchronous code are dropped: neither shown nor reported. */
function installGuardedZone(): void {
  window.addEventListener('unhandledrejection', (event) => event.preventDefault());
  // Errors thrown by event handlers are interface errors: recorded, not shown.
  window.addEventListener('error', (event) => {
    event.preventDefault();
    toolkitError(event.error ?? event.message);
  });
}

function drop(work: () => Promise<unknown>): void {
  try {
    work().catch(() => {});
  } catch {
    // dropped like an asynchronous failure
  }
}

/**
 * What the start-up sign-in reads first, asked for before the first view is
 * built: the stored preferences and the device, whose platform code loads
 * while the app root renders.
 */
function warmUpStart(): void {
  void AppPreferences.get().load;
  drop(() => deviceService().info());
  // The splash shows no text: without this the font is fetched only once the main screen is
  // built, and all its text is laid out again when the font comes.
  drop(() => document.fonts.load(`12px ${FONT_FAMILY}`));
}

/** Start-up, in its fixed order; only the crash back end is awaited. */
export async function main(): Promise<void> {
  installAppPieces();
  installGuardedZone();
  warmUpStart();
  const crash = crashReporter();
  try {
    await crash.initializeBackend();
  } catch (e) {
    // The app runs without crash reports rather than not at all.
    console.debug('crash reporting unavailable', e instanceof Error ? e.message : e);
  }
  drop(() => crash.setCollectionEnabled(true));
  toolkitError = (error, info) => drop(() => crash.recordError(error, info?.componentStack ?? undefined));
  drop(() => firstinit());
  HttpOverrides.global = new MyHttpOverrides();
  // A page that could not be shown (its code did not arrive offline) keeps its header and back arrow.
  setPageFailureView(() => <FailedPage />);
  const container = document.getElementById('root');
  if (!container) return;
  const report = (error: unknown, info: ErrorInfo) => toolkitError(error, info);
  createRoot(container, { onUncaughtError: report, onCaughtError: report }).render(<MyApp />);
}

if (import.meta.env.MODE !== 'test') void main();

/*
 * Acts as the ad network in a browser. Readiness is false at once without the sample flag; with
 * it, the sample API is asked. show() makes that check itself, puts a full-screen overlay on the
 * page and reports through the callbacks stored by the two setters, so these should be registered
 * before show() is called.
 */
import { BuildSettings } from '@/platform/settings';
import { AdType, type AdInitOptions, type AdNetwork, type AdTypeCode, type InterstitialCallbacks, type RewardedVideoCallbacks } from './types';

/** Asks the sample API whether a simulated ad is ready. */
async function sampleAdsReady(): Promise<boolean> {
  try {
    const r = await fetch(`${BuildSettings.apiBaseUrl}/__sample/state`);
    if (!r.ok) return false;
    const body = (await r.json()) as { adsReady?: unknown };
    // Only a literal true counts: a missing field, 1 or "true" means not ready. A bad status, a
    // failed connection or invalid JSON also ends as false, so callers need no error handling.
    return body.adsReady === true;
  } catch {
    return false;
  }
}

/** A full-screen stand-in for an ad; resolves when its close button is tapped. */
function showSampleOverlay(): Promise<void> {
  // There is no timeout and no reject path: the promise settles on the close click alone, and the
  // overlay stays up until then.
  return new Promise((resolve) => {
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('data-testid', 'sample-ad');
    root.dir = 'rtl';
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '3000',
      background: '#101820',
      color: '#fff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: '24px',
      fontWeight: '700',
    } satisfies Partial<CSSStyleDeclaration>);
    const label = document.createElement('span');
    label.textContent = 'تبلیغ نمونه';
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'بستن');
    close.textContent = '×';
    Object.assign(close.style, {
      position: 'absolute',
      top: '16px',
      left: '16px',
      width: '36px',
      height: '36px',
      borderRadius: '50%',
      border: 'none',
      background: 'rgba(255,255,255,0.2)',
      color: '#fff',
      fontSize: '22px',
      cursor: 'pointer',
    } satisfies Partial<CSSStyleDeclaration>);
    close.addEventListener('click', () => {
      // The overlay leaves the page before the promise resolves, so the closing callbacks run with
      // the page uncovered.
      root.remove();
      resolve();
    });
    root.append(label, close);
    document.body.append(root);
  });
}

/**
 * The browser has no ad network: nothing is ever ready, except in the sample
 * setup, where the sample API can switch a simulated ad on.
 */
export class WebAdNetwork implements AdNetwork {
  private interstitial: InterstitialCallbacks = {};
  private rewarded: RewardedVideoCallbacks = {};

  constructor(private readonly sampleAds: boolean) {}

  async initialize(_appKey: string, adTypes: readonly AdTypeCode[], _options: AdInitOptions): Promise<void> {
    console.debug('ads (web): initialised for', adTypes.join(','));
  }

  async setTesting(_on: boolean): Promise<void> {}

  setInterstitialCallbacks(callbacks: InterstitialCallbacks): void {
    this.interstitial = callbacks;
  }

  setRewardedVideoCallbacks(callbacks: RewardedVideoCallbacks): void {
    this.rewarded = callbacks;
  }

  private ready(): Promise<boolean> {
    return this.sampleAds ? sampleAdsReady() : Promise.resolve(false);
  }

  isLoaded(_adType: AdTypeCode): Promise<boolean> {
    return this.ready();
  }

  canShow(_adType: AdTypeCode, _placement?: string): Promise<boolean> {
    return this.ready();
  }

  async show(adType: AdTypeCode, _placement?: string): Promise<boolean> {
    const rewarded = adType === AdType.rewardedVideo;
    // Asked afresh, because no earlier isLoaded or canShow answer is kept. When nothing is ready,
    // only the callbacks of the requested type hear of it.
    if (!(await this.ready())) {
      if (rewarded) this.rewarded.onRewardedVideoShowFailed?.();
      else this.interstitial.onInterstitialShowFailed?.();
      return false;
    }
    // Not awaited: show() returns true while the ad is on screen, and the closing callbacks follow
    // later.
    const closed = showSampleOverlay();
    if (rewarded) {
      this.rewarded.onRewardedVideoShown?.();
      // Finished fires before closed, and closing early makes no difference: the reward is given
      // and closed reports true. The field is read again at that moment, so callbacks replaced
      // while the ad was open receive the calls.
      void closed.then(() => {
        this.rewarded.onRewardedVideoFinished?.(1, 'coins');
        this.rewarded.onRewardedVideoClosed?.(true);
      });
    } else {
      this.interstitial.onInterstitialShown?.();
      void closed.then(() => this.interstitial.onInterstitialClosed?.());
    }
    return true;
  }
}

/** Ad type codes of the ad network's interface. */
export const AdType = {
  interstitial: 7,
  rewardedVideo: 8,
} as const;

export type AdTypeCode = (typeof AdType)[keyof typeof AdType];

export interface InterstitialCallbacks {
  onInterstitialLoaded?: (isPrecache: boolean) => void;
  onInterstitialFailedToLoad?: () => void;
  onInterstitialShown?: () => void;
  onInterstitialShowFailed?: () => void;
  onInterstitialClicked?: () => void;
  onInterstitialClosed?: () => void;
  onInterstitialExpired?: () => void;
}

export interface RewardedVideoCallbacks {
  onRewardedVideoLoaded?: (isPrecache: boolean) => void;
  onRewardedVideoFailedToLoad?: () => void;
  onRewardedVideoShown?: () => void;
  onRewardedVideoShowFailed?: () => void;
  /** The video was watched to the end. */
  onRewardedVideoFinished?: (amount: number, reward: string) => void;
  onRewardedVideoClosed?: (isFinished: boolean) => void;
  onRewardedVideoExpired?: () => void;
  onRewardedVideoClicked?: () => void;
}

export interface AdInitOptions {
  hasConsent: boolean;
}

/** What the app asks of an ad network; each platform has an adapter. */
export interface AdNetwork {
  initialize(appKey: string, adTypes: readonly AdTypeCode[], options: AdInitOptions): Promise<void>;
  setTesting(on: boolean): Promise<void>;
  /** Replaces any earlier registration. */
  setInterstitialCallbacks(callbacks: InterstitialCallbacks): void;
  /** Replaces any earlier registration. */
  setRewardedVideoCallbacks(callbacks: RewardedVideoCallbacks): void;
  isLoaded(adType: AdTypeCode): Promise<boolean>;
  canShow(adType: AdTypeCode, placement?: string): Promise<boolean>;
  /** True when the ad was shown. */
  show(adType: AdTypeCode, placement?: string): Promise<boolean>;
}

/** Targeting sent with every ad request. */
export interface AdRequest {
  keywords: readonly string[];
  contentUrl: string;
  testDevices: readonly string[];
}

export interface AdError {
  code: number;
  message: string;
}

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
}

export interface BannerAd {
  readonly width: number; // 320
  readonly height: number; // 50
  load(): void;
  /** Shows the loaded banner inside container; returns the function that takes it out again. */
  attach(container: HTMLElement): () => void;
  dispose(): void;
}

export interface RewardItem {
  amount: number;
  type: string;
}

export interface RewardedListener {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onOpened(): void;
  onClosed(): void;
  onApplicationExit(): void;
  onUserEarnedReward(reward: RewardItem): void;
}

export interface RewardedAd {
  /** Each load ends in exactly one onLoaded or onFailedToLoad. */
  load(): void;
  show(): void;
  dispose(): void;
}

/** Banner and rewarded ads of the mobile-ads service. */
export interface AdsClient {
  initialize(): Promise<void>;
  createBanner(unitId: string, request: AdRequest, listener: BannerListener): BannerAd;
  createRewarded(unitId: string, request: AdRequest, listener: RewardedListener): RewardedAd;
}

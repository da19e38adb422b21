/*
 * Stands in for the ads service in tests by recording what it is asked and firing nothing. The
 * client keeps the ads it creates in creation order, and each ad keeps its unit id, request and
 * listener, so a test can find an ad, check its counters and call its listener to play an event.
 */
import type {
  AdRequest,
  AdsClient,
  BannerAd,
  BannerListener,
  RewardedAd,
  RewardedListener,
} from './index';

/** Ads that do nothing by themselves: a test fires their events. */
export class FakeAdsClient implements AdsClient {
  initialized = false;
  readonly banners: FakeBannerAd[] = [];
  readonly rewarded: FakeRewardedAd[] = [];

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  createBanner(unitId: string, request: AdRequest, listener: BannerListener): BannerAd {
    const ad = new FakeBannerAd(unitId, request, listener);
    this.banners.push(ad);
    return ad;
  }

  createRewarded(unitId: string, request: AdRequest, listener: RewardedListener): RewardedAd {
    const ad = new FakeRewardedAd(unitId, request, listener);
    this.rewarded.push(ad);
    return ad;
  }
}

export class FakeBannerAd implements BannerAd {
  readonly width = 320;
  readonly height = 50;
  loads = 0;
  disposed = false;
  constructor(
    readonly unitId: string,
    readonly request: AdRequest,
    readonly listener: BannerListener,
  ) {}
  /**
   * Counts the request and reports no outcome; the test calls listener.onLoaded or onFailedToLoad
   * itself.
   */
  load(): void {
    this.loads++;
  }
  attach(): () => void {
    return () => {};
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeRewardedAd implements RewardedAd {
  loads = 0;
  shows = 0;
  disposals = 0;
  constructor(
    readonly unitId: string,
    readonly request: AdRequest,
    readonly listener: RewardedListener,
  ) {}
  load(): void {
    this.loads++;
  }
  /**
   * Counted even when no load was made or reported.
   */
  show(): void {
    this.shows++;
  }
  dispose(): void {
    this.disposals++;
  }
}

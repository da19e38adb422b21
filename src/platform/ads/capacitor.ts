import type { ConsentService } from '../consent';
import type { AdUnits } from '../native_settings';
import type {
  AdError,
  AdRequest,
  AdsClient,
  BannerAd,
  BannerListener,
  RewardedAd,
  RewardedListener,
  RewardItem,
} from './index';

// The ads of the phone apps through the AdMob plugin. The plugin keeps one
// banner and one prepared rewarded ad at a time and reports their events to
// listeners of the whole plugin; this client hands each event to the ad of
// ours it belongs to.
//
// How the plugin behaves, and what follows here:
// - prepareRewardVideoAd settles once per load (after, or without, its event):
//   the promise decides loaded or failed.
// - showRewardVideoAd settles only when a reward is earned; on Android a player
//   who closes early leaves it open for good. The close comes from the dismiss
//   event.
// - On iOS the reward can come after the dismiss. A showing earns at most one
//   reward, whether it comes from the event, from the settled show, or both,
//   in any order.
// - The banner is a native view over the page at its bottom; it cannot go
//   into the page, so attaching shows it and taking it out hides it, and it is
//   lifted to lie over the board's 320 × 50 space.

export const AdMobEvents = {
  bannerLoaded: 'bannerAdLoaded',
  bannerFailedToLoad: 'bannerAdFailedToLoad',
  rewardLoaded: 'onRewardedVideoAdLoaded',
  rewardFailedToLoad: 'onRewardedVideoAdFailedToLoad',
  rewardShowed: 'onRewardedVideoAdShowed',
  rewardFailedToShow: 'onRewardedVideoAdFailedToShow',
  rewardDismissed: 'onRewardedVideoAdDismissed',
  rewarded: 'onRewardedVideoAdReward',
} as const;

export interface AdOptions {
  adId: string;
  npa?: boolean; // non-personalised ads
}

/** The part of the AdMob plugin's JavaScript API that the ads use. */
export interface AdMobApi {
  initialize(options?: { testingDevices?: string[]; initializeForTesting?: boolean }): Promise<void>;
  showBanner(options: AdOptions & { adSize?: string; position?: string; margin?: number }): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  prepareRewardVideoAd(options: AdOptions): Promise<unknown>;
  showRewardVideoAd(options?: { adId?: string }): Promise<RewardItem>;
  addListener(eventName: string, listener: (info: never) => void): Promise<{ remove(): Promise<void> }>;
}

export interface CapacitorAdsOptions {
  units: AdUnits; // of this platform; the board's own ids name the web sandbox's units
  testDevices: string[];
  log: (line: string) => void;
}

/** A load refused because the consent flow does not allow ads (yet). */
export const noConsentError: AdError = { code: -2, message: 'ads not allowed by the consent flow' };

export class CapacitorAdsClient implements AdsClient {
  #listening: Promise<void> | undefined;
  #sdk: Promise<void> | undefined; // the ads SDK's initialisation, once consent allows ads
  #banner: NativeBanner | undefined; // the banner whose events the plugin reports
  #rewarded: NativeRewarded | undefined; // the rewarded ad shown last: its late reward still counts
  #lastLoadError: AdError | undefined; // the detail of the latest failed load event

  constructor(
    private readonly admob: AdMobApi,
    private readonly consent: ConsentService,
    private readonly options: CapacitorAdsOptions,
  ) {}

  /** Runs the consent flow and starts the SDK; ads that consent does not allow yet are no failure here. */
  async initialize(): Promise<void> {
    try {
      await this.requestOptions();
    } catch (e) {
      if (e !== noConsentError) throw e;
      this.log('Ads not allowed by the consent flow yet');
    }
  }

  createBanner(_unitId: string, _request: AdRequest, listener: BannerListener): BannerAd {
    return new NativeBanner(this, this.options.units.banner, listener);
  }

  createRewarded(_unitId: string, _request: AdRequest, listener: RewardedListener): RewardedAd {
    return new NativeRewarded(this, this.options.units.rewarded, listener);
  }

  // ---- for the two ad classes ----

  get plugin(): AdMobApi {
    return this.admob;
  }

  log(line: string): void {
    this.options.log(line);
  }

  /**
   * Waits for the consent flow (and, the first time it allows ads, the SDK's
   * initialisation) and tells whether the next request is non-personalised.
   * Rejects with noConsentError when no ad may be requested.
   */
  async requestOptions(): Promise<{ npa: boolean }> {
    await this.#listen();
    const state = await this.consent.gather();
    if (!state.canRequestAds) throw noConsentError;
    this.#sdk ??= this.admob
      .initialize(this.options.testDevices.length > 0 ? { testingDevices: this.options.testDevices, initializeForTesting: true } : {})
      .catch((e: unknown) => {
        this.#sdk = undefined; // tried again with the next request
        throw e;
      });
    await this.#sdk;
    return { npa: !state.personalized };
  }

  /** The latest failed load's detail, or one made from what the promise said. */
  loadError(e: unknown): AdError {
    if (e === noConsentError) return noConsentError;
    const fromEvent = this.#lastLoadError;
    this.#lastLoadError = undefined;
    return fromEvent ?? { code: -1, message: e instanceof Error ? e.message : String(e) };
  }

  bannerLoading(banner: NativeBanner): void {
    this.#banner = banner;
  }

  bannerReleased(banner: NativeBanner): void {
    if (this.#banner === banner) this.#banner = undefined;
  }

  rewardedShowing(ad: NativeRewarded): void {
    this.#rewarded = ad;
  }

  #listen(): Promise<void> {
    this.#listening ??= (async () => {
      const on = <T>(event: string, handle: (info: T) => void) =>
        this.admob.addListener(event, handle as (info: never) => void);
      await Promise.all([
        on(AdMobEvents.bannerLoaded, () => this.#banner?.loaded()),
        on<AdError>(AdMobEvents.bannerFailedToLoad, (error) => this.#banner?.failed(error)),
        on<AdError>(AdMobEvents.rewardFailedToLoad, (error) => {
          this.#lastLoadError = { code: error?.code ?? -1, message: error?.message ?? '' };
        }),
        on(AdMobEvents.rewardShowed, () => this.#rewarded?.opened()),
        on<AdError>(AdMobEvents.rewardFailedToShow, (error) => this.#rewarded?.failedToShow(error)),
        on(AdMobEvents.rewardDismissed, () => this.#rewarded?.dismissed()),
        on<RewardItem>(AdMobEvents.rewarded, (reward) => this.#rewarded?.rewarded(reward)),
      ]);
    })().catch((e: unknown) => {
      this.#listening = undefined;
      throw e;
    });
    return this.#listening;
  }
}

/** One showing of a rewarded ad: whether its reward and its close have been passed on. */
interface Showing {
  rewardOwed: boolean;
  opened: boolean;
  closed: boolean;
}

class NativeRewarded implements RewardedAd {
  #generation = 0; // raised by dispose: outcomes of earlier loads are dropped
  #loaded = false; // a prepared ad waits to be shown
  #showing: Showing | undefined; // the latest showing

  constructor(
    private readonly client: CapacitorAdsClient,
    private readonly unitId: string,
    private readonly listener: RewardedListener,
  ) {}

  load(): void {
    const generation = this.#generation;
    const current = () => generation === this.#generation;
    void this.client
      .requestOptions()
      .then(({ npa }) => this.client.plugin.prepareRewardVideoAd({ adId: this.unitId, npa }))
      .then(
        () => {
          if (!current()) return;
          this.#loaded = true;
          this.listener.onLoaded();
        },
        (e: unknown) => {
          const error = this.client.loadError(e);
          if (current()) this.listener.onFailedToLoad(error);
        },
      );
  }

  show(): void {
    if (!this.#loaded) return;
    this.#loaded = false;
    const showing: Showing = { rewardOwed: true, opened: false, closed: false };
    this.#showing = showing;
    this.client.rewardedShowing(this);
    this.client.plugin.showRewardVideoAd({ adId: this.unitId }).then(
      (reward) => this.#reward(showing, reward),
      (e: unknown) => {
        // Not shown at all: close it, so that the board asks for the next ad.
        this.client.log('Rewarded ad not shown: ' + (e instanceof Error ? e.message : String(e)));
        if (!showing.opened) this.#close(showing);
      },
    );
  }

  /** Lets go of the prepared ad; a showing's reward and close still arrive. */
  dispose(): void {
    this.#generation++;
    this.#loaded = false;
  }

  opened(): void {
    const showing = this.#showing;
    if (!showing || showing.opened) return;
    showing.opened = true;
    this.listener.onOpened();
  }

  failedToShow(error: AdError): void {
    this.client.log(`Rewarded ad failed to show: ${error?.message ?? ''}`);
    if (this.#showing) this.#close(this.#showing);
  }

  dismissed(): void {
    if (this.#showing) this.#close(this.#showing);
  }

  rewarded(reward: RewardItem): void {
    if (this.#showing) this.#reward(this.#showing, reward);
  }

  #reward(showing: Showing, reward: RewardItem | undefined): void {
    if (!showing.rewardOwed) return;
    showing.rewardOwed = false;
    this.listener.onUserEarnedReward({ amount: reward?.amount ?? 0, type: reward?.type ?? '' });
  }

  #close(showing: Showing): void {
    if (showing.closed) return;
    showing.closed = true;
    this.listener.onClosed();
  }
}

class NativeBanner implements BannerAd {
  readonly width = 320;
  readonly height = 50;
  #state: 'idle' | 'loading' | 'loaded' = 'idle';
  #slots = 0; // containers the banner is attached to
  #container: HTMLElement | undefined; // the latest one: the native banner is laid over it

  constructor(
    private readonly client: CapacitorAdsClient,
    private readonly unitId: string,
    private readonly listener: BannerListener,
  ) {}

  load(): void {
    if (this.#state !== 'idle') return;
    this.#state = 'loading';
    this.client.bannerLoading(this);
    void this.client
      .requestOptions()
      .then(({ npa }) => {
        if (this.#state !== 'loading') return;
        return this.client.plugin.showBanner({
          adId: this.unitId,
          adSize: 'BANNER', // 320 × 50
          position: 'BOTTOM_CENTER',
          margin: this.#bottomMargin(),
          npa,
        });
      })
      .catch((e: unknown) => {
        if (this.#state !== 'loading') return;
        this.failed(e === noConsentError ? noConsentError : { code: -1, message: e instanceof Error ? e.message : String(e) });
      });
  }

  attach(container: HTMLElement): () => void {
    this.#container = container;
    this.#slots++;
    if (this.#state === 'loaded' && this.#slots === 1) this.#call('resumeBanner');
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.#slots--;
      if (this.#state === 'loaded' && this.#slots === 0) this.#call('hideBanner');
    };
  }

  dispose(): void {
    const wasShown = this.#state !== 'idle';
    this.#state = 'idle';
    this.client.bannerReleased(this);
    if (wasShown) this.#call('removeBanner');
  }

  loaded(): void {
    if (this.#state !== 'loading') return;
    this.#state = 'loaded';
    // The plugin shows a banner as soon as it has loaded; nothing shows it yet.
    if (this.#slots === 0) this.#call('hideBanner');
    this.listener.onLoaded();
  }

  failed(error: AdError): void {
    if (this.#state !== 'loading') return;
    this.#state = 'idle';
    this.client.bannerReleased(this);
    this.#call('removeBanner');
    this.listener.onFailedToLoad({ code: error?.code ?? -1, message: error?.message ?? '' });
  }

  /** How far above the screen's bottom the board's 320 × 50 space ends (CSS px are dp / points). */
  #bottomMargin(): number {
    const box = this.#container;
    if (!box || typeof box.getBoundingClientRect !== 'function' || typeof window === 'undefined') return 0;
    return Math.max(0, Math.round(window.innerHeight - box.getBoundingClientRect().bottom));
  }

  #call(method: 'resumeBanner' | 'hideBanner' | 'removeBanner'): void {
    this.client.plugin[method]().catch((e: unknown) => {
      this.client.log(`Banner ${method} failed: ${e instanceof Error ? e.message : String(e)}`);
    });
  }
}

import { platform } from '../platform';
import { debugLog } from '../platform/log';
import type {
  AdError,
  AdRequest,
  BannerAd,
  BannerListener,
  RewardedAd,
  RewardedListener,
  RewardItem,
} from '../platform/ads';
import type { PeriodicTimer } from '../platform/timers';
import { moduleVars } from '../platform/run';

// The ads of the game board: the unit ids and targeting in one place, and two
// small wrappers that keep the rewarded ad and the banner loading the way the
// board expects, whatever the ads client does in between.

/** The ad units of this build (the mobile-ads service's sample units). */
export const adUnitIds = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
} as const;

const adRequestKeywords = ['tamil', 'தமிழ்', 'word game', 'வார்த்தை விளையாட்டு', 'puzzle', 'crossword', 'education'];
const adRequestContentUrl = 'https://play.google.com/store/apps/details?id=com.quillora.zerivane';

export const admobVars = moduleVars(() => ({
  adRequest: undefined as AdRequest | undefined, // made on first use, shared by both ads
}));

/** The targeting sent with both ads, made once per run. */
export function getAdRequest(): AdRequest {
  admobVars.adRequest ??= {
    keywords: adRequestKeywords,
    contentUrl: adRequestContentUrl,
    testDevices: [],
  };
  return admobVars.adRequest;
}

/** First wait after a failed rewarded-ad load; doubles up to the cap. */
export const retryFirstDelayMs = 1000;
export const retryMaxDelayMs = 60_000;

export interface RewardedAdEvents {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onOpened(): void;
  onClosed(): void;
  onApplicationExit(): void;
  onReward(reward: RewardItem): void;
}

type RewardedPhase =
  | 'idle' // nothing loaded and no load on its way
  | 'loading' // a load has been asked for and has not ended yet
  | 'waiting' // a load failed; a retry is scheduled
  | 'loaded' // ready to show
  | 'showing'; // shown and not yet closed

/**
 * The board's rewarded ad. Forwards every event of the client's ad and keeps
 * an ad coming: a closed ad is loaded again at once; a failed load is retried
 * after 1 s, 2 s, 4 s … at most 60 s, the wait starting over after a load
 * succeeds. Retrying at once would spin on a phone without network, and the
 * ads service throttles a unit that keeps failing.
 */
export class ManagedRewardedAd {
  private readonly ad: RewardedAd;
  private phase: RewardedPhase = 'idle';
  private nextDelayMs = retryFirstDelayMs;
  private retry: PeriodicTimer | undefined; // the scheduled retry, if any
  private rewardPending = true; // false once the reward of the latest show has been passed on
  private disposed = false;

  constructor(private readonly events: RewardedAdEvents) {
    const listener: RewardedListener = {
      onLoaded: () => this.loaded(),
      onFailedToLoad: (error) => this.failed(error),
      onOpened: () => this.forward(() => this.events.onOpened()),
      onClosed: () => this.closed(),
      onApplicationExit: () => this.forward(() => this.events.onApplicationExit()),
      onUserEarnedReward: (reward) => this.rewarded(reward),
    };
    this.ad = platform().ads.createRewarded(adUnitIds.rewarded, getAdRequest(), listener);
  }

  /** True while an ad is loaded and may be shown. */
  get isLoaded(): boolean {
    return this.phase === 'loaded';
  }

  /**
   * Makes sure an ad is loaded or on its way. A load already running, a
   * scheduled retry or an ad on screen (which is loaded again when it closes)
   * already covers it.
   */
  load(): void {
    if (this.disposed || this.phase !== 'idle') return;
    this.startLoad();
  }

  /**
   * Shows the loaded ad and asks for the next one. That load starts when the
   * shown ad closes: the close disposes the ad, which would throw away an ad
   * loaded during the show after the board had been told it was there.
   * Does nothing when no ad is loaded.
   */
  show(): void {
    if (this.disposed || this.phase !== 'loaded') return;
    this.phase = 'showing';
    this.rewardPending = true;
    this.ad.show();
  }

  /** True while the shown ad is on screen. */
  get isShowing(): boolean {
    return this.phase === 'showing';
  }

  /**
   * Takes the ad on screen away, as its own close would (the platform's back
   * while it shows): a reward not yet earned is not given.
   */
  close(): void {
    if (this.disposed || this.phase !== 'showing') return;
    this.rewardPending = false;
    this.closed();
  }

  /** Releases the ad for good: no retry, no event after this. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelRetry();
    this.ad.dispose();
  }

  private startLoad(): void {
    this.phase = 'loading';
    this.ad.load();
  }

  private loaded(): void {
    if (this.disposed) return;
    this.cancelRetry();
    this.nextDelayMs = retryFirstDelayMs;
    this.phase = 'loaded';
    this.events.onLoaded();
  }

  private failed(error: AdError): void {
    if (this.disposed) return;
    this.events.onFailedToLoad(error);
    if (this.disposed) return; // the board may have left in its handler
    this.ad.dispose();
    if (this.retry?.isActive) return; // one retry at a time
    const delay = this.nextDelayMs;
    this.nextDelayMs = Math.min(delay * 2, retryMaxDelayMs);
    this.phase = 'waiting';
    debugLog(`Rewarded ad: next load in ${delay / 1000} s`);
    const timer = platform().timers.periodic(delay, () => {
      timer.cancel(); // one tick only
      if (this.retry !== timer) return;
      this.retry = undefined;
      if (!this.disposed) this.startLoad();
    });
    this.retry = timer;
  }

  private closed(): void {
    if (this.disposed) return;
    this.events.onClosed();
    if (this.disposed) return;
    this.ad.dispose();
    this.cancelRetry();
    this.startLoad();
  }

  // One reward per show: some clients report it twice (while shown and on close).
  private rewarded(reward: RewardItem): void {
    if (this.disposed || !this.rewardPending) return;
    this.rewardPending = false;
    this.events.onReward(reward);
  }

  private forward(event: () => void): void {
    if (!this.disposed) event();
  }

  private cancelRetry(): void {
    this.retry?.cancel();
    this.retry = undefined;
  }
}

export interface BannerEvents {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
}

/**
 * The board's banner. A failed banner is disposed and not retried; the next
 * load (the next game screen) makes a fresh one. A disposed banner can be
 * loaded again the same way. Events of a banner already let go are dropped.
 */
export class ManagedBanner {
  readonly width = 320 as const;
  readonly height = 50 as const;
  private ad: BannerAd | undefined; // the client's banner of the latest load
  private readonly slots = new Map<HTMLElement, () => void>(); // container → take the banner out

  constructor(private readonly events: BannerEvents) {}

  /** Starts a load unless a banner is already loading or loaded. */
  load(): void {
    if (this.ad) return;
    let ad: BannerAd | undefined = undefined;
    const listener: BannerListener = {
      onLoaded: () => {
        if (this.ad !== ad) return;
        this.events.onLoaded();
      },
      onFailedToLoad: (error) => {
        if (this.ad !== ad) return;
        this.release();
        this.events.onFailedToLoad(error);
      },
    };
    ad = platform().ads.createBanner(adUnitIds.banner, getAdRequest(), listener);
    this.ad = ad;
    for (const container of this.slots.keys()) this.slots.set(container, ad.attach(container));
    ad.load();
  }

  /**
   * Shows the banner inside container, now and after every later load, until
   * the returned function is called.
   */
  attach(container: HTMLElement): () => void {
    this.slots.get(container)?.();
    this.slots.set(container, this.ad ? this.ad.attach(container) : () => {});
    return () => {
      this.slots.get(container)?.();
      this.slots.delete(container);
    };
  }

  /** Lets the current banner go. */
  dispose(): void {
    this.release();
  }

  private release(): void {
    const ad = this.ad;
    if (!ad) return;
    this.ad = undefined;
    for (const [container, takeOut] of this.slots) {
      takeOut();
      this.slots.set(container, () => {});
    }
    ad.dispose();
  }
}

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

// The ads of the web build: an offline sandbox that behaves like the mobile-ads
// service from the game's side (loads that end in loaded or failed, a rewarded
// ad that opens, rewards and closes, a 320 × 50 banner) without any network.
// The banner is a house banner for the game; the rewarded ad is a sample ad.

export interface SandboxAdsOptions {
  offline: boolean; // every load fails (URL parameter ads=offline)
  /** Draws the sample rewarded ad; the page overlay unless a test gives its own. */
  sampleAdView?: SampleAdViewFactory;
  /** Draws the house banner; a page element unless a test gives its own. */
  bannerView?: () => BannerView;
}

export const sandboxLoadDelayMs = 300; // a load ends this long after it was asked for
export const sampleAdSeconds = 5; // how long the sample ad runs before it rewards
export const sampleReward: RewardItem = { amount: 10, type: 'coins' };
export const offlineError: AdError = { code: 2, message: 'network error' };

const houseAdTitle = 'Zerivane';
const houseAdLine = 'தமிழ் வார்த்தை விளையாட்டு';
const houseAdText = `${houseAdTitle} — ${houseAdLine}`;

export function createSandboxAds(options: SandboxAdsOptions): AdsClient {
  const sampleAdView = options.sampleAdView ?? pageSampleAdView;
  const bannerView = options.bannerView ?? pageBannerView;
  return {
    async initialize() {},
    createBanner(_unitId: string, _request: AdRequest, listener: BannerListener): BannerAd {
      return new SandboxBannerAd(options.offline, listener, bannerView);
    },
    createRewarded(_unitId: string, _request: AdRequest, listener: RewardedListener): RewardedAd {
      return new SandboxRewardedAd(options.offline, listener, sampleAdView);
    },
  };
}

/** The sample ad's clock: counts down, rewards once at zero, and may be closed only then. */
export class SampleAdCountdown {
  secondsLeft: number;
  rewarded = false; // the reward has been given
  closed = false;

  constructor(seconds: number = sampleAdSeconds) {
    this.secondsLeft = seconds;
  }

  get canClose(): boolean {
    return this.rewarded && !this.closed;
  }

  /** One second has passed; true when this is the second that earns the reward. */
  tick(): boolean {
    if (this.rewarded || this.closed) return false;
    this.secondsLeft = Math.max(0, this.secondsLeft - 1);
    if (this.secondsLeft > 0) return false;
    this.rewarded = true;
    return true;
  }

  /** True when the ad closes now. */
  close(): boolean {
    if (!this.canClose) return false;
    this.closed = true;
    return true;
  }
}

export interface SampleAdView {
  /** Shows the countdown's current state. */
  update(countdown: SampleAdCountdown): void;
  remove(): void;
}

/** Makes the view of one showing; onClose is the player's close. */
export type SampleAdViewFactory = (countdown: SampleAdCountdown, onClose: () => void) => SampleAdView;

class SandboxRewardedAd implements RewardedAd {
  private loading: ReturnType<typeof setTimeout> | undefined; // the load on its way
  private ready = false; // a loaded ad waits to be shown
  private showing: { countdown: SampleAdCountdown; view: SampleAdView; clock: ReturnType<typeof setInterval> } | undefined;

  constructor(
    private readonly offline: boolean,
    private readonly listener: RewardedListener,
    private readonly makeView: SampleAdViewFactory,
  ) {}

  // A load asked for while one is on its way is the same load. One asked for
  // while the ad is on screen prepares the next ad behind it.
  load(): void {
    if (this.loading !== undefined) return;
    this.loading = setTimeout(() => {
      this.loading = undefined;
      if (this.offline) {
        this.listener.onFailedToLoad(offlineError);
      } else {
        this.ready = true;
        this.listener.onLoaded();
      }
    }, sandboxLoadDelayMs);
  }

  show(): void {
    if (!this.ready || this.showing) return;
    this.ready = false;
    const countdown = new SampleAdCountdown();
    const view = this.makeView(countdown, () => this.close());
    const clock = setInterval(() => {
      const earned = countdown.tick();
      view.update(countdown);
      if (!earned) return;
      clearInterval(clock);
      this.listener.onUserEarnedReward({ ...sampleReward });
    }, 1000);
    this.showing = { countdown, view, clock };
    this.listener.onOpened();
  }

  /** Lets go of the loaded ad, the load on its way and the ad on screen, without events. */
  dispose(): void {
    clearTimeout(this.loading);
    this.loading = undefined;
    this.ready = false;
    this.endShowing();
  }

  private close(): void {
    if (!this.showing?.countdown.close()) return;
    this.endShowing();
    this.listener.onClosed();
  }

  private endShowing(): void {
    const showing = this.showing;
    if (!showing) return;
    this.showing = undefined;
    clearInterval(showing.clock);
    showing.view.remove();
  }
}

export interface BannerView {
  setLoaded(loaded: boolean): void;
  /** Puts the banner into container; returns the function that takes it out. */
  attach(container: HTMLElement): () => void;
  remove(): void;
}

class SandboxBannerAd implements BannerAd {
  readonly width = 320;
  readonly height = 50;
  private loading: ReturnType<typeof setTimeout> | undefined;
  private loaded = false;
  private view: BannerView | undefined; // made when first attached

  constructor(
    private readonly offline: boolean,
    private readonly listener: BannerListener,
    private readonly makeView: () => BannerView,
  ) {}

  load(): void {
    if (this.loading !== undefined) return;
    this.loading = setTimeout(() => {
      this.loading = undefined;
      if (this.offline) {
        this.listener.onFailedToLoad(offlineError);
        return;
      }
      this.loaded = true;
      this.view?.setLoaded(true);
      this.listener.onLoaded();
    }, sandboxLoadDelayMs);
  }

  attach(container: HTMLElement): () => void {
    this.view ??= this.makeView();
    this.view.setLoaded(this.loaded);
    return this.view.attach(container);
  }

  dispose(): void {
    clearTimeout(this.loading);
    this.loading = undefined;
    this.loaded = false;
    this.view?.remove();
    this.view = undefined;
  }
}

// ---- The page's elements ----

const sampleAdTitle = 'மாதிரி விளம்பரம்'; // "sample advertisement"
const rewardInText = (seconds: number): string => `${seconds} விநாடிகளில் வெகுமதி`; // "reward in n seconds"
const rewardedText = 'வெகுமதி கிடைத்தது!'; // "reward received"
const closeText = 'மூடு';

/** The sample rewarded ad: a full-screen dialog over everything, closed by its button once it has rewarded. */
export function pageSampleAdView(countdown: SampleAdCountdown, onClose: () => void): SampleAdView {
  const doc = document;
  const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

  const dialog = doc.createElement('div');
  dialog.className = 'sandbox-sample-ad';
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', 'sandbox-sample-ad-title');
  dialog.tabIndex = -1;
  dialog.style.cssText = [
    'position:fixed',
    'inset:0',
    'z-index:2147483647',
    'display:flex',
    'flex-direction:column',
    'align-items:center',
    'justify-content:center',
    'gap:24px',
    'padding:24px',
    'box-sizing:border-box',
    'background:linear-gradient(160deg,#1a237e 0%,#4a148c 55%,#880e4f 100%)',
    'color:#fff',
    'font-family:inherit',
    'text-align:center',
    'touch-action:none',
  ].join(';');

  const label = doc.createElement('div');
  label.id = 'sandbox-sample-ad-title';
  label.textContent = sampleAdTitle;
  label.style.cssText = 'position:absolute;top:16px;left:16px;font-size:15px;padding:2px 8px;border-radius:4px;background:#ffd740;color:#000';

  const title = doc.createElement('div');
  title.textContent = houseAdTitle;
  title.style.cssText = 'font-size:40px;font-weight:700;letter-spacing:1px';

  const line = doc.createElement('div');
  line.textContent = houseAdLine;
  line.style.cssText = 'font-size:20px';

  const status = doc.createElement('div');
  status.setAttribute('aria-live', 'polite');
  status.style.cssText = 'font-size:18px;min-height:1.5em';

  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = closeText;
  close.style.cssText =
    'font:inherit;font-size:18px;padding:10px 28px;border-radius:24px;border:2px solid #fff;background:rgba(0,0,0,0.35);color:#fff;cursor:pointer';
  close.addEventListener('click', onClose);

  // Keep the keyboard inside the dialog; Escape closes it once that is allowed.
  dialog.addEventListener('keydown', (e) => {
    if (e.key === 'Tab') {
      e.preventDefault();
      (close.isConnected ? close : dialog).focus();
    } else if (e.key === 'Escape') {
      e.preventDefault();
      onClose();
    }
  });

  dialog.append(label, title, line, status);
  doc.body.append(dialog);

  const view: SampleAdView = {
    update(c) {
      status.textContent = c.rewarded ? rewardedText : rewardInText(c.secondsLeft);
      if (c.canClose && !close.isConnected) {
        dialog.append(close);
        close.focus();
      }
    },
    remove() {
      dialog.remove();
      if (before?.isConnected) before.focus();
    },
  };
  view.update(countdown);
  dialog.focus();
  return view;
}

/** The house banner: 320 × 50 on a dark gradient. */
export function pageBannerView(): BannerView {
  const doc = document;
  const banner = doc.createElement('aside');
  banner.className = 'sandbox-banner';
  banner.setAttribute('aria-label', houseAdText);
  banner.style.cssText = [
    'width:320px',
    'height:50px',
    'box-sizing:border-box',
    'display:flex',
    'align-items:center',
    'justify-content:center',
    'gap:8px',
    'padding:0 12px',
    'overflow:hidden',
    'white-space:nowrap',
    'background:linear-gradient(90deg,#0d1b2a 0%,#1b263b 50%,#3a0ca3 100%)',
    'color:#fff',
    'font-family:inherit',
    'font-size:14px',
  ].join(';');
  const title = doc.createElement('strong');
  title.textContent = houseAdTitle;
  title.style.cssText = 'font-size:16px;color:#ffd740';
  const line = doc.createElement('span');
  line.textContent = `— ${houseAdLine}`;
  banner.append(title, line);

  return {
    setLoaded(loaded) {
      banner.style.visibility = loaded ? 'visible' : 'hidden';
    },
    attach(container) {
      container.append(banner);
      return () => {
        if (banner.parentElement === container) banner.remove();
      };
    },
    remove() {
      banner.remove();
    },
  };
}

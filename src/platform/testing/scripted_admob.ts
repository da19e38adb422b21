import type { AdMobApi, AdOptions } from '../ads/capacitor';
import { AdMobEvents } from '../ads/capacitor';
import type { RewardItem } from '../ads';
import type { ConsentApi, ConsentInfo, TrackingStatus } from '../consent/capacitor';

// A stand-in for the AdMob plugin's JavaScript API. It records every call and
// lets a test play the plugin's side in the orders the real plugin uses:
// a load resolves its promise and then sends its event; a failed load sends
// its event and then rejects; a show settles only with a reward.

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class ScriptedAdMob implements AdMobApi, ConsentApi {
  readonly calls: string[] = [];
  readonly options: Array<{ method: string; options: unknown }> = [];
  #listeners = new Map<string, Set<(info: never) => void>>();
  #prepares: Array<Deferred<unknown>> = [];
  #shows: Array<Deferred<RewardItem>> = [];

  // consent side
  consentInfo: ConsentInfo[] = [{ status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' }];
  formAnswer: ConsentInfo | Error = { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' };
  consentInfoFails = 0; // this many requests fail before one succeeds
  tracking: TrackingStatus = 'notDetermined';
  trackingAnswer: TrackingStatus = 'authorized';

  async initialize(options?: unknown): Promise<void> {
    this.#record('initialize', options);
  }
  async showBanner(options: AdOptions): Promise<void> {
    this.#record('showBanner', options);
  }
  async hideBanner(): Promise<void> {
    this.#record('hideBanner');
  }
  async resumeBanner(): Promise<void> {
    this.#record('resumeBanner');
  }
  async removeBanner(): Promise<void> {
    this.#record('removeBanner');
  }
  prepareRewardVideoAd(options: AdOptions): Promise<unknown> {
    this.#record('prepareRewardVideoAd', options);
    const d = deferred<unknown>();
    this.#prepares.push(d);
    return d.promise;
  }
  showRewardVideoAd(options?: { adId?: string }): Promise<RewardItem> {
    this.#record('showRewardVideoAd', options);
    const d = deferred<RewardItem>();
    this.#shows.push(d);
    return d.promise;
  }
  async addListener(eventName: string, listener: (info: never) => void): Promise<{ remove(): Promise<void> }> {
    const set = this.#listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.#listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  }

  async requestConsentInfo(options?: unknown): Promise<ConsentInfo> {
    this.#record('requestConsentInfo', options);
    if (this.consentInfoFails > 0) {
      this.consentInfoFails--;
      throw new Error('offline');
    }
    return { ...(this.consentInfo.length > 1 ? this.consentInfo.shift()! : this.consentInfo[0]!) };
  }
  async showConsentForm(): Promise<ConsentInfo> {
    this.#record('showConsentForm');
    if (this.formAnswer instanceof Error) throw this.formAnswer;
    this.consentInfo = [{ ...this.formAnswer }];
    return { ...this.formAnswer };
  }
  async showPrivacyOptionsForm(): Promise<void> {
    this.#record('showPrivacyOptionsForm');
  }
  async trackingAuthorizationStatus(): Promise<{ status: TrackingStatus }> {
    this.#record('trackingAuthorizationStatus');
    return { status: this.tracking };
  }
  async requestTrackingAuthorization(): Promise<void> {
    this.#record('requestTrackingAuthorization');
    this.tracking = this.trackingAnswer;
  }

  // ---- the plugin's side ----

  emit(eventName: string, info?: unknown): void {
    for (const listener of this.#listeners.get(eventName) ?? []) (listener as (i: unknown) => void)(info);
  }

  /** The latest load succeeds: the promise first, then the event (as on both platforms). */
  async loadSucceeds(): Promise<void> {
    this.#prepares.shift()!.resolve({ adUnitId: 'unit' });
    await Promise.resolve();
    this.emit(AdMobEvents.rewardLoaded, { adUnitId: 'unit' });
  }

  /** The latest load fails: the event first, then the rejection. */
  loadFails(code: number, message: string): void {
    this.emit(AdMobEvents.rewardFailedToLoad, { code, message });
    this.#prepares.shift()!.reject(new Error(message));
  }

  /** The reward of the latest show: the event, and the show's promise settles with it. */
  reward(item: RewardItem): void {
    this.emit(AdMobEvents.rewarded, item);
    this.#shows[this.#shows.length - 1]!.resolve(item);
  }

  /** The latest show is refused by the plugin (nothing prepared). */
  showRefused(message: string): void {
    this.#shows[this.#shows.length - 1]!.reject(new Error(message));
  }

  get pendingLoads(): number {
    return this.#prepares.length;
  }

  #record(method: string, options?: unknown): void {
    this.calls.push(method);
    this.options.push({ method, options });
  }
}

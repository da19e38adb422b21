// The platform of the web build: browser services behind the game's interfaces.
import type { Platform } from './index';
import { WebAssetBundle } from './assets/web';
import { createWebCache } from './cache/web';
import { deferredAds, deferredAudio, deferredBilling, deferredVerifier, once } from './deferred';
import { noStore } from './billing/none';
import { createWebChangeFeed } from './changes/web';
import { WebConsent } from './consent/web';
import { WebDevice } from './device/web';
import { WebDisplay } from './display/web';
import { createWebLog } from './log/web';
import { createWebPersistence } from './persistence/web';
import { createWebPrefs } from './prefs/web';
import { CryptoRandom } from './random/web';
import { WebStoreReview } from './review/web';
import { WebTimers } from './timers/web';

/** What the page address can ask of the web build (for trials and browser tests). */
export interface WebOptions {
  adsOffline: boolean; // ads=offline: every ad load fails
  storeScenario: string | null; // store=<scenario>: the sandbox store in that situation; without it, no store
}

export function readWebOptions(search: string): WebOptions {
  const params = new URLSearchParams(search);
  return {
    adsOffline: params.get('ads') === 'offline',
    storeScenario: params.get('store'),
  };
}

let preloadServices: (() => Promise<void>) | undefined; // set by this run's web platform

/**
 * Fetches the code of the services the first screen leaves for later, and lets
 * the ads client start. Nothing on another platform.
 */
export async function preloadWebServices(): Promise<void> {
  await preloadServices?.();
}

export function createWebPlatform(): Platform {
  const options = readWebOptions(location.search);
  const log = createWebLog();
  const debug = (line: string) => log.debug(line);
  // The ads, the store and the sounds are not needed by the first screen: fetched
  // on first use, or once the first screen is idle (preloadWebServices). The web
  // build sells nothing: the sandbox store is there only when the address asks for it.
  const sandboxStore = options.storeScenario !== null;
  const loadStore = once(async () =>
    (await import('./billing/web')).createSandboxBilling({ scenario: options.storeScenario }),
  );
  const loadAudio = once(async () => (await import('./audio/web')).createWebAudio());
  const loadAds = once(async () => (await import('./ads/web')).createSandboxAds({ offline: options.adsOffline }));
  // The ads client starts (initialize) only once the first screen has let it.
  let wantAds = () => {};
  const adsWanted = new Promise<void>((resolve) => (wantAds = resolve));
  preloadServices = async () => {
    wantAds();
    await Promise.all([sandboxStore ? loadStore() : undefined, loadAudio(), loadAds()]);
  };
  return {
    // The localStorage store is for browsers whose IndexedDB cannot be used, the
    // move for a first start after an earlier build: each fetched only then.
    prefs: createWebPrefs(
      {
        fallback: async (storage) => (await import('./prefs/local_storage')).createLocalStorageStore(storage, debug),
        migrate: async (db, legacy) => (await import('./prefs/migrate')).moveFromLocalStorage(db, legacy, debug),
      },
      debug,
    ),
    persistence: createWebPersistence(),
    assets: new WebAssetBundle(),
    cache: createWebCache(debug),
    timers: new WebTimers(),
    random: new CryptoRandom(),
    audio: deferredAudio(loadAudio),
    ads: deferredAds(loadAds, adsWanted),
    consent: new WebConsent(),
    billing: sandboxStore ? deferredBilling(async () => (await loadStore()).billing) : noStore,
    purchaseVerifier: sandboxStore ? deferredVerifier(async () => (await loadStore()).verifier) : { verify: async () => false },
    review: new WebStoreReview(),
    device: new WebDevice(),
    display: new WebDisplay(),
    log,
    changes: createWebChangeFeed(),
  };
}

// The platform of the web build: browser services behind the game's interfaces.
import type { Platform } from './index';
import { createSandboxAds } from './ads/web';
import { WebAssetBundle } from './assets/web';
import { createWebAudio } from './audio/web';
import { createSandboxBilling } from './billing/web';
import { createWebChangeFeed } from './changes/web';
import { WebConsent } from './consent/web';
import { WebDevice } from './device/web';
import { WebDisplay } from './display/web';
import { createWebLocks } from './locks/web';
import { createWebLog } from './log/web';
import { WebPreferenceStore } from './prefs/web';
import { CryptoRandom } from './random/web';
import { WebStoreReview } from './review/web';
import { WebTimers } from './timers/web';
import { Navigator } from './ui/navigator';

/** What the page address can ask of the web build (for trials and browser tests). */
export interface WebOptions {
  adsOffline: boolean; // ads=offline: every ad load fails
  storeScenario: string | null; // store=<scenario>: the sandbox store's situation
}

export function readWebOptions(search: string): WebOptions {
  const params = new URLSearchParams(search);
  return {
    adsOffline: params.get('ads') === 'offline',
    storeScenario: params.get('store'),
  };
}

export function createWebPlatform(): Platform {
  const options = readWebOptions(location.search);
  const log = createWebLog();
  const { billing, verifier } = createSandboxBilling({ scenario: options.storeScenario });
  return {
    prefs: new WebPreferenceStore(undefined, (line) => log.debug(line)),
    assets: new WebAssetBundle(),
    timers: new WebTimers(),
    random: new CryptoRandom(),
    audio: createWebAudio(),
    ads: createSandboxAds({ offline: options.adsOffline }),
    consent: new WebConsent(),
    billing,
    purchaseVerifier: verifier,
    review: new WebStoreReview(),
    device: new WebDevice(),
    display: new WebDisplay(),
    log,
    nav: new Navigator(),
    locks: createWebLocks(),
    changes: createWebChangeFeed(),
  };
}

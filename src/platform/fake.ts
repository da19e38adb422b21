// The platform for tests in Node: every service is a fake a test can steer.
import { installPlatform, type Platform } from './index';
import { FakeAdsClient } from './ads/fake';
import { FakeAssetBundle } from './assets/fake';
import type { AssetBundle } from './assets';
import { FakeAudio } from './audio/fake';
import { FakeBillingClient, FakePurchaseVerifier } from './billing/fake';
import { FakeChangeHub, type FakeChangeFeed } from './changes/fake';
import { FakeConsent } from './consent/fake';
import { FakeDevice } from './device/fake';
import { FakeDisplay } from './display/fake';
import { MemoryLog } from './log/memory';
import { FakeStoragePersistence } from './persistence/fake';
import { FakePreferenceStore } from './prefs/fake';
import { SeededRandom } from './random/fake';
import { FakeStoreReview } from './review/fake';
import { FakeTimers } from './timers/fake';
import { startFreshRun } from './run';

export interface FakePlatform extends Platform {
  prefs: FakePreferenceStore;
  persistence: FakeStoragePersistence;
  timers: FakeTimers;
  random: SeededRandom;
  audio: FakeAudio;
  ads: FakeAdsClient;
  consent: FakeConsent;
  billing: FakeBillingClient;
  purchaseVerifier: FakePurchaseVerifier;
  review: FakeStoreReview;
  device: FakeDevice;
  display: FakeDisplay;
  log: MemoryLog;
  changes: FakeChangeFeed;
}

export interface FakePlatformOptions {
  prefs?: Record<string, string | string[]>;
  files?: Record<string, string>;
  assets?: AssetBundle;
  seed?: number;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  return {
    prefs: new FakePreferenceStore(options.prefs),
    persistence: new FakeStoragePersistence(),
    assets: options.assets ?? new FakeAssetBundle(options.files),
    timers: new FakeTimers(),
    random: new SeededRandom(options.seed ?? 1),
    audio: new FakeAudio(),
    ads: new FakeAdsClient(),
    consent: new FakeConsent(),
    billing: new FakeBillingClient(),
    purchaseVerifier: new FakePurchaseVerifier(),
    review: new FakeStoreReview(),
    device: new FakeDevice(),
    display: new FakeDisplay(),
    log: new MemoryLog(),
    changes: new FakeChangeHub().tab(), // a tab alone: no other tab hears it
  };
}

/** A fresh run of the app on a new fake platform: what every test starts with. */
export function freshFakeRun(options: FakePlatformOptions = {}): FakePlatform {
  startFreshRun();
  const p = createFakePlatform(options);
  installPlatform(p);
  return p;
}

// Taken before any test can replace the timers with fakes.
const realSetImmediate = globalThis.setImmediate;

/**
 * Waits until the work in flight has gone as far as it can without a timer:
 * every pending promise continuation, and the ones they start, runs before a
 * macrotask comes round.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(() => resolve()));
}

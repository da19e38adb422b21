import type { AdsClient } from './ads';
import type { AssetBundle } from './assets';
import type { AudioService } from './audio';
import type { BillingClient, PurchaseVerifier } from './billing';
import type { ChangeFeed } from './changes';
import type { ConsentService } from './consent';
import { setDebugLog, type DebugLog } from './log';
import type { DeviceService } from './device';
import type { DisplayService } from './display';
import type { StoragePersistence } from './persistence';
import type { PreferenceStore } from './prefs';
import type { RandomSource } from './random';
import type { StoreReview } from './review';
import type { TimerService } from './timers';

/** Every service the game needs from the device, each behind a small interface. */
export interface Platform {
  prefs: PreferenceStore;
  persistence: StoragePersistence;
  assets: AssetBundle;
  timers: TimerService;
  random: RandomSource;
  audio: AudioService;
  ads: AdsClient;
  consent: ConsentService;
  billing: BillingClient;
  purchaseVerifier: PurchaseVerifier;
  review: StoreReview;
  device: DeviceService;
  display: DisplayService;
  log: DebugLog;
  changes: ChangeFeed;
}

let current: Platform | undefined;

/** Installs the platform of this run: the web one in the browser, a fake in tests. */
export function installPlatform(p: Platform): void {
  current = p;
  setDebugLog(p.log);
}

export function platform(): Platform {
  if (!current) throw new Error('no platform installed');
  return current;
}

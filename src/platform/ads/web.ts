import type { AdsClient } from './index';
import { FakeAdsClient } from './fake';

export interface SandboxAdsOptions {
  offline: boolean; // every load fails (URL parameter ads=offline)
}

// The offline ads sandbox of the web build. (Being built.)
export function createSandboxAds(_options: SandboxAdsOptions): AdsClient {
  return new FakeAdsClient();
}

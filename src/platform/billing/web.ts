import type { BillingClient, PurchaseVerifier } from './index';
import { FakeBillingClient, FakePurchaseVerifier } from './fake';

export interface SandboxStoreOptions {
  /** Situation to simulate, from the URL: unavailable, queryError, noProducts, pending, error. */
  scenario: string | null;
}

// The sandbox store of the web build. (Being built.)
export function createSandboxBilling(_options: SandboxStoreOptions): {
  billing: BillingClient;
  verifier: PurchaseVerifier;
} {
  return { billing: new FakeBillingClient(), verifier: new FakePurchaseVerifier() };
}

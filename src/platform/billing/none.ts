import type { BillingClient } from './index';

/**
 * The web build's store: there is none. Coins are bought in the phone apps;
 * the sandbox store (the address's store=…) is for tests and development.
 */
export const noStore: BillingClient = {
  hasStore: false,
  isAvailable: async () => false,
  queryProductDetails: async (ids) => ({ productDetails: [], notFoundIDs: [...ids] }),
  buyConsumable: async () => false,
  buyNonConsumable: async () => false,
  completePurchase: async () => {},
  consumePurchase: async () => {},
  listen: () => ({ cancel: () => {} }),
};

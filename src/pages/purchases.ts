import { progressStore } from '../data/progress_store';
import { creditPurchase } from '../data/progress_changes';
import { platform } from '../platform';
import type { PurchaseDetails, PurchaseFeedSubscription } from '../platform/billing';
import { debugLog, detach } from '../platform/log';
import { moduleVars } from '../platform/run';

// The purchases the store delivers, handled for the whole run from its start,
// whether or not the shop is open: each purchase is verified, then credited
// (once by its identifier, on the device's disk), and only then consumed and
// completed, so the store never lets go of a purchase whose coins could still
// be lost. A purchase the store still holds at a start (the app was closed in
// between) is delivered again then, and credited at most once.

/** Coins a delivered purchase adds to the balance. */
export const coinsOfProduct: Readonly<Record<string, number>> = {
  coin_0100: 100,
  coin_0150: 150,
  coin_0200: 200,
  coin_0300: 300,
  coin_1000: 1000,
  coin_5000: 5000,
};

/** Packs the update handler consumes itself on Android ("coin_0100" is consumed by the billing client). */
export const consumedByHandler: ReadonlySet<string> = new Set(['coin_0150', 'coin_0200', 'coin_0300', 'coin_1000', 'coin_5000']);

export function isCoinPack(productId: string): boolean {
  return productId in coinsOfProduct;
}

/** What became of one purchase update, for the shop's screen. */
export type PurchaseOutcome =
  | 'pending' // waiting for the payment
  | 'failed' // an error or a cancelled payment
  | 'refused' // not verified: nothing credited, consumed or completed
  | 'delivered'; // credited (now or before)

export type PurchaseListener = (update: PurchaseDetails, outcome: PurchaseOutcome) => void;

export const purchaseVars = moduleVars(() => ({
  feed: undefined as PurchaseFeedSubscription | undefined, // the run's registration for purchase updates
  listeners: new Set<PurchaseListener>(), // the open shop's
}));

/**
 * Handles the store's purchase updates from now on, for the rest of the run.
 * Called at the start and again by each visit of the shop: a new registration
 * has the store hand over every purchase it still holds (one whose verification
 * failed for want of a connection is tried again).
 */
export function listenForPurchases(): void {
  const v = purchaseVars;
  v.feed?.cancel();
  let feed: PurchaseFeedSubscription | undefined = undefined;
  feed = platform().billing.listen(
    (updates) => {
      for (const u of updates) detach(handlePurchase(u), 'Handling purchase ' + u.purchaseID);
    },
    () => {
      if (v.feed === feed) v.feed = undefined; // the feed ended: the next call listens again
    },
    () => {}, // errors of the feed are ignored
  );
  v.feed = feed;
}

/** Hears what became of each purchase update. Returns the unsubscribe. */
export function subscribePurchases(listener: PurchaseListener): () => void {
  purchaseVars.listeners.add(listener);
  return () => purchaseVars.listeners.delete(listener);
}

function tell(u: PurchaseDetails, outcome: PurchaseOutcome): void {
  for (const listener of [...purchaseVars.listeners]) listener(u, outcome);
}

/** One update: verify → credit → consume (Android) → complete. */
export async function handlePurchase(u: PurchaseDetails): Promise<void> {
  if (u.status === 'pending') {
    tell(u, 'pending');
    return;
  }
  if (u.status === 'purchased') {
    if (!(await verify(u))) {
      debugLog('Purchase not verified: ' + u.purchaseID + ' ' + u.productID);
      tell(u, 'refused');
      return;
    }
    debugLog('at deliverProduct sub ' + u.purchaseID + ' ' + u.productID);
    const credit = await creditPurchase(progressStore(), u.purchaseID, coinsOfProduct[u.productID] ?? 0, isCoinPack(u.productID));
    if (!credit.credited) debugLog('Purchase already credited: ' + u.purchaseID);
    tell(u, 'delivered');
    if (!credit.kept) {
      // Credited for this run only: the store keeps the purchase and delivers it again at the next start.
      debugLog('Purchase credited in memory only; left open: ' + u.purchaseID);
      return;
    }
  } else {
    tell(u, 'failed');
  }
  const billing = platform().billing;
  if (platform().device.isAndroid && consumedByHandler.has(u.productID)) await billing.consumePurchase(u);
  if (u.pendingCompletePurchase) await billing.completePurchase(u);
}

async function verify(u: PurchaseDetails): Promise<boolean> {
  try {
    return await platform().purchaseVerifier.verify(u);
  } catch (e) {
    debugLog('Purchase verification failed: ' + (e instanceof Error ? e.message : String(e)));
    return false;
  }
}

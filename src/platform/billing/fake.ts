/*
 * Hand-driven doubles for the billing interfaces. Settable fields decide what the availability
 * check, the product query and the verifier answer, while buying, completing and consuming just
 * add a line to `calls`. A buy sends no purchase update by itself: the test calls `emit`, which
 * hands the batch synchronously to the feeds that `listen` has added and no `cancel` has removed.
 */
import type {
  BillingClient,
  ProductDetailsResponse,
  PurchaseDetails,
  PurchaseFeedSubscription,
  PurchaseParam,
  PurchaseVerifier,
} from './index';

/** A store a test drives by hand: it answers as told and records the calls. */
export class FakeBillingClient implements BillingClient {
  hasStore = true;
  available = true;
  response: ProductDetailsResponse = { productDetails: [], notFoundIDs: [] };
  readonly calls: string[] = [];
  #feeds = new Set<{ onData: (u: PurchaseDetails[]) => void; onDone: () => void }>();

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    // The ids are joined in the set's insertion order: new Set(['b', 'a']) is logged as query:b,a.
    this.calls.push(`query:${[...ids].join(',')}`);
    return this.response;
  }
  async buyConsumable(param: PurchaseParam, autoConsume: boolean): Promise<boolean> {
    this.calls.push(`buyConsumable:${param.productDetails.id}:${autoConsume}`);
    return true;
  }
  async buyNonConsumable(param: PurchaseParam): Promise<boolean> {
    this.calls.push(`buyNonConsumable:${param.productDetails.id}`);
    return true;
  }
  async completePurchase(purchase: PurchaseDetails): Promise<void> {
    this.calls.push(`complete:${purchase.purchaseID}`);
  }
  async consumePurchase(purchase: PurchaseDetails): Promise<void> {
    this.calls.push(`consume:${purchase.purchaseID}`);
  }
  listen(onData: (u: PurchaseDetails[]) => void, onDone: () => void): PurchaseFeedSubscription {
    // This new object is the feed's identity in the set, so the same callbacks passed twice make
    // two feeds and each cancel removes its own.
    const feed = { onData, onDone };
    this.#feeds.add(feed);
    return { cancel: () => this.#feeds.delete(feed) };
  }
  /** Sends a batch of updates to every listener. */
  emit(updates: PurchaseDetails[]): void {
    for (const feed of this.#feeds) feed.onData(updates);
  }
}

export class FakePurchaseVerifier implements PurchaseVerifier {
  accept = true;
  async verify(): Promise<boolean> {
    return this.accept;
  }
}

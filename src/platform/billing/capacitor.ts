import type {
  BillingClient,
  ProductDetails,
  ProductDetailsResponse,
  PurchaseDetails,
  PurchaseFeedSubscription,
  PurchaseParam,
  PurchaseStatus,
} from './index';

// Store billing of the phone apps through cdv-purchase (Google Play Billing on
// Android, StoreKit on iOS), mapped onto the coin shop's billing client.
//
// How the library behaves, and what follows here:
// - Every transaction goes initiated → (pending) → approved → finished. On
//   Google Play a pending payment stays "initiated" (isPending) until it is
//   paid; it is reported as pending and grants nothing.
// - Purchases approved but never finished (the app was closed, verification
//   failed) are approved again at the next start. They are kept here and
//   handed to every shop that listens, as purchase updates; the shop credits
//   each purchase identifier once.
// - finish() consumes a consumable on Google Play and finishes the
//   transaction on iOS. Consumption and completion are the same call here,
//   made once per transaction.

export const Platforms = { googlePlay: 'android-playstore', appStore: 'ios-appstore' } as const;
export const CONSUMABLE = 'consumable';

/** Every coin pack of the game, offered or not: a purchase of any of them can be redelivered. */
export const coinPackIds: readonly string[] = ['coin_0100', 'coin_0150', 'coin_0200', 'coin_0300', 'coin_1000', 'coin_5000'];
const PAYMENT_CANCELLED = 6777006;

export interface CdvError {
  code: number;
  message: string;
}

export interface CdvTransaction {
  transactionId: string;
  purchaseId?: string;
  state: string; // initiated, pending, approved, cancelled, finished
  isPending?: boolean;
  platform: string;
  products: { id: string }[];
  finish(): Promise<void>;
  /** Google Play only: the purchase as Play reported it. */
  nativePurchase?: { receipt?: string; signature?: string; purchaseToken?: string };
  /** StoreKit 2 only: the signed transaction. */
  jwsRepresentation?: string;
}

export interface CdvOffer {
  order(): Promise<CdvError | undefined>;
}

export interface CdvProduct {
  id: string;
  title: string;
  description: string;
  pricing?: { price: string };
  getOffer(): CdvOffer | undefined;
}

export interface CdvWhen {
  initiated(cb: (t: CdvTransaction) => void): CdvWhen;
  pending(cb: (t: CdvTransaction) => void): CdvWhen;
  approved(cb: (t: CdvTransaction) => void): CdvWhen;
  finished(cb: (t: CdvTransaction) => void): CdvWhen;
}

/** The part of cdv-purchase's store that the billing uses. */
export interface CdvStoreApi {
  register(products: { id: string; type: string; platform: string }[]): void;
  initialize(platforms: string[]): Promise<CdvError[]>;
  when(): CdvWhen;
  get(id: string, platform?: string): CdvProduct | undefined;
  error(cb: (e: CdvError) => void): void;
}

export interface CapacitorBillingOptions {
  platform: string; // Platforms.googlePlay or Platforms.appStore
  productIds: readonly string[]; // every coin pack the game knows
  log: (line: string) => void;
}

/** The identifier a purchase is credited under: Play's purchase token, StoreKit's transaction id. */
export function purchaseIdOf(t: CdvTransaction): string {
  if (t.platform === Platforms.googlePlay) return t.nativePurchase?.purchaseToken ?? t.purchaseId ?? t.transactionId;
  return t.transactionId;
}

/** What a verifier needs of a transaction, as text. */
export interface VerificationPayload {
  platform: string;
  productId: string;
  transactionId: string;
  purchaseToken?: string;
  receipt?: string; // Google Play: the purchase JSON that Play signed
  signature?: string; // Google Play: base64 RSASSA-PKCS1-v1_5 signature over receipt
  jws?: string; // StoreKit 2: the signed transaction
}

type Feed = { onData: (updates: PurchaseDetails[]) => void; onDone: () => void };

export class CapacitorBillingClient implements BillingClient {
  readonly hasStore = true;
  #started: Promise<CdvError[]> | undefined;
  #registered = false; // products and handlers are given to the store once
  #feeds = new Set<Feed>();
  #open = new Map<string, { transaction: CdvTransaction; details: PurchaseDetails }>(); // approved, not finished
  #finishing = new Map<CdvTransaction, Promise<void>>();

  constructor(
    private readonly store: CdvStoreApi,
    private readonly options: CapacitorBillingOptions,
  ) {}

  /** Registers the coin packs and the handlers, then starts the store; once a run. */
  start(): Promise<CdvError[]> {
    this.#started ??= (async () => {
      const { platform, productIds, log } = this.options;
      if (!this.#registered) {
        this.#registered = true;
        this.store.register(productIds.map((id) => ({ id, type: CONSUMABLE, platform })));
        this.store
          .when()
          .initiated((t) => this.#initiated(t))
          .pending((t) => this.#send([this.#details(t, 'pending')]))
          .approved((t) => this.#approved(t))
          .finished((t) => this.#open.delete(purchaseIdOf(t)));
        this.store.error((e) => log(`Store error ${e.code}: ${e.message}`));
      }
      const errors = await this.store.initialize([platform]);
      for (const e of errors) log(`Store start-up error ${e.code}: ${e.message}`);
      return errors;
    })().catch((e: unknown) => {
      this.#started = undefined; // tried again at the next call
      throw e;
    });
    return this.#started;
  }

  async isAvailable(): Promise<boolean> {
    try {
      // Without products or receipts a started store still counts as there; only a set-up error does not.
      const errors = await this.start();
      return !errors.some((e) => e.code === 6777001);
    } catch (e) {
      this.options.log('Store not available: ' + (e instanceof Error ? e.message : String(e)));
      return false;
    }
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    const errors = await this.start();
    const productDetails: ProductDetails[] = [];
    const notFoundIDs: string[] = [];
    for (const id of ids) {
      const product = this.store.get(id, this.options.platform);
      if (product && product.getOffer()) {
        productDetails.push({ id, title: product.title, description: product.description, price: product.pricing?.price ?? '' });
      } else {
        notFoundIDs.push(id);
      }
    }
    const loadError = errors.find((e) => e.code === 6777002);
    return loadError && productDetails.length === 0
      ? { productDetails, notFoundIDs, error: { message: loadError.message } }
      : { productDetails, notFoundIDs };
  }

  buyConsumable(param: PurchaseParam, _autoConsume: boolean): Promise<boolean> {
    // Every coin pack is a consumable to the store: finishing it consumes it.
    return this.#order(param.productDetails.id);
  }

  buyNonConsumable(param: PurchaseParam): Promise<boolean> {
    return this.#order(param.productDetails.id);
  }

  completePurchase(purchase: PurchaseDetails): Promise<void> {
    return this.#finish(purchase);
  }

  consumePurchase(purchase: PurchaseDetails): Promise<void> {
    return this.#finish(purchase);
  }

  listen(
    onData: (updates: PurchaseDetails[]) => void,
    onDone: () => void,
    _onError: (error: unknown) => void, // the store reports its errors through its own handler
  ): PurchaseFeedSubscription {
    const feed = { onData, onDone };
    this.#feeds.add(feed);
    const open = [...this.#open.values()].map((o) => o.details);
    if (open.length > 0) queueMicrotask(() => this.#feeds.has(feed) && feed.onData(open));
    this.start().catch((e: unknown) => this.options.log('Store start failed: ' + (e instanceof Error ? e.message : String(e))));
    return { cancel: () => this.#feeds.delete(feed) };
  }

  async #order(productId: string): Promise<boolean> {
    await this.start();
    const offer = this.store.get(productId, this.options.platform)?.getOffer();
    if (!offer) return false;
    const error = await offer.order();
    if (!error) return true;
    const status: PurchaseStatus = error.code === PAYMENT_CANCELLED ? 'canceled' : 'error';
    this.options.log(`Purchase of ${productId} ${status}: ${error.message}`);
    this.#send([
      {
        productID: productId,
        purchaseID: '',
        status,
        error: { message: error.message },
        pendingCompletePurchase: false,
        verificationData: '',
      },
    ]);
    return false;
  }

  #initiated(t: CdvTransaction): void {
    // Google Play's pending payments stay here until paid; other purchases pass through on their way.
    if (t.isPending || t.state === 'initiated') this.#send([this.#details(t, 'pending')]);
  }

  #approved(t: CdvTransaction): void {
    const id = purchaseIdOf(t);
    if (this.#open.has(id)) {
      this.#open.get(id)!.transaction = t;
      return; // already handed over; the library reports an approved transaction again on every refresh
    }
    const details = this.#details(t, 'purchased');
    this.#open.set(id, { transaction: t, details });
    this.#send([details]);
  }

  #finish(purchase: PurchaseDetails): Promise<void> {
    const open = this.#open.get(purchase.purchaseID);
    if (!open) return Promise.resolve();
    const t = open.transaction;
    let finishing = this.#finishing.get(t);
    if (!finishing) {
      finishing = t.finish().then(() => {
        this.#open.delete(purchase.purchaseID);
      });
      finishing.catch(() => this.#finishing.delete(t)); // may be tried again
      this.#finishing.set(t, finishing);
    }
    return finishing;
  }

  #details(t: CdvTransaction, status: PurchaseStatus): PurchaseDetails {
    const productId = t.products[0]?.id ?? '';
    const payload: VerificationPayload = {
      platform: t.platform,
      productId,
      transactionId: t.transactionId,
      ...(t.nativePurchase?.purchaseToken ? { purchaseToken: t.nativePurchase.purchaseToken } : {}),
      ...(t.nativePurchase?.receipt ? { receipt: t.nativePurchase.receipt } : {}),
      ...(t.nativePurchase?.signature ? { signature: t.nativePurchase.signature } : {}),
      ...(t.jwsRepresentation ? { jws: t.jwsRepresentation } : {}),
    };
    return {
      productID: productId,
      purchaseID: purchaseIdOf(t),
      status,
      pendingCompletePurchase: status === 'purchased',
      verificationData: JSON.stringify(payload),
    };
  }

  #send(updates: PurchaseDetails[]): void {
    for (const feed of this.#feeds) feed.onData(updates.map((u) => ({ ...u })));
  }
}

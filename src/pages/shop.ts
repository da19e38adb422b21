import { appNav } from '../ui/navigator';
import { layoutScale, readable } from '../ui/layout';
import { progressStore } from '../data/progress_store';
import { platform } from '../platform';
import { debugLog, detach } from '../platform/log';
import type { BillingClient, ProductDetails, PurchaseDetails, PurchaseParam } from '../platform/billing';
import { ScreenState } from '../ui/screen';
import { Consumables } from './consumables';
import { isCoinPack, listenForPurchases, subscribePurchases, type PurchaseOutcome } from './purchases';
import { purchaseTexts } from './texts';

export { coinsOfProduct, consumedByHandler, isCoinPack } from './purchases';

// The coin shop: coin packs bought through the platform's store billing. The
// run's purchase delivery (purchases.ts) verifies and credits each purchase to
// "total_money" before the store is told it is done; the shop shows the balance,
// the packs, the waiting overlay and the record of delivered packs.

/** The products the shop asks the store for ("coin_0150" is never offered). */
export const requestedProductIds: readonly string[] = ['coin_0100', 'coin_0200', 'coin_0300', 'coin_1000', 'coin_5000'];

/** Bought as a consumable with automatic consumption; every other pack goes through the other call. */
export const autoConsumedProductId = 'coin_0100';

export const purchaseColors = {
  available: 0xff4caf50,
  error: 0xffb00020, // the light theme's error colour
  priceText: 0xffffffff,
  priceButton: 0xff2e7d32,
  consumablesHeading: 0xffb2ff59,
} as const;

export class Shop extends ScreenState {
  storeClient!: BillingClient; // every store call goes through it
  notFoundIds: string[] = []; // requested ids the store does not know
  products: ProductDetails[] = []; // in the store's order
  purchases: PurchaseDetails[] = []; // delivered purchases that are not coin packs
  consumables: string[] = []; // identifiers held in the consumable store
  storeAvailable = false;
  purchasePending = false; // the waiting overlay is shown
  loading = true; // store information is being fetched
  productQueryError: string | null = null;

  #starting: string | null = null; // the product whose purchase is starting: taps wait until the store answers
  #unsubscribe: (() => void) | undefined; // from the progress store
  #unsubscribePurchases: (() => void) | undefined; // from the purchase delivery

  /** The balance as the progress store holds it; null until it has been read. */
  get balance(): number | null {
    const store = progressStore();
    return store.totalsLoaded ? store.balance : null;
  }

  override init(): void {
    this.storeClient = platform().billing;
    // The balance shown follows the store, also when a game in another tab changes it.
    this.#unsubscribe = progressStore().subscribe(() => this.requestRedraw());
    detach(this.reloadBalance(), 'Reading the balance');
    // Purchases are handled by the run's delivery; the shop shows what became of them.
    this.#unsubscribePurchases = subscribePurchases((u, outcome) => this.onPurchase(u, outcome));
    listenForPurchases();
    detach(this.initStoreInfo(), 'Fetching the store information');
  }

  override dispose(): void {
    this.#unsubscribePurchases?.();
    this.#unsubscribe?.();
  }

  /** Text sizes, at text size 1.0; the view calls it at the start of each render. */
  layout(): { s: number; small: number } {
    const s = 18 * layoutScale(platform().display.metrics().width) * 1.2;
    return { s: readable(s), small: readable(0.8 * s) };
  }

  async initStoreInfo(): Promise<void> {
    const available = await this.storeClient.isAvailable();
    if (!available) {
      this.setState(() => {
        this.storeAvailable = false;
        this.products = [];
        this.purchases = [];
        this.notFoundIds = [];
        this.consumables = [];
        this.purchasePending = false;
        this.loading = false;
      });
      return;
    }
    const response = await this.storeClient.queryProductDetails(new Set(requestedProductIds));
    // The store's own words are for the debug log; the player reads a plain message.
    if (response.error) debugLog('Product query failed: ' + response.error.message);
    if (response.notFoundIDs.length > 0) debugLog('Products not found: ' + response.notFoundIDs.join(', '));
    if (response.error || response.productDetails.length === 0) {
      this.setState(() => {
        this.productQueryError = response.error ? purchaseTexts.queryFailed : null;
        this.storeAvailable = true;
        this.products = response.productDetails;
        this.notFoundIds = response.notFoundIDs;
        this.purchases = [];
        this.consumables = [];
        this.purchasePending = false;
        this.loading = false;
      });
      return;
    }
    const consumables = await Consumables.load();
    this.setState(() => {
      this.storeAvailable = true;
      this.products = response.productDetails;
      this.notFoundIds = response.notFoundIDs;
      this.consumables = consumables;
      this.purchasePending = false;
      this.loading = false;
    });
  }

  /** Reads the stored balance again, as the shop opens. */
  async reloadBalance(): Promise<void> {
    await progressStore().reloadTotals(['balance']);
    this.requestRedraw();
    debugLog('total Money is ' + progressStore().balance);
  }

  /** What became of a purchase update, handled by the run's purchase delivery. */
  onPurchase(u: PurchaseDetails, outcome: PurchaseOutcome): void {
    // The store has settled the purchase the tap started: the buttons act again.
    if (u.productID === this.#starting && outcome !== 'pending') this.#starting = null;
    if (outcome === 'pending') {
      this.showPendingUI();
      return;
    }
    if (outcome !== 'delivered') {
      this.handleError();
      return;
    }
    if (isCoinPack(u.productID)) {
      detach(
        Consumables.load().then((consumables) =>
          this.setState(() => {
            this.purchasePending = false;
            this.consumables = consumables;
          }),
        ),
        'Reading the consumables',
      );
      return;
    }
    this.setState(() => {
      debugLog('Delivered ' + JSON.stringify({ productID: u.productID, purchaseID: u.purchaseID, status: u.status }));
      if (!this.purchases.some((p) => p.purchaseID === u.purchaseID)) this.purchases.push(u);
      this.purchasePending = false;
    });
  }

  showPendingUI(): void {
    this.setState(() => {
      this.purchasePending = true;
    });
  }

  handleError(): void {
    this.setState(() => {
      this.purchasePending = false;
    });
  }

  /** Whether a price button would act now: not while the purchase of a tap is under way. */
  get canBuy(): boolean {
    return this.#starting === null;
  }

  /** The price button of a product; taps while a purchase is starting are ignored. */
  buy(product: ProductDetails): void {
    if (!this.canBuy) return;
    this.#starting = product.id;
    const started = (ok: boolean) => {
      // A purchase that did not start lets the buttons act again.
      if (!ok && this.#starting === product.id) this.#starting = null;
    };
    const failed = (e: unknown) => {
      if (this.#starting === product.id) this.#starting = null;
      throw e;
    };
    const param: PurchaseParam = platform().device.isAndroid
      ? { productDetails: product, android: { changeSubscriptionParam: null } }
      : { productDetails: product };
    const buying =
      product.id === autoConsumedProductId ? this.storeClient.buyConsumable(param, true) : this.storeClient.buyNonConsumable(param);
    detach(buying.then(started, failed), 'Buying ' + product.id);
  }

  /** A tap on a star: removes one occurrence of the identifier. */
  async consume(id: string): Promise<void> {
    await Consumables.consume(id);
    const consumables = await Consumables.load();
    this.setState(() => {
      this.consumables = consumables;
    });
  }

  tapStar(id: string): void {
    detach(this.consume(id), 'Consuming ' + id);
  }

  /** Whether a product already has a delivered purchase (shown with a check mark). */
  isPurchased(productId: string): boolean {
    return this.purchases.some((p) => p.productID === productId);
  }

  /** The consumables card has content only with the store up and "coin_0100" known. */
  get showsConsumables(): boolean {
    return this.storeAvailable && !this.notFoundIds.includes(autoConsumedProductId);
  }

  back(): void {
    appNav().pop();
  }
}

import type {
  BillingClient,
  ProductDetails,
  ProductDetailsResponse,
  PurchaseDetails,
  PurchaseFeedSubscription,
  PurchaseParam,
  PurchaseVerifier,
} from './index';

// The sandbox store of the web build: a stand-in for Google Play Billing and
// the App Store that sells test packs for no money. It sends each purchase as a
// pending update and then a purchased one, signed so that the verifier can
// tell it from a made-up one. Purchases not yet completed are kept and sent
// again when a shop next listens, as a real store does after a restart.

export interface SandboxStoreOptions {
  /** Situation to simulate, from the URL: unavailable, queryError, noProducts, pending, error. */
  scenario: string | null;
}

/**
 * The key the sandbox signs its purchases with. It is a test setting, not a
 * secret: the phone build verifies real purchases with a server-side check.
 */
export const SANDBOX_SIGNING_KEY = 'quillora-sandbox-store/v1';

/** What the sandbox sells. */
export const SANDBOX_PRODUCTS: readonly ProductDetails[] = [
  { id: 'coin_0100', title: '100 நாணயங்கள் (sandbox)', description: 'Sandbox test pack: 100 coins', price: '₹19 · sandbox' },
  { id: 'coin_0200', title: '200 நாணயங்கள் (sandbox)', description: 'Sandbox test pack: 200 coins', price: '₹35 · sandbox' },
  { id: 'coin_0300', title: '300 நாணயங்கள் (sandbox)', description: 'Sandbox test pack: 300 coins', price: '₹49 · sandbox' },
  { id: 'coin_1000', title: '1000 நாணயங்கள் (sandbox)', description: 'Sandbox test pack: 1000 coins', price: '₹149 · sandbox' },
  { id: 'coin_5000', title: '5000 நாணயங்கள் (sandbox)', description: 'Sandbox test pack: 5000 coins', price: '₹599 · sandbox' },
];

/** Where the sandbox keeps the purchases not yet completed. */
export const OPEN_PURCHASES_KEY = 'sandbox_store_open_purchases';

/** The part of the Web Storage API the sandbox needs. */
export interface SandboxStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface SandboxClientOptions {
  scenario: string | null;
  storage?: SandboxStorage | null; // null keeps open purchases in memory only
  /** Time from the pending update to the next one. */
  delayMs?: number;
  signingKey?: string;
}

type Feed = { onData: (updates: PurchaseDetails[]) => void; onDone: () => void };

export class SandboxBillingClient implements BillingClient {
  readonly hasStore = true;
  readonly scenario: string | null;
  readonly #storage: SandboxStorage | null;
  readonly #delayMs: number;
  readonly #signingKey: string;
  readonly #feeds = new Set<Feed>();
  #memoryOpen: PurchaseDetails[] = [];
  #serial = 0;

  constructor(options: SandboxClientOptions) {
    this.scenario = options.scenario;
    this.#storage = options.storage ?? null;
    this.#delayMs = options.delayMs ?? 400;
    this.#signingKey = options.signingKey ?? SANDBOX_SIGNING_KEY;
  }

  async isAvailable(): Promise<boolean> {
    return this.scenario !== 'unavailable';
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    if (this.scenario === 'queryError') {
      return { productDetails: [], notFoundIDs: [], error: { message: 'Sandbox store: the product query failed.' } };
    }
    const known = this.scenario === 'noProducts' ? [] : SANDBOX_PRODUCTS.filter((p) => ids.has(p.id));
    const knownIds = new Set(known.map((p) => p.id));
    return { productDetails: known.map((p) => ({ ...p })), notFoundIDs: [...ids].filter((id) => !knownIds.has(id)) };
  }

  async buyConsumable(param: PurchaseParam, _autoConsume: boolean): Promise<boolean> {
    return this.#startPurchase(param.productDetails.id);
  }

  async buyNonConsumable(param: PurchaseParam): Promise<boolean> {
    return this.#startPurchase(param.productDetails.id);
  }

  async completePurchase(purchase: PurchaseDetails): Promise<void> {
    this.dropOpen(purchase.purchaseID);
  }

  /** Takes a purchase out of the open ones, so that it is not sent again. */
  dropOpen(purchaseID: string): void {
    this.#writeOpen(this.#readOpen().filter((p) => p.purchaseID !== purchaseID));
  }

  async consumePurchase(_purchase: PurchaseDetails): Promise<void> {
    // Sandbox packs can always be bought again; nothing to release.
  }

  listen(
    onData: (updates: PurchaseDetails[]) => void,
    onDone: () => void,
    _onError: (error: unknown) => void, // the sandbox's feed never fails
  ): PurchaseFeedSubscription {
    const feed = { onData, onDone };
    this.#feeds.add(feed);
    // Like a real store, hand a new listener what was bought but never completed.
    const open = this.#readOpen();
    if (open.length > 0) {
      setTimeout(() => {
        if (this.#feeds.has(feed)) feed.onData(open.map((p) => ({ ...p })));
      }, 0);
    }
    return { cancel: () => this.#feeds.delete(feed) };
  }

  #startPurchase(productID: string): boolean {
    if (!SANDBOX_PRODUCTS.some((p) => p.id === productID)) return false;
    const purchaseID = `sandbox.${Date.now().toString(36)}.${(++this.#serial).toString(36)}.${randomPart()}`;
    const base = { productID, purchaseID, verificationData: '' };
    setTimeout(() => {
      this.#emit([{ ...base, status: 'pending', pendingCompletePurchase: false }]);
      if (this.scenario === 'pending') return; // it stays pending
      setTimeout(() => void this.#finish(base), this.#delayMs);
    }, 0);
    return true;
  }

  async #finish(base: { productID: string; purchaseID: string }): Promise<void> {
    if (this.scenario === 'error') {
      this.#emit([
        {
          ...base,
          status: 'error',
          error: { message: 'Sandbox store: the payment was declined.' },
          pendingCompletePurchase: false,
          verificationData: '',
        },
      ]);
      return;
    }
    const purchase: PurchaseDetails = {
      ...base,
      status: 'purchased',
      pendingCompletePurchase: true,
      verificationData: await signPurchase(base.productID, base.purchaseID, this.#signingKey),
    };
    this.#writeOpen([...this.#readOpen(), purchase]);
    this.#emit([purchase]);
  }

  #emit(updates: PurchaseDetails[]): void {
    for (const feed of this.#feeds) feed.onData(updates.map((u) => ({ ...u })));
  }

  #readOpen(): PurchaseDetails[] {
    if (!this.#storage) return [...this.#memoryOpen];
    try {
      const parsed: unknown = JSON.parse(this.#storage.getItem(OPEN_PURCHASES_KEY) ?? '[]');
      return Array.isArray(parsed) ? (parsed as PurchaseDetails[]) : [];
    } catch {
      return [];
    }
  }

  #writeOpen(list: PurchaseDetails[]): void {
    this.#memoryOpen = list;
    if (!this.#storage) return;
    try {
      this.#storage.setItem(OPEN_PURCHASES_KEY, JSON.stringify(list));
    } catch {
      // A full or blocked storage keeps them in memory for this run.
    }
  }
}

function randomPart(): string {
  const bytes = new Uint8Array(6);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

const encoder = new TextEncoder();

function toBase64Url(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const plain = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(plain.length);
  for (let i = 0; i < plain.length; i++) bytes[i] = plain.charCodeAt(i);
  return bytes;
}

function hmacKey(keyText: string, usage: 'sign' | 'verify'): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', encoder.encode(keyText), { name: 'HMAC', hash: 'SHA-256' }, false, [usage]);
}

interface SignedPayload {
  productID: string;
  purchaseID: string;
  purchaseTime: number;
}

/** The sandbox's proof of a purchase: its payload and an HMAC-SHA-256 of it. */
export async function signPurchase(productID: string, purchaseID: string, keyText = SANDBOX_SIGNING_KEY): Promise<string> {
  const payload: SignedPayload = { productID, purchaseID, purchaseTime: Date.now() };
  const body = toBase64Url(encoder.encode(JSON.stringify(payload)));
  const signature = await crypto.subtle.sign('HMAC', await hmacKey(keyText, 'sign'), encoder.encode(body));
  return body + '.' + toBase64Url(new Uint8Array(signature));
}

/**
 * Accepts a purchase only with a valid sandbox signature over its own product
 * and identifier. A refusal here is final (a forged or damaged proof never
 * turns good), so `refused` hears of it and the sandbox can let the purchase go.
 */
export class SandboxPurchaseVerifier implements PurchaseVerifier {
  constructor(
    private readonly keyText: string = SANDBOX_SIGNING_KEY,
    private readonly refused: (purchase: PurchaseDetails) => void = () => {},
  ) {}

  async verify(purchase: PurchaseDetails): Promise<boolean> {
    const valid = await this.#check(purchase);
    if (!valid) this.refused(purchase);
    return valid;
  }

  async #check(purchase: PurchaseDetails): Promise<boolean> {
    try {
      const [body, signature, extra] = purchase.verificationData.split('.');
      if (!body || !signature || extra !== undefined) return false;
      const valid = await crypto.subtle.verify(
        'HMAC',
        await hmacKey(this.keyText, 'verify'),
        fromBase64Url(signature),
        encoder.encode(body),
      );
      if (!valid) return false;
      const payload = JSON.parse(new TextDecoder().decode(fromBase64Url(body))) as Partial<SignedPayload>;
      return payload.productID === purchase.productID && payload.purchaseID === purchase.purchaseID;
    } catch {
      return false; // malformed proof, or no Web Crypto on this page
    }
  }
}

function browserStorage(): SandboxStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function createSandboxBilling(options: SandboxStoreOptions): {
  billing: BillingClient;
  verifier: PurchaseVerifier;
} {
  const billing = new SandboxBillingClient({ scenario: options.scenario, storage: browserStorage() });
  // A refused purchase is finished in the sandbox, so it is not checked again on every visit.
  return { billing, verifier: new SandboxPurchaseVerifier(SANDBOX_SIGNING_KEY, (p) => billing.dropOpen(p.purchaseID)) };
}

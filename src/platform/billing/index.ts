export interface ProductDetails {
  id: string;
  title: string;
  description: string;
  price: string;
}

export interface ProductDetailsResponse {
  productDetails: ProductDetails[];
  notFoundIDs: string[];
  error?: { message: string };
}

export type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

export interface PurchaseDetails {
  productID: string;
  purchaseID: string;
  status: PurchaseStatus;
  error?: { message: string };
  pendingCompletePurchase: boolean;
  /** Proof of the purchase that a verifier checks (a signed token). */
  verificationData: string;
}

export interface PurchaseParam {
  productDetails: ProductDetails;
  /** On Android the Google Play parameter; nothing else differs here. */
  android?: { changeSubscriptionParam: null };
}

export interface PurchaseFeedSubscription {
  cancel(): void;
}

/** The platform's store billing (Google Play Billing, the App Store). */
export interface BillingClient {
  /** False where the build has no store at all (the web build): coins are bought in the phone apps. */
  readonly hasStore: boolean;
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse>;
  buyConsumable(param: PurchaseParam, autoConsume: boolean): Promise<boolean>;
  buyNonConsumable(param: PurchaseParam): Promise<boolean>;
  completePurchase(purchase: PurchaseDetails): Promise<void>;
  /** Android only: consume a purchase so it can be bought again. */
  consumePurchase(purchase: PurchaseDetails): Promise<void>;
  /** Batches of purchase updates; onDone when the feed ends. */
  listen(
    onData: (updates: PurchaseDetails[]) => void,
    onDone: () => void,
    onError: (error: unknown) => void,
  ): PurchaseFeedSubscription;
}

/** Decides whether a purchase is genuine before it is credited. */
export interface PurchaseVerifier {
  verify(purchase: PurchaseDetails): Promise<boolean>;
}

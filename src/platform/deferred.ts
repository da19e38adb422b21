// Services whose code the first screen does not need: they stand in at once and
// fetch the real service on first use (or when the page asks for it early).
// Calls made before it is here wait for it and keep their order.
import type { AdsClient, BannerAd, RewardedAd } from './ads/index';
import type { AudioPlayer, AudioService } from './audio/index';
import type {
  BillingClient,
  PurchaseDetails,
  PurchaseFeedSubscription,
  PurchaseParam,
  PurchaseVerifier,
} from './billing/index';

/** The load of a module, started at most once; a failed load may be tried again. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let held: Promise<T> | undefined;
  return () => {
    if (!held) {
      const p = load();
      held = p;
      p.catch(() => {
        if (held === p) held = undefined;
      });
    }
    return held;
  };
}

export function deferredAudio(real: () => Promise<AudioService>): AudioService {
  return {
    createPlayer(): AudioPlayer {
      const player = once(async () => (await real()).createPlayer());
      return {
        setSource: async (path) => (await player()).setSource(path),
        play: async () => (await player()).play(),
        stop: async () => (await player()).stop(),
        release: async () => (await player()).release(),
      };
    },
  };
}

export function deferredBilling(real: () => Promise<BillingClient>): BillingClient {
  return {
    hasStore: true,
    isAvailable: async () => (await real()).isAvailable(),
    queryProductDetails: async (ids) => (await real()).queryProductDetails(ids),
    buyConsumable: async (param: PurchaseParam, autoConsume: boolean) => (await real()).buyConsumable(param, autoConsume),
    buyNonConsumable: async (param: PurchaseParam) => (await real()).buyNonConsumable(param),
    completePurchase: async (purchase: PurchaseDetails) => (await real()).completePurchase(purchase),
    consumePurchase: async (purchase: PurchaseDetails) => (await real()).consumePurchase(purchase),
    listen(onData, onDone, onError): PurchaseFeedSubscription {
      let feed: PurchaseFeedSubscription | undefined;
      let cancelled = false;
      // Subscribed before any purchase asked for after this call reaches the store.
      real().then((client) => {
        if (!cancelled) feed = client.listen(onData, onDone, onError);
      }, onError);
      return {
        cancel: () => {
          cancelled = true;
          feed?.cancel();
        },
      };
    },
  };
}

export function deferredVerifier(real: () => Promise<PurchaseVerifier>): PurchaseVerifier {
  return { verify: async (purchase) => (await real()).verify(purchase) };
}

// Every call is passed on in the order made, once the client is here; an ad may be
// loaded again after a dispose, as the clients allow. The start (initialize) waits
// for `wanted`, so that asking for it early does not fetch the client early.
export function deferredAds(real: () => Promise<AdsClient>, wanted: Promise<void> = Promise.resolve()): AdsClient {
  return {
    initialize: async () => {
      await wanted;
      return (await real()).initialize();
    },
    createBanner(unitId, request, listener): BannerAd {
      const banner = real().then((client) => client.createBanner(unitId, request, listener));
      return {
        width: 320,
        height: 50,
        load: () => void banner.then((b) => b.load()),
        attach(container) {
          let unbind: (() => void) | undefined;
          let unbound = false;
          void banner.then((b) => {
            if (!unbound) unbind = b.attach(container);
          });
          return () => {
            unbound = true;
            unbind?.();
          };
        },
        dispose: () => void banner.then((b) => b.dispose()),
      };
    },
    createRewarded(unitId, request, listener): RewardedAd {
      const ad = real().then((client) => client.createRewarded(unitId, request, listener));
      return {
        load: () => void ad.then((a) => a.load()),
        show: () => void ad.then((a) => a.show()),
        dispose: () => void ad.then((a) => a.dispose()),
      };
    },
  };
}

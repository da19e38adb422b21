// The platform of the phone apps: the native plugins behind the game's
// interfaces, and the browser's own services (assets, audio, timers, display)
// where the app's web view does the job.
import { AdMob } from '@capacitor-community/admob';
import { InAppReview } from '@capacitor-community/in-app-review';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { store } from 'capacitor-plugin-cdv-purchase';
import type { Platform } from './index';
import { CapacitorAdsClient, type AdMobApi } from './ads/capacitor';
import { WebAssetBundle } from './assets/web';
import { createWebAudio } from './audio/web';
import { CapacitorBillingClient, coinPackIds, Platforms, type CdvStoreApi } from './billing/capacitor';
import { NativePurchaseVerifier } from './billing/capacitor_verify';
import { CapacitorConsent, type ConsentApi } from './consent/capacitor';
import { CapacitorDevice } from './device/capacitor';
import { WebDisplay } from './display/web';
import { createWebLog } from './log/web';
import { readNativeSettings } from './native_settings';
import { CapacitorStoragePersistence } from './persistence/capacitor';
import { createCapacitorPrefs } from './prefs/capacitor';
import { createWebChangeFeed } from './changes/web';
import { CryptoRandom } from './random/web';
import { CapacitorStoreReview } from './review/capacitor';
import { WebTimers } from './timers/web';

/**
 * Builds a new set of services on each call, but the plugins beneath them are shared module
 * objects, so two platforms made here would drive the same native side.
 */
export function createCapacitorPlatform(): Platform {
  // Any answer other than 'android' takes the iOS branch below, and that includes the 'web'
  // Capacitor reports in a plain browser: it would get the iOS ad units and the App Store.
  const isAndroid = Capacitor.getPlatform() === 'android';
  const settings = readNativeSettings();
  const log = createWebLog();
  // The arrow keeps `debug` a method call on `log`, so services can store and call it as a bare
  // function without losing `this`.
  const debug = (line: string) => log.debug(line);

  const admob = admobPlugin();
  // Built before the returned object because the ads client takes it too: ads and the platform's
  // `consent` must share this one instance, and both reach the plugin through the same adapter.
  const consent = new CapacitorConsent(admob, {
    isIOS: !isAndroid,
    debugEea: settings.consentDebugEea,
    testDevices: settings.adTestDevices,
    log: debug,
  });
  const cdvStore = cdvPurchaseStore();

  return {
    prefs: createCapacitorPrefs(Preferences, debug),
    persistence: new CapacitorStoragePersistence(),
    assets: new WebAssetBundle(),
    timers: new WebTimers(),
    random: new CryptoRandom(),
    audio: createWebAudio(),
    ads: new CapacitorAdsClient(admob, consent, {
      units: isAndroid ? settings.adUnits.android : settings.adUnits.ios,
      testDevices: settings.adTestDevices,
      log: debug,
    }),
    consent,
    billing: new CapacitorBillingClient(cdvStore, {
      platform: isAndroid ? Platforms.googlePlay : Platforms.appStore,
      productIds: coinPackIds,
      log: debug,
    }),
    purchaseVerifier: new NativePurchaseVerifier({
      playPublicKey: settings.playPublicKey,
      receiptValidationUrl: settings.receiptValidationUrl,
      appId: settings.appId,
      log: debug,
    }),
    review: new CapacitorStoreReview(InAppReview, AppLauncher, {
      isAndroid,
      appId: settings.appId,
      appStoreId: settings.appStoreId,
      log: debug,
    }),
    device: new CapacitorDevice(isAndroid, ScreenOrientation, App, debug),
    display: new WebDisplay(),
    // One web view in one process: the change feed only ever hears the page being shown again.
    changes: createWebChangeFeed(),
    log,
  };
}

// The plugins seen through the small interfaces the services are written
// against; the type check holds each call to the plugin's own signature.

function admobPlugin(): AdMobApi & ConsentApi {
  // Each member is an arrow that reaches for the plugin only when called, so making this object
  // starts nothing native; `initialize` is left to the services.
  return {
    initialize: (options) => AdMob.initialize(options),
    // The cast takes its type from the plugin method's own first parameter, so it follows the
    // plugin's declaration. It converts nothing: the options arrive just as the caller built them.
    showBanner: (options) => AdMob.showBanner(options as Parameters<typeof AdMob.showBanner>[0]),
    hideBanner: () => AdMob.hideBanner(),
    resumeBanner: () => AdMob.resumeBanner(),
    removeBanner: () => AdMob.removeBanner(),
    prepareRewardVideoAd: (options) => AdMob.prepareRewardVideoAd(options),
    showRewardVideoAd: (options) => AdMob.showRewardVideoAd(options),
    // The plugin declares an overload for each event name, and a plain string matches none of
    // them, so the cast folds them into one signature. A listener parameter of type `never` lets a
    // listener for whatever payload be passed. The compiler therefore no longer pairs event and
    // payload; the caller must.
    addListener: (eventName, listener) =>
      (AdMob.addListener as (e: string, l: (info: never) => void) => Promise<{ remove(): Promise<void> }>)(eventName, listener),
    requestConsentInfo: (options) => AdMob.requestConsentInfo(options),
    showConsentForm: () => AdMob.showConsentForm(),
    showPrivacyOptionsForm: () => AdMob.showPrivacyOptionsForm(),
    trackingAuthorizationStatus: () => AdMob.trackingAuthorizationStatus(),
    requestTrackingAuthorization: () => AdMob.requestTrackingAuthorization(),
  };
}

/**
 * Holds no state of its own: products and handlers live in the plugin's single `store`, so a
 * second adapter would add to the same registrations.
 */
function cdvPurchaseStore(): CdvStoreApi {
  return {
    // CdvPurchase is used here for types alone and the casts vanish at run time, so the products
    // must already have the shape and platform values the plugin expects.
    register: (products) => store.register(products as CdvPurchase.IRegisterProduct[]),
    initialize: (platforms) => store.initialize(platforms as CdvPurchase.Platform[]),
    when: () => store.when(),
    // The cast keeps undefined in the type because the platform may be left out; the plugin then
    // gets undefined and does its own lookup by id.
    get: (id, platform) => store.get(id, platform as CdvPurchase.Platform | undefined),
    error: (cb) => store.error(cb),
  };
}

// The settings of the phone apps, read from the build's VITE_… variables.
// Every one has a safe default: Google's sample AdMob units, no store key.
// Real values go into the environment (or a git-ignored .env.capacitor.local)
// when `npm run cap:sync` builds the web part.

export interface AdUnits {
  banner: string;
  rewarded: string;
}

export interface NativeSettings {
  appId: string; // the store id of the app (Android application id, iOS bundle id)
  appStoreId: string; // the App Store's numeric id of the app; "" until the app is listed
  adUnits: { android: AdUnits; ios: AdUnits };
  adTestDevices: string[]; // devices that get test ads from the real units
  consentDebugEea: boolean; // the consent flow acts as if the device were in the EEA (for trials)
  playPublicKey: string; // the app's Google Play licence key (base64 SubjectPublicKeyInfo); "" when unset
  receiptValidationUrl: string; // a server that validates purchases; "" when unset
}

/** Google's published sample ad units: they always serve test ads. */
export const sampleAdUnits: { android: AdUnits; ios: AdUnits } = {
  android: {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    rewarded: 'ca-app-pub-3940256099942544/5224354917',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2934735716',
    rewarded: 'ca-app-pub-3940256099942544/1712485313',
  },
};

export const DEFAULT_APP_ID = 'com.quillora.zerivane';

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function list(env: Env, name: string): string[] {
  return text(env, name)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export function readNativeSettings(env: Env = import.meta.env as Env): NativeSettings {
  return {
    appId: text(env, 'VITE_APP_ID', DEFAULT_APP_ID),
    appStoreId: text(env, 'VITE_APP_STORE_ID'),
    adUnits: {
      android: {
        banner: text(env, 'VITE_ADMOB_ANDROID_BANNER', sampleAdUnits.android.banner),
        rewarded: text(env, 'VITE_ADMOB_ANDROID_REWARDED', sampleAdUnits.android.rewarded),
      },
      ios: {
        banner: text(env, 'VITE_ADMOB_IOS_BANNER', sampleAdUnits.ios.banner),
        rewarded: text(env, 'VITE_ADMOB_IOS_REWARDED', sampleAdUnits.ios.rewarded),
      },
    },
    adTestDevices: list(env, 'VITE_ADMOB_TEST_DEVICES'),
    consentDebugEea: text(env, 'VITE_CONSENT_DEBUG_EEA') === 'true',
    playPublicKey: text(env, 'VITE_PLAY_PUBLIC_KEY').replace(/\s+/g, ''),
    receiptValidationUrl: text(env, 'VITE_RECEIPT_VALIDATION_URL'),
  };
}

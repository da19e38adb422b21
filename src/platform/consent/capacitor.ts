import type { ConsentService, ConsentState } from './index';

// The consent flow of the phone apps through the AdMob plugin: Google's
// consent information (and its form, where the information says one is
// required, as for players in the EEA and the UK) and, on iOS, Apple's
// tracking-authorisation prompt. Until the flow has answered, ads may only be
// non-personalised; where it cannot answer at all, no ad is requested.

type ConsentStatus = 'NOT_REQUIRED' | 'OBTAINED' | 'REQUIRED' | 'UNKNOWN';

export interface ConsentInfo {
  status: ConsentStatus | string;
  isConsentFormAvailable?: boolean;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'NOT_REQUIRED' | 'REQUIRED' | 'UNKNOWN' | string;
}

export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

/** The part of the AdMob plugin's JavaScript API that the consent flow uses. */
export interface ConsentApi {
  requestConsentInfo(options?: { debugGeography?: number; testDeviceIdentifiers?: string[] }): Promise<ConsentInfo>;
  showConsentForm(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
  trackingAuthorizationStatus(): Promise<{ status: TrackingStatus }>;
  requestTrackingAuthorization(): Promise<void>;
}

export interface CapacitorConsentOptions {
  isIOS: boolean;
  debugEea: boolean; // act as if in the EEA (Google's debug geography), for trials
  testDevices: string[];
  log: (line: string) => void;
}

const DEBUG_GEOGRAPHY_EEA = 1;

export const NO_ADS: ConsentState = { canRequestAds: false, personalized: false };

export class CapacitorConsent implements ConsentService {
  #settled: ConsentState | undefined; // the answer once ads may be requested
  #running: Promise<ConsentState> | undefined; // the flow on its way
  #info: ConsentInfo | undefined; // the latest consent information
  #formShown = false; // the consent form is shown at most once a run

  constructor(
    private readonly api: ConsentApi,
    private readonly options: CapacitorConsentOptions,
  ) {}

  gather(): Promise<ConsentState> {
    if (this.#settled) return Promise.resolve(this.#settled);
    this.#running ??= this.#flow().finally(() => {
      this.#running = undefined;
    });
    return this.#running;
  }

  async privacyOptionsRequired(): Promise<boolean> {
    await this.gather();
    return this.#info?.privacyOptionsRequirementStatus === 'REQUIRED';
  }

  async showPrivacyOptions(): Promise<void> {
    await this.api.showPrivacyOptionsForm();
    // The choice may have changed: ask again before the next request.
    this.#settled = undefined;
    await this.gather();
  }

  async #flow(): Promise<ConsentState> {
    const { log } = this.options;
    let info: ConsentInfo;
    try {
      info = await this.api.requestConsentInfo({
        ...(this.options.debugEea ? { debugGeography: DEBUG_GEOGRAPHY_EEA } : {}),
        ...(this.options.testDevices.length > 0 ? { testDeviceIdentifiers: this.options.testDevices } : {}),
      });
    } catch (e) {
      // Offline or the service is down: asked again before the next ad request.
      log('Consent information not available: ' + describe(e));
      return NO_ADS;
    }
    this.#info = info;
    log(`Consent status ${info.status}, ads allowed: ${info.canRequestAds}`);

    if (info.status === 'REQUIRED' && info.isConsentFormAvailable && !this.#formShown) {
      this.#formShown = true;
      try {
        info = await this.api.showConsentForm();
        this.#info = info;
        log(`Consent form closed: status ${info.status}, ads allowed: ${info.canRequestAds}`);
      } catch (e) {
        log('Consent form failed: ' + describe(e));
      }
    }
    if (!info.canRequestAds) return NO_ADS;

    let tracking: TrackingStatus = 'authorized';
    if (this.options.isIOS) tracking = await this.#tracking();

    const known = info.status === 'OBTAINED' || info.status === 'NOT_REQUIRED';
    const state: ConsentState = { canRequestAds: true, personalized: known && tracking === 'authorized' };
    this.#settled = state;
    return state;
  }

  /** Apple's tracking prompt, asked once; its answer is kept by the system. */
  async #tracking(): Promise<TrackingStatus> {
    try {
      let { status } = await this.api.trackingAuthorizationStatus();
      if (status === 'notDetermined') {
        await this.api.requestTrackingAuthorization();
        ({ status } = await this.api.trackingAuthorizationStatus());
      }
      this.options.log('Tracking authorisation: ' + status);
      return status;
    } catch (e) {
      this.options.log('Tracking authorisation failed: ' + describe(e));
      return 'denied';
    }
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

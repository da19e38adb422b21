import type { ConsentService, ConsentState } from './index';

/** The web build's sandbox ads track nobody: there is nothing to consent to. */
export class WebConsent implements ConsentService {
  async gather(): Promise<ConsentState> {
    return { canRequestAds: true, personalized: false };
  }
  async privacyOptionsRequired(): Promise<boolean> {
    return false;
  }
  async showPrivacyOptions(): Promise<void> {
    // never offered
  }
}

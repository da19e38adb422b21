/*
 * Answers from fields a test sets, with no flow behind them, and counts how often the options were
 * shown.
 */
import type { ConsentService, ConsentState } from './index';

export class FakeConsent implements ConsentService {
  state: ConsentState = { canRequestAds: true, personalized: true };
  optionsRequired = false;
  optionsShown = 0;
  async gather(): Promise<ConsentState> {
    // A copy, so a caller changing its answer leaves state as the test set it.
    return { ...this.state };
  }
  async privacyOptionsRequired(): Promise<boolean> {
    return this.optionsRequired;
  }
  async showPrivacyOptions(): Promise<void> {
    this.optionsShown++;
  }
}

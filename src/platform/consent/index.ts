/** What the consent flow allows for ad requests. */
export interface ConsentState {
  canRequestAds: boolean; // ads may be requested at all
  personalized: boolean; // ads may be personalised; false until consent is known
}

/** The ads consent of the player (Google's consent flow, Apple's tracking prompt). */
export interface ConsentService {
  /**
   * Runs the consent flow where it is still needed and answers what it
   * allows. Called before every ad request; cheap once consent is known.
   */
  gather(): Promise<ConsentState>;
  /** Whether the player must be offered a way to change their choice. */
  privacyOptionsRequired(): Promise<boolean>;
  /** Shows the privacy-options form; the choice made there applies to later requests. */
  showPrivacyOptions(): Promise<void>;
}

/** The app's page in the platform's store, and the native review dialog where there is one. */
export interface StoreReview {
  isNativeReviewAvailable(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  openStorePage(): Promise<void>;
}

/*
 * Records review requests and store page openings in call order, and answers availability from a
 * field that can be set.
 */
import type { StoreReview } from './index';

export class FakeStoreReview implements StoreReview {
  nativeAvailable = false;
  readonly calls: string[] = [];
  async isNativeReviewAvailable(): Promise<boolean> {
    return this.nativeAvailable;
  }
  async requestNativeReview(): Promise<void> {
    this.calls.push('nativeReview');
  }
  async openStorePage(): Promise<void> {
    this.calls.push('storePage');
  }
}

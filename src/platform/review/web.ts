import type { StoreReview } from './index';

/** The game's page in the store, unless the build names another (VITE_STORE_URL). */
export const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details?id=com.quillora.zerivane';

export function storeUrl(): string {
  const configured = import.meta.env.VITE_STORE_URL as string | undefined;
  return configured && configured.trim() !== '' ? configured.trim() : DEFAULT_STORE_URL;
}

/** On the web there is no native review dialog; the store page opens in a new tab. */
export class WebStoreReview implements StoreReview {
  constructor(private readonly url: string = storeUrl()) {}

  async isNativeReviewAvailable(): Promise<boolean> {
    return false;
  }

  async requestNativeReview(): Promise<void> {
    // nothing to ask on the web
  }

  async openStorePage(): Promise<void> {
    window.open(this.url, '_blank', 'noopener');
  }
}

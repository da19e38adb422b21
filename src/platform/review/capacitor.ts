import type { StoreReview } from './index';

// Rating in the phone apps: the platform's in-app review (Play's review sheet,
// Apple's review prompt) where the device offers it, else the app's store page
// through the app launcher.

export interface InAppReviewApi {
  requestReview(): Promise<void>;
}

export interface AppLauncherApi {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

export interface CapacitorReviewOptions {
  isAndroid: boolean;
  appId: string;
  appStoreId: string; // "" until the app is listed
  log: (line: string) => void;
}

/** The store pages of the app, the store app's own address first. */
export function storePageUrls(o: Pick<CapacitorReviewOptions, 'isAndroid' | 'appId' | 'appStoreId'>): string[] {
  if (o.isAndroid) {
    return [`market://details?id=${o.appId}`, `https://play.google.com/store/apps/details?id=${o.appId}`];
  }
  if (!o.appStoreId) return [];
  return [
    `itms-apps://itunes.apple.com/app/id${o.appStoreId}?action=write-review`,
    `https://apps.apple.com/app/id${o.appStoreId}?action=write-review`,
  ];
}

export class CapacitorStoreReview implements StoreReview {
  constructor(
    private readonly review: InAppReviewApi,
    private readonly launcher: AppLauncherApi,
    private readonly options: CapacitorReviewOptions,
  ) {}

  async isNativeReviewAvailable(): Promise<boolean> {
    return true; // both platforms have one; whether it shows is up to the platform
  }

  async requestNativeReview(): Promise<void> {
    try {
      await this.review.requestReview();
    } catch (e) {
      this.options.log('In-app review not available: ' + (e instanceof Error ? e.message : String(e)));
      await this.openStorePage();
    }
  }

  async openStorePage(): Promise<void> {
    const urls = storePageUrls(this.options);
    if (urls.length === 0) {
      this.options.log('No App Store id is set: no store page to open');
      return;
    }
    const [storeApp, web] = urls as [string, string];
    let viaStoreApp = false;
    try {
      // Android asks by package name whether the Play Store app is there.
      const probe = this.options.isAndroid ? 'com.android.vending' : storeApp;
      viaStoreApp = (await this.launcher.canOpenUrl({ url: probe })).value;
    } catch {
      viaStoreApp = false;
    }
    const { completed } = await this.launcher.openUrl({ url: viaStoreApp ? storeApp : web });
    if (!completed) this.options.log('Store page did not open');
  }
}

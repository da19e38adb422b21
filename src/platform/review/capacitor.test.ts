/*
 * Checks which store address is opened on each platform, and that a rejected in-app review falls
 * back to the store page. Both blocks run the real CapacitorStoreReview over a launcher that
 * records the addresses it is given.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorStoreReview, type AppLauncherApi, type CapacitorReviewOptions } from './capacitor';

function launcher(storeApp: boolean) {
  const opened: string[] = [];
  const probed: string[] = [];
  const api: AppLauncherApi = {
    // The comma expression notes the address first, then gives the same answer whatever address
    // was asked about.
    canOpenUrl: async ({ url }) => (probed.push(url), { value: storeApp }),
    openUrl: async ({ url }) => (opened.push(url), { completed: true }),
  };
  return { api, opened, probed };
}

const base: CapacitorReviewOptions = { isAndroid: true, appId: 'com.quillora.zerivane', appStoreId: '', log: () => {} };

describe('store page', () => {
  it.each([
    { name: 'Android with the Play Store app', o: {}, storeApp: true, url: 'market://details?id=com.quillora.zerivane' },
    { name: 'Android without it', o: {}, storeApp: false, url: 'https://play.google.com/store/apps/details?id=com.quillora.zerivane' },
    { name: 'iOS', o: { isAndroid: false, appStoreId: '123456' }, storeApp: true, url: 'itms-apps://itunes.apple.com/app/id123456?action=write-review' },
    { name: 'iOS before the app is listed', o: { isAndroid: false }, storeApp: true, url: undefined },
  ])('$name', async ({ o, storeApp, url }) => {
    const l = launcher(storeApp);
    await new CapacitorStoreReview({ requestReview: async () => {} }, l.api, { ...base, ...o }).openStorePage();
    // Without an App Store id nothing is opened, so opened[0] is undefined, as that case expects.
    expect(l.opened[0]).toBe(url);
    // The check above would miss a second page opened after the right one.
    expect(l.opened.length).toBeLessThanOrEqual(1);
  });
});

describe('in-app review', () => {
  it('asks the platform, and opens the store page when it cannot', async () => {
    const calls: string[] = [];
    const l = launcher(true);
    const working = new CapacitorStoreReview({ requestReview: async () => void calls.push('review') }, l.api, base);
    await working.requestNativeReview();
    expect(calls).toEqual(['review']);
    expect(l.opened).toEqual([]);

    // Shares the launcher, still empty after the working review, so the address found below comes
    // from this fallback alone.
    const broken = new CapacitorStoreReview({ requestReview: () => Promise.reject(new Error('no Play services')) }, l.api, base);
    await broken.requestNativeReview();
    expect(l.opened).toEqual(['market://details?id=com.quillora.zerivane']);
  });
});

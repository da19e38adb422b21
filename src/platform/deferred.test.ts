import { describe, expect, it } from 'vitest';
import type { AdsClient, BannerListener, RewardedListener } from './ads/index';
import type { BillingClient } from './billing/index';
import { deferredAds, deferredBilling, once } from './deferred';
import { settle } from './fake';

/** A load the test finishes when it says. */
function gate<T>(value: T) {
  let open = () => {};
  // The executor runs at once, so open already holds the resolving function when gate returns.
  // Each load gives the same promise, which keeps waiting calls in the order they were made.
  const opened = new Promise<T>((resolve) => (open = () => resolve(value)));
  return { load: () => opened, open: () => open() };
}

describe('deferred services', () => {
  it('loads a module once, and again after a failed load', async () => {
    let tries = 0;
    const load = once(async () => {
      tries++;
      if (tries === 1) throw new Error('offline');
      return tries;
    });
    await expect(load()).rejects.toThrow('offline');
    // The failed first try is no longer held, so the first of these calls starts a second try and
    // the other shares it: both get 2.
    expect(await Promise.all([load(), load()])).toEqual([2, 2]);
    expect(tries).toBe(2);
  });

  it('passes on the calls made before the ads client is here, in their order, and loads again after a dispose', async () => {
    const calls: string[] = [];
    const client: AdsClient = {
      initialize: async () => void calls.push('initialize'),
      createBanner: () => ({ width: 320, height: 50, load: () => calls.push('banner load'), attach: () => () => calls.push('unbind'), dispose: () => calls.push('banner dispose') }),
      createRewarded: () => ({ load: () => calls.push('load'), show: () => calls.push('show'), dispose: () => calls.push('dispose') }),
    };
    const g = gate(client);
    const ads = deferredAds(g.load);
    const ad = ads.createRewarded('unit', { keywords: [], contentUrl: '', testDevices: [] }, {} as RewardedListener);
    ad.load();
    ad.show();
    ad.dispose();
    ad.load();
    const banner = ads.createBanner('unit', { keywords: [], contentUrl: '', testDevices: [] }, {} as BannerListener);
    const unbind = banner.attach({} as HTMLElement);
    unbind(); // let go before the banner was here: it is never attached
    expect(calls).toEqual([]);
    g.open();
    // Opening the gate only resolves the load; the waiting calls run in later promise
    // continuations, which settle waits out.
    await settle();
    expect(calls).toEqual(['load', 'show', 'dispose', 'load']);
  });

  it('subscribes the purchase feed before a purchase asked for after it, and not at all once cancelled', async () => {
    const calls: string[] = [];
    const client = {
      listen: () => {
        calls.push('listen');
        return { cancel: () => calls.push('cancel') };
      },
      buyConsumable: async () => (calls.push('buy'), true),
    } as unknown as BillingClient;
    const g = gate(client);
    const billing = deferredBilling(g.load);
    const feed = billing.listen(() => {}, () => {}, () => {});
    // The feed began waiting on the same load first, so its continuation runs ahead of this
    // purchase.
    const bought = billing.buyConsumable({ productDetails: { id: 'coin_0100', title: '', description: '', price: '' } }, true);
    const cancelled = billing.listen(() => {}, () => {}, () => {});
    // Cancelled while the client is still loading: the flag is seen on arrival and the real listen
    // is not called for this feed.
    cancelled.cancel();
    g.open();
    expect(await bought).toBe(true);
    await settle();
    expect(calls).toEqual(['listen', 'buy']);
    // The real subscription exists by now, so this cancel is passed on to it.
    feed.cancel();
    expect(calls).toEqual(['listen', 'buy', 'cancel']);
  });
});

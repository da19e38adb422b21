/*
 * Drives the rewarded ad and banner wrappers against a fake platform. A test calls the wrapper as
 * the board would, then plays the ads client by calling the listener the wrapper handed to the
 * fake ad. Results are read from the fake's load, show and disposal records and from an array of
 * event strings, whose order counts. Retries are reached by advancing the fake timers, so no test
 * waits in real time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshFakeRun, type FakePlatform } from '../platform/fake';
import type { FakeBannerAd, FakeRewardedAd } from '../platform/ads/fake';
import {
  adUnitIds,
  getAdRequest,
  ManagedBanner,
  ManagedRewardedAd,
  type BannerEvents,
  type RewardedAdEvents,
} from './ad_manager';

const networkError = { code: 2, message: 'network error' };

/**
 * Both wrapper events and their order end up in one array, so a toEqual on it also fails on an
 * extra or missing event.
 */
function recordingEvents(): { events: RewardedAdEvents; seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    events: {
      onLoaded: () => seen.push('loaded'),
      onFailedToLoad: (e) => seen.push(`failed:${e.code}`),
      onOpened: () => seen.push('opened'),
      onClosed: () => seen.push('closed'),
      onApplicationExit: () => seen.push('exit'),
      onReward: (r) => seen.push(`reward:${r.amount}:${r.type}`),
    },
  };
}

describe('ad request', () => {
  it('is made once per run and sent with both ads', () => {
    const p = freshFakeRun();
    const request = getAdRequest();
    expect(request.keywords.length).toBeGreaterThan(0);
    expect(request.contentUrl).toMatch(/^https:\/\//);
    expect(request.testDevices).toEqual([]);
    // toBe compares identity: the first call stores the object in admobVars, and an equal copy
    // would fail here.
    expect(getAdRequest()).toBe(request);

    // The rewarded wrapper creates its client ad in the constructor, the banner only in load(),
    // hence the load() on the next line alone.
    new ManagedRewardedAd(recordingEvents().events);
    new ManagedBanner({ onLoaded() {}, onFailedToLoad() {} }).load();
    expect(p.ads.rewarded[0]!.request).toBe(request);
    expect(p.ads.rewarded[0]!.unitId).toBe(adUnitIds.rewarded);
    expect(p.ads.banners[0]!.request).toBe(request);
    expect(p.ads.banners[0]!.unitId).toBe(adUnitIds.banner);
  });
});

describe('ManagedRewardedAd', () => {
  let p: FakePlatform;
  let seen: string[];
  let managed: ManagedRewardedAd;
  let ad: FakeRewardedAd;

  beforeEach(() => {
    p = freshFakeRun();
    const rec = recordingEvents();
    seen = rec.seen;
    managed = new ManagedRewardedAd(rec.events);
    // The wrapper keeps this one client ad for life, disposing and reloading it, so the reference
    // stays valid through a whole test.
    ad = p.ads.rewarded[0]!;
  });

  /** Loads, shows and closes one ad, with the reward reported the given number of times. */
  function watch(rewardReports: number): void {
    // The order matters: show() does nothing until the listener's onLoaded has moved the phase to
    // 'loaded'.
    managed.load();
    ad.listener.onLoaded();
    managed.show();
    ad.listener.onOpened();
    for (let i = 0; i < rewardReports; i++) ad.listener.onUserEarnedReward({ amount: 10, type: 'coins' });
    ad.listener.onClosed();
  }

  it('forwards the events of a watched ad and loads the next one when it closes', () => {
    watch(1);
    // An exit is forwarded in any phase until dispose, so one reported after the close still
    // arrives, last.
    ad.listener.onApplicationExit();
    expect(seen).toEqual(['loaded', 'opened', 'reward:10:coins', 'closed', 'exit']);
    expect(ad.shows).toBe(1);
    expect(ad.disposals).toBe(1);
    // One load came from watch() and one from the close, which disposes the ad before loading it
    // again.
    expect(ad.loads).toBe(2);
    ad.listener.onLoaded();
    expect(managed.isLoaded).toBe(true);
  });

  it.each([2, 3])('passes on the reward of one show once when the client reports it %i times', (reports) => {
    watch(reports);
    expect(seen.filter((e) => e.startsWith('reward'))).toHaveLength(1);
    // The close has already started this load, so no managed.load() is needed. The next show()
    // arms the reward again: with 3 reports before and 2 now, two of the five get through.
    ad.listener.onLoaded();
    managed.show();
    ad.listener.onUserEarnedReward({ amount: 10, type: 'coins' });
    ad.listener.onUserEarnedReward({ amount: 10, type: 'coins' });
    expect(seen.filter((e) => e.startsWith('reward'))).toHaveLength(2);
  });

  it('keeps the reward that arrives after the ad has closed', () => {
    managed.load();
    ad.listener.onLoaded();
    managed.show();
    ad.listener.onClosed();
    // A close reported by the client leaves the pending reward alone; only passing it on or
    // managed.close() clears it.
    ad.listener.onUserEarnedReward({ amount: 10, type: 'coins' });
    expect(seen).toEqual(['loaded', 'closed', 'reward:10:coins']);
  });

  it('asks the client for one load however often a load is asked for while one is on its way or shown', () => {
    managed.load();
    managed.load();
    expect(ad.loads).toBe(1);
    ad.listener.onLoaded();
    managed.load();
    expect(ad.loads).toBe(1);
    managed.show();
    managed.load();
    expect(ad.loads).toBe(1); // the shown ad is loaded again when it closes
    ad.listener.onClosed();
    // The close has already set the phase to 'loading', so this call adds nothing and the count is
    // 2, not 3.
    managed.load();
    expect(ad.loads).toBe(2);
  });

  it('does not show an ad that is not loaded', () => {
    // Covers two phases: 'idle' here, and 'loading' after the load below.
    managed.show();
    managed.load();
    managed.show();
    expect(ad.shows).toBe(0);
  });

  it('retries a failed load after 1, 2, 4 … 60, 60 s and starts over after a load succeeds', () => {
    managed.load();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 9; attempt++) {
      const loadsBefore = ad.loads;
      ad.listener.onFailedToLoad(networkError);
      const start = p.timers.now;
      // Steps of 100 ms measure the waits exactly, as each is a multiple of 100. The loop ends
      // only when a retry raises the load count.
      while (ad.loads === loadsBefore) p.timers.advance(100);
      waits.push((p.timers.now - start) / 1000);
    }
    // Each failure doubles the next wait up to the cap: 32 s would give 64 s, which is cut to 60
    // s.
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 60, 60, 60]);
    expect(ad.disposals).toBe(9);

    ad.listener.onLoaded();
    managed.show();
    ad.listener.onClosed();
    ad.listener.onFailedToLoad(networkError);
    p.timers.advance(999);
    // Read at 999 ms, so a retry that came early would already be counted and the +1 below would
    // fail. This pins the wait to 1000 ms.
    const loads = ad.loads;
    p.timers.advance(1);
    expect(ad.loads).toBe(loads + 1);
    expect(p.timers.active).toBe(0); // each retry timer fires once
  });

  it('schedules one retry when the client reports a failure twice', () => {
    managed.load();
    ad.listener.onFailedToLoad(networkError);
    ad.listener.onFailedToLoad(networkError);
    p.timers.advance(10_000);
    // The first load plus one retry. The second failure finds the retry active and returns before
    // scheduling, yet its event was already forwarded.
    expect(ad.loads).toBe(2);
    expect(seen).toEqual(['failed:2', 'failed:2']);
  });

  it('a load that succeeds while a retry waits cancels the retry', () => {
    managed.load();
    ad.listener.onFailedToLoad(networkError);
    // Loading cancels the waiting timer; if it still fired, the phase would go back to 'loading'
    // and isLoaded would turn false.
    ad.listener.onLoaded();
    p.timers.advance(5000);
    expect(ad.loads).toBe(1);
    expect(managed.isLoaded).toBe(true);
  });

  it('after dispose: no retry, no load, no show and no event', () => {
    managed.load();
    ad.listener.onFailedToLoad(networkError);
    managed.dispose();
    // Twice the longest wait, so a retry that had survived dispose() would show up in the load
    // count.
    p.timers.advance(120_000);
    expect(ad.loads).toBe(1);
    expect(p.timers.active).toBe(0);

    managed.load();
    managed.show();
    ad.listener.onLoaded();
    ad.listener.onOpened();
    ad.listener.onUserEarnedReward({ amount: 10, type: 'coins' });
    ad.listener.onClosed();
    ad.listener.onFailedToLoad(networkError);
    expect(seen).toEqual(['failed:2']);
    expect(ad.loads).toBe(1);
    expect(ad.shows).toBe(0);
  });

  it('stops when the board disposes it from inside an event', () => {
    const rec = recordingEvents();
    // The handlers may name inner before it is assigned because they run only later, from the
    // listener. failed() checks disposed again after calling the handler, so no timer is made.
    const inner = new ManagedRewardedAd({
      ...rec.events,
      onFailedToLoad: () => inner.dispose(),
      onClosed: () => inner.dispose(),
    });
    // Index 1, since beforeEach has already created the first rewarded ad.
    const innerAd = p.ads.rewarded[1]!;
    inner.load();
    innerAd.listener.onFailedToLoad(networkError);
    p.timers.advance(120_000);
    expect(innerAd.loads).toBe(1);
    expect(p.timers.active).toBe(0);
  });
});

describe('ManagedBanner', () => {
  let p: FakePlatform;
  let seen: string[];
  let banner: ManagedBanner;

  beforeEach(() => {
    p = freshFakeRun();
    seen = [];
    const events: BannerEvents = {
      onLoaded: () => seen.push('loaded'),
      onFailedToLoad: (e) => seen.push(`failed:${e.code}:${e.message}`),
    };
    banner = new ManagedBanner(events);
  });

  it('is 320 × 50 and forwards its load', () => {
    expect([banner.width, banner.height]).toEqual([320, 50]);
    banner.load();
    // The wrapper holds a banner from the first load on, even before it has loaded, so this call
    // returns at once.
    banner.load();
    expect(p.ads.banners).toHaveLength(1);
    expect(p.ads.banners[0]!.loads).toBe(1);
    p.ads.banners[0]!.listener.onLoaded();
    expect(seen).toEqual(['loaded']);
  });

  it('disposes a failed banner without retrying; the next load makes a fresh one', () => {
    banner.load();
    const first = p.ads.banners[0]!;
    first.listener.onFailedToLoad(networkError);
    p.timers.advance(120_000);
    expect(first.disposed).toBe(true);
    expect(p.ads.banners).toHaveLength(1);
    expect(seen).toEqual(['failed:2:network error']);

    banner.load();
    expect(p.ads.banners).toHaveLength(2);
    first.listener.onLoaded(); // a late event of the banner let go
    p.ads.banners[1]!.listener.onLoaded();
    // Each listener compares its own banner with the wrapper's current one, so the late event of
    // the first is dropped.
    expect(seen).toEqual(['failed:2:network error', 'loaded']);
  });

  it('drops events after dispose and loads again on the next game screen', () => {
    banner.load();
    const first = p.ads.banners[0]!;
    banner.dispose();
    expect(first.disposed).toBe(true);
    first.listener.onLoaded();
    first.listener.onFailedToLoad(networkError);
    expect(seen).toEqual([]);
    // Unlike the rewarded wrapper, dispose() here is not final: it only lets the current banner
    // go.
    banner.load();
    expect(p.ads.banners).toHaveLength(2);
  });

  it('keeps an attached container showing the banner of every later load', () => {
    const attached: string[] = [];
    // Bound and kept before the replacement below, which still has to call it with p.ads as this.
    const create = p.ads.createBanner.bind(p.ads);
    p.ads.createBanner = (...args) => {
      const ad = create(...args) as FakeBannerAd;
      const name = `b${p.ads.banners.length}`;
      ad.attach = () => {
        attached.push(`in:${name}`);
        return () => attached.push(`out:${name}`);
      };
      return ad;
    };
    // The empty object serves only as a map key and an argument to the replaced attach. With no
    // banner yet, its slot holds a function that does nothing.
    const takeOut = banner.attach({} as HTMLElement); // before any banner exists
    banner.load();
    p.ads.banners[0]!.listener.onFailedToLoad(networkError);
    banner.load();
    // Takes b2 out and forgets the container, so the dispose and third load below add no entry.
    takeOut();
    banner.dispose();
    banner.load();
    expect(attached).toEqual(['in:b1', 'out:b1', 'in:b2', 'out:b2']);
  });
});

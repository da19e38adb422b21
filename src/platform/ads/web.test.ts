/*
 * Checks the web sandbox's ads on a fake clock, with recording objects in place of the views. The
 * countdown is first ticked by hand on its own; after that, ads come from createSandboxAds, and a
 * test advances the timers by the load delay or the ad's seconds and compares the events in seen.
 * The views array gives access to each sample ad's close function, which plays the part of the
 * player's close button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdsClient, RewardedListener } from './index';
import {
  createSandboxAds,
  SampleAdCountdown,
  sampleAdSeconds,
  sandboxLoadDelayMs,
  type BannerView,
  type SampleAdView,
} from './web';

const request = { keywords: [], contentUrl: '', testDevices: [] };

describe('SampleAdCountdown', () => {
  it('rewards once when it reaches zero and only then may be closed, once', () => {
    const c = new SampleAdCountdown(3);
    const steps: Array<[boolean, number, boolean]> = [];
    expect(c.close()).toBe(false);
    // Each step holds tick's result, the seconds left and canClose. Starting from 3, the third
    // tick reaches 0 and alone returns true, the sign to reward; the two further ticks stay at 0
    // without a second reward.
    for (let i = 0; i < 5; i++) steps.push([c.tick(), c.secondsLeft, c.canClose]);
    expect(steps).toEqual([
      [false, 2, false],
      [false, 1, false],
      [true, 0, true],
      [false, 0, true],
      [false, 0, true],
    ]);
    expect(c.close()).toBe(true);
    expect(c.close()).toBe(false);
    expect(c.canClose).toBe(false);
  });
});

describe('sandbox ads', () => {
  let seen: string[];
  let views: Array<{ countdown: SampleAdCountdown; close: () => void; updates: number; removed: boolean }>;
  let banners: Array<{ loaded: boolean[]; removed: boolean }>;

  // Fake timers have to be in place before an ad loads or shows, and the fresh arrays keep one
  // test's events and views out of the next.
  beforeEach(() => {
    vi.useFakeTimers();
    seen = [];
    views = [];
    banners = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function client(offline: boolean): AdsClient {
    return createSandboxAds({
      offline,
      // Called once per showing, so the length of views counts the ads that reached the screen.
      sampleAdView: (countdown, close) => {
        const v = { countdown, close, updates: 0, removed: false };
        views.push(v);
        const view: SampleAdView = {
          update: () => void v.updates++,
          remove: () => void (v.removed = true),
        };
        return view;
      },
      bannerView: () => {
        const b = { loaded: [] as boolean[], removed: false };
        banners.push(b);
        const view: BannerView = {
          setLoaded: (loaded) => void b.loaded.push(loaded),
          attach: () => () => {},
          remove: () => void (b.removed = true),
        };
        return view;
      },
    });
  }

  const listener: RewardedListener = {
    onLoaded: () => seen.push('loaded'),
    onFailedToLoad: (e) => seen.push(`failed:${e.code}:${e.message}`),
    onOpened: () => seen.push('opened'),
    onClosed: () => seen.push('closed'),
    onApplicationExit: () => seen.push('exit'),
    onUserEarnedReward: (r) => seen.push(`reward:${r.amount}:${r.type}`),
  };

  it('initialises', async () => {
    await expect(client(false).initialize()).resolves.toBeUndefined();
  });

  it('a rewarded ad loads, opens, counts down, rewards 10 coins, and closes when the player closes it', () => {
    const ad = client(false).createRewarded('unit', request, listener);
    ad.show(); // not loaded: nothing
    ad.load();
    // One millisecond short of the delay, so the next step of 1 ms pins down the exact moment of
    // loading.
    vi.advanceTimersByTime(sandboxLoadDelayMs - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['loaded']);

    ad.show();
    expect(seen).toEqual(['loaded', 'opened']);
    const view = views[0]!;
    view.close(); // too early
    // One second before the end. Neither the early close nor the seconds so far have produced an
    // event.
    vi.advanceTimersByTime((sampleAdSeconds - 1) * 1000);
    expect(seen).toEqual(['loaded', 'opened']);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['loaded', 'opened', 'reward:10:coins']);
    vi.advanceTimersByTime(10_000);
    // Ten more seconds brought no further updates, so the ticking stops at zero.
    expect(view.updates).toBe(sampleAdSeconds);

    view.close();
    view.close();
    expect(seen).toEqual(['loaded', 'opened', 'reward:10:coins', 'closed']);
    expect(view.removed).toBe(true);
    ad.show(); // shown once per load
    expect(views).toHaveLength(1);
  });

  it('offline, every load fails with code 2', () => {
    const ads = client(true);
    const ad = ads.createRewarded('unit', request, listener);
    ad.load();
    vi.advanceTimersByTime(sandboxLoadDelayMs);
    ad.load();
    vi.advanceTimersByTime(sandboxLoadDelayMs);
    // A failed load leaves nothing to show, so no view is made.
    ad.show();
    const banner = ads.createBanner('unit', request, { onLoaded: listener.onLoaded, onFailedToLoad: listener.onFailedToLoad });
    banner.load();
    vi.advanceTimersByTime(sandboxLoadDelayMs);
    expect(seen).toEqual(['failed:2:network error', 'failed:2:network error', 'failed:2:network error']);
    expect(views).toHaveLength(0);
  });

  it('a load asked for during another ends once; one asked for during a show prepares the next ad', () => {
    const ad = client(false).createRewarded('unit', request, listener);
    ad.load();
    ad.load();
    // Three delays leave room for a second outcome, had the repeated load started one of its own.
    vi.advanceTimersByTime(sandboxLoadDelayMs * 3);
    expect(seen).toEqual(['loaded']);
    ad.show();
    ad.load();
    vi.advanceTimersByTime(sampleAdSeconds * 1000);
    views[0]!.close();
    // The second 'loaded' comes before the reward because the load delay is shorter than the
    // sample ad. The ad made ready during the show survives the close and opens a second view.
    expect(seen).toEqual(['loaded', 'opened', 'loaded', 'reward:10:coins', 'closed']);
    ad.show();
    expect(views).toHaveLength(2);
  });

  it('dispose takes the ad off the screen and stops its load, without events; it can load again', () => {
    const ad = client(false).createRewarded('unit', request, listener);
    ad.load();
    vi.advanceTimersByTime(sandboxLoadDelayMs);
    ad.show();
    ad.load();
    // Called with one ad on screen and another loading. The minute that follows would bring out a
    // late reward, close or load if either were still running.
    ad.dispose();
    vi.advanceTimersByTime(60_000);
    expect(views[0]!.removed).toBe(true);
    expect(seen).toEqual(['loaded', 'opened']);
    ad.show();
    ad.load();
    vi.advanceTimersByTime(sandboxLoadDelayMs);
    expect(seen).toEqual(['loaded', 'opened', 'loaded']);
  });

  it('the banner is 320 × 50, shows once loaded, and dispose removes it and stops its load', () => {
    const banner = client(false).createBanner('unit', request, {
      onLoaded: () => seen.push('banner loaded'),
      onFailedToLoad: () => seen.push('banner failed'),
    });
    expect([banner.width, banner.height]).toEqual([320, 50]);
    banner.attach({} as HTMLElement);
    banner.load();
    vi.advanceTimersByTime(sandboxLoadDelayMs);
    expect(seen).toEqual(['banner loaded']);
    // The view is told it is not loaded first, then that it is.
    expect(banners[0]!.loaded).toEqual([false, true]);

    banner.load();
    // Cuts off the second load before its delay has passed, so seen still holds the first outcome
    // alone.
    banner.dispose();
    vi.advanceTimersByTime(sandboxLoadDelayMs);
    expect(seen).toEqual(['banner loaded']);
    expect(banners[0]!.removed).toBe(true);
  });
});

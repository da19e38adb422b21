/*
 * Checks how CapacitorAdsClient turns plugin promises and events into listener calls, for rewarded
 * loads, rewarded showings and the banner. A test builds the client over a ScriptedAdMob, starts a
 * load or a show, plays the plugin's side by hand, then compares the strings its listener wrote or
 * the calls the plugin received. The client works through chained promises, so settle() has to run
 * before an effect is checked, and also before the script answers a load: the plugin is asked only
 * once listeners, consent and SDK are ready.
 */
import { describe, expect, it } from 'vitest';
import { ManagedRewardedAd } from '../../game/ad_manager';
import { CapacitorConsent } from '../consent/capacitor';
import { FakeConsent } from '../consent/fake';
import { freshFakeRun, settle } from '../fake';
import type { Platform } from '../index';
import { sampleAdUnits } from '../native_settings';
import { ScriptedAdMob } from '../testing/scripted_admob';
import { AdMobEvents, CapacitorAdsClient, noConsentError } from './capacitor';
import type { RewardedListener } from './index';

const request = { keywords: [], contentUrl: '', testDevices: [] };

/**
 * The default consent lets ads load personalised, which is why the banner test expects npa: false.
 * A test that needs another answer sets consent.state before passing it in.
 */
function setUp(consent = new FakeConsent()) {
  const admob = new ScriptedAdMob();
  const log: string[] = [];
  const client = new CapacitorAdsClient(admob, consent, {
    units: sampleAdUnits.android,
    testDevices: [],
    log: (l) => log.push(l),
  });
  return { admob, client, consent, log };
}

/**
 * Writes every callback into one array, so a single comparison checks order, number and payload. A
 * failure becomes 'failed:3:No fill', a reward of 10 becomes 'reward:10'.
 */
function recorder(): { listener: RewardedListener; seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    listener: {
      onLoaded: () => seen.push('loaded'),
      onFailedToLoad: (e) => seen.push(`failed:${e.code}:${e.message}`),
      onOpened: () => seen.push('opened'),
      onClosed: () => seen.push('closed'),
      onApplicationExit: () => seen.push('exit'),
      onUserEarnedReward: (r) => seen.push(`reward:${r.amount}`),
    },
  };
}

describe('rewarded ad loads', () => {
  it('asks for the platform unit, non-personalised until consent is known, and reports one outcome per load', async () => {
    const consent = new FakeConsent();
    consent.state = { canRequestAds: true, personalized: false };
    const { admob, client } = setUp(consent);
    const { listener, seen } = recorder();
    const ad = client.createRewarded('board-unit', request, listener);
    ad.load();
    await settle();
    // The id passed to createRewarded, 'board-unit', must not reach the plugin: the client takes
    // the id from its units option. npa is the negation of personalized, so false gives true here.
    expect(admob.options.find((o) => o.method === 'prepareRewardVideoAd')?.options).toEqual({
      adId: sampleAdUnits.android.rewarded,
      npa: true,
    });
    await admob.loadSucceeds(); // promise and event both report it
    await settle();
    expect(seen).toEqual(['loaded']);

    ad.load();
    await settle();
    // Code 3 can only come from the failure event. From the rejected promise alone, loadError
    // would make up code -1.
    admob.loadFails(3, 'No fill');
    await settle();
    expect(seen).toEqual(['loaded', 'failed:3:No fill']);
  });

  it('runs the consent flow, then starts the SDK, before the first request', async () => {
    const admob = new ScriptedAdMob();
    // The real consent service runs over the same scripted plugin, so consent calls and ad calls
    // land in one list and their order can be compared.
    const consent = new CapacitorConsent(admob, { isIOS: false, debugEea: false, testDevices: [], log: () => {} });
    const client = new CapacitorAdsClient(admob, consent, { units: sampleAdUnits.android, testDevices: [], log: () => {} });
    const first = client.createRewarded('', request, recorder().listener);
    const second = client.createBanner('', request, { onLoaded() {}, onFailedToLoad() {} });
    // Both loads start before anything settles. They share one SDK start, so 'initialize' appears
    // once, and the ad requests follow in the order of the load calls.
    first.load();
    second.load();
    await settle();
    expect(admob.calls).toEqual(['requestConsentInfo', 'initialize', 'prepareRewardVideoAd', 'showBanner']);
  });

  it('requests nothing while the consent flow does not allow ads, and fails the load instead', async () => {
    const consent = new FakeConsent();
    consent.state = { canRequestAds: false, personalized: false };
    const { admob, client } = setUp(consent);
    const { listener, seen } = recorder();
    client.createRewarded('', request, listener).load();
    await settle();
    expect(seen).toEqual([`failed:${noConsentError.code}:${noConsentError.message}`]);
    // Not even 'initialize' is called: requestOptions throws noConsentError before it reaches the
    // SDK start.
    expect(admob.calls).toEqual([]);
  });

  it('drops the outcome of a load made before the ad was let go', async () => {
    const { admob, client } = setUp();
    const { listener, seen } = recorder();
    const ad = client.createRewarded('', request, listener);
    ad.load();
    await settle();
    // dispose raises the ad's generation from 0 to 1. The load under way captured 0, so its
    // success no longer matches and is dropped.
    ad.dispose();
    await admob.loadSucceeds();
    await settle();
    expect(seen).toEqual([]);
  });
});

// Each script is what the plugin does once show has been called.
const showScripts: Array<{ name: string; script: (a: ScriptedAdMob) => void; expected: string[] }> = [
  {
    name: 'watched to the end (reward while shown)',
    script: (a) => {
      a.emit(AdMobEvents.rewardShowed);
      a.reward({ amount: 10, type: 'coins' });
      a.emit(AdMobEvents.rewardDismissed);
    },
    expected: ['opened', 'reward:10', 'closed'],
  },
  {
    name: 'closed early on Android (the show never settles)',
    // With the show promise still open, 'closed' can come only from the dismiss event.
    script: (a) => {
      a.emit(AdMobEvents.rewardShowed);
      a.emit(AdMobEvents.rewardDismissed);
    },
    expected: ['opened', 'closed'],
  },
  {
    name: 'reward after the dismiss, as on iOS',
    // Close and reward are tracked by separate flags of the showing, so a closed showing can still
    // pass on its reward.
    script: (a) => {
      a.emit(AdMobEvents.rewardShowed);
      a.emit(AdMobEvents.rewardDismissed);
      a.reward({ amount: 10, type: 'coins' });
    },
    expected: ['opened', 'closed', 'reward:10'],
  },
  {
    name: 'reward reported twice',
    script: (a) => {
      a.emit(AdMobEvents.rewardShowed);
      a.reward({ amount: 10, type: 'coins' });
      // The first report cleared rewardOwed, so this one adds nothing.
      a.emit(AdMobEvents.rewarded, { amount: 10, type: 'coins' });
      a.emit(AdMobEvents.rewardDismissed);
    },
    expected: ['opened', 'reward:10', 'closed'],
  },
  {
    name: 'failed to show',
    // The ad never opened, yet the listener still hears 'closed', which is the board's cue to ask
    // for the next ad.
    script: (a) => a.emit(AdMobEvents.rewardFailedToShow, { code: 1, message: 'no activity' }),
    expected: ['closed'],
  },
  {
    name: 'refused by the plugin (nothing prepared)',
    // No event arrives in this case. The rejected show closes the showing itself, as it does when
    // the showing has not opened.
    script: (a) => a.showRefused('No Reward Video Ad can be shown.'),
    expected: ['closed'],
  },
];

describe('rewarded ad showings', () => {
  it.each(showScripts)('$name', async ({ script, expected }) => {
    const { admob, client } = setUp();
    const { listener, seen } = recorder();
    const ad = client.createRewarded('', request, listener);
    ad.load();
    await settle();
    await admob.loadSucceeds();
    await settle();
    // Emptied in place, because the listener keeps pushing into this same array. The expected
    // lists then start at the show, without 'loaded'.
    seen.length = 0;
    // Has to come before the script: show() records the showing and registers the ad with the
    // client at once, and events fired earlier would find no ad to go to.
    ad.show();
    script(admob);
    await settle();
    expect(seen).toEqual(expected);
  });

  it('credits a late reward once on the board, after the board has already asked for the next ad', async () => {
    const p = freshFakeRun();
    const { admob, client } = setUp();
    // The managed ad is given callbacks but no client, so this one is put in the platform before
    // the managed ad is created.
    (p as Platform).ads = client;
    const seen: string[] = [];
    const managed = new ManagedRewardedAd({
      onLoaded: () => seen.push('loaded'),
      onFailedToLoad: () => seen.push('failed'),
      onOpened: () => seen.push('opened'),
      onClosed: () => seen.push('closed'),
      onApplicationExit: () => {},
      onReward: (r) => seen.push(`reward:${r.amount}`),
    });
    managed.load();
    await settle();
    await admob.loadSucceeds();
    await settle();
    managed.show();
    admob.emit(AdMobEvents.rewardShowed);
    // Dismissed before any reward, the iOS order. The close makes the managed ad load again while
    // the reward is still owed.
    admob.emit(AdMobEvents.rewardDismissed);
    await settle();
    expect(admob.pendingLoads).toBe(1); // the close asked for the next ad at once
    // The client keeps the last shown ad as the receiver of reward events until another is shown,
    // so a pending load does not take this reward away. The emit that follows repeats it and must
    // not credit the coins twice.
    admob.reward({ amount: 10, type: 'coins' });
    admob.emit(AdMobEvents.rewarded, { amount: 10, type: 'coins' });
    await settle();
    expect(seen).toEqual(['loaded', 'opened', 'closed', 'reward:10']);
  });
});

describe('banner', () => {
  it('shows a 320 × 50 banner at the bottom only while the board has it attached', async () => {
    const { admob, client } = setUp();
    const seen: string[] = [];
    const banner = client.createBanner('', request, {
      onLoaded: () => seen.push('loaded'),
      onFailedToLoad: (e) => seen.push(`failed:${e.code}`),
    });
    banner.load();
    await settle();
    // Nothing is attached at load time, so there is no container to measure and the margin is 0.
    expect(admob.options.find((o) => o.method === 'showBanner')?.options).toEqual({
      adId: sampleAdUnits.android.banner,
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
      npa: false,
    });
    admob.emit(AdMobEvents.bannerLoaded);
    await settle();
    expect(seen).toEqual(['loaded']);
    // An empty object will do as container: attach only stores it, and its position is read during
    // load alone. As the first slot of a loaded banner, it triggers resumeBanner.
    const detach = banner.attach({} as HTMLElement);
    detach();
    banner.dispose();
    admob.emit(AdMobEvents.bannerLoaded); // a banner let go reports nothing
    await settle();
    // The filter leaves out other calls such as 'initialize'. The last three entries come from
    // attach, detach and dispose, in that order.
    expect(admob.calls.filter((c) => c.endsWith('Banner'))).toEqual([
      'showBanner',
      'hideBanner', // loaded before the board attached it
      'resumeBanner',
      'hideBanner',
      'removeBanner',
    ]);
    expect(seen).toEqual(['loaded']);
  });

  it('removes a banner that failed to load and reports the failure once', async () => {
    const { admob, client } = setUp();
    const seen: string[] = [];
    const banner = client.createBanner('', request, {
      onLoaded: () => seen.push('loaded'),
      onFailedToLoad: (e) => seen.push(`failed:${e.code}`),
    });
    banner.load();
    await settle();
    admob.emit(AdMobEvents.bannerFailedToLoad, { code: 2, message: 'network' });
    // The first failure returned the banner to idle and released it from the client, so the
    // repeated event reaches no banner.
    admob.emit(AdMobEvents.bannerFailedToLoad, { code: 2, message: 'network' });
    await settle();
    expect(seen).toEqual(['failed:2']);
    expect(admob.calls).toContain('removeBanner');
  });
});

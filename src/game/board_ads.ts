// The two ads of the game board: the rewarded ad each board makes once, and the
// one banner of the run, shown at the bottom of every board once it has loaded.

import { addCoins } from '../data/progress_changes';
import { progressStore } from '../data/progress_store';
import { debugLog, detach } from '../platform/log';
import type { AdError, RewardItem } from '../platform/ads';
import { moduleVars } from '../platform/run';
import { ManagedBanner, ManagedRewardedAd } from './ad_manager';
import type { BoardMoments } from './board_moments';
import type { BoardPart } from './board_parts';
import { AD_REWARD_COINS } from './scoring';

export const bannerVars = moduleVars(() => ({
  myBanner: undefined as ManagedBanner | undefined, // made on first use
  loadedBanner: false, // a banner has loaded; never set back
  watchers: new Set<() => void>(), // the open boards, drawn again when the banner arrives
}));

/** What a board does when its rewarded ad tells something. */
export interface RewardedHooks {
  loaded(): void;
  failed(): void;
  rewarded(): void;
  closed(): void;
}

/** A rewarded ad, loading from now on, that writes its events to the debug log. */
export function makeRewardedAd(hooks: RewardedHooks): ManagedRewardedAd {
  const adType = 'RewardedAd';
  const ad = new ManagedRewardedAd({
    onLoaded: () => {
      debugLog(adType + ' loaded.');
      hooks.loaded();
    },
    onFailedToLoad: (error: AdError) => {
      debugLog(adType + ' failed to load: ' + error.message);
      hooks.failed();
    },
    onOpened: () => debugLog(adType + ' opened.'),
    onApplicationExit: () => debugLog(adType + ' application exit.'),
    onClosed: () => {
      debugLog(adType + ' closed.');
      hooks.closed();
    },
    onReward: (reward: RewardItem) => {
      debugLog(`${adType} reward: ${reward.amount} ${reward.type}`);
      hooks.rewarded();
    },
  });
  ad.load();
  return ad;
}

/**
 * The board's rewarded ad: made once per screen and loading from then on; the
 * next ad is asked for when a shown one closes. `changed` is the board's one
 * redraw after a change of what the player sees.
 */
export class BoardRewardedAd {
  ad: ManagedRewardedAd | undefined; // made once per screen
  loaded = false; // an ad is loaded and may be shown

  constructor(
    private readonly changed: (change: () => void) => void,
    private readonly told: Pick<RewardedHooks, 'rewarded' | 'closed'>,
  ) {}

  /** Makes the ad, once, and starts loading it. */
  ensure(): void {
    this.ad ??= makeRewardedAd({
      loaded: () => this.changed(() => (this.loaded = true)),
      failed: () => this.changed(() => (this.loaded = false)),
      rewarded: () => this.told.rewarded(),
      closed: () => this.told.closed(),
    });
  }

  get isShowing(): boolean {
    return this.ad?.isShowing ?? false;
  }

  /** Shows the loaded ad; false when none is loaded. The caller redraws. */
  show(): boolean {
    if (!this.loaded || !this.ad) return false;
    this.ad.show();
    this.loaded = false;
    return true;
  }

  close(): void {
    this.ad?.close();
  }

  dispose(): void {
    this.ad?.dispose();
    this.ad = undefined;
    this.loaded = false;
  }
}

/** What a board's rewarded ad reaches of its board. */
export interface AdBoard {
  setState(change: () => void): void;
  redrawParts(parts: readonly BoardPart[]): void;
  readonly round: { clearMessage(): void };
  readonly moments: BoardMoments;
  readonly coins: { readonly balance: number };
}

/**
 * The board's rewarded ad: an ad that arrives clears the message line, and
 * its reward is credited and shown on the balance, with its note once the
 * ad is off the screen.
 */
export function boardRewardedAd(board: AdBoard): BoardRewardedAd {
  const ad: BoardRewardedAd = new BoardRewardedAd(
    (change) =>
      board.setState(() => {
        change();
        if (ad.loaded) board.round.clearMessage();
      }),
    {
      rewarded: () => {
        const told = board.moments.adRewarded(AD_REWARD_COINS, board.coins.balance, ad.isShowing);
        detach(addCoins(progressStore(), AD_REWARD_COINS), 'Crediting the ad reward');
        if (told) board.redrawParts(['scores']);
      },
      closed: () => {
        if (board.moments.adClosed(AD_REWARD_COINS)) board.redrawParts(['scores']);
      },
    },
  );
  return ad;
}

/** Loads the run's banner; redraw runs when it arrives, until the board lets go. */
export function loadBanner(redraw: () => void): void {
  const v = bannerVars;
  v.watchers.add(redraw);
  v.myBanner ??= new ManagedBanner({
    onLoaded: () => {
      debugLog('Banner Loaded');
      v.loadedBanner = true;
      for (const w of v.watchers) w();
    },
    onFailedToLoad: (error: AdError) => {
      debugLog('Ad load failed (code=' + error.code + ' message=' + error.message + ')');
    },
  });
  v.myBanner.load();
}

/** The board is leaving: the banner is released and no longer draws it. */
export function releaseBanner(redraw: () => void): void {
  bannerVars.watchers.delete(redraw);
  bannerVars.myBanner?.dispose();
}

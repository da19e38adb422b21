/*
 * Checks how writes made in a second store are merged into this one, first as the pure takeInPlan
 * and then through running ProgressStore instances. In the plan tests "here" is this store, while
 * "before" and "now" are the other store at the last take-in and at present; only a difference
 * between those two may change anything here. The store tests put several tabs on one fake
 * preference store and one change hub, and await settle() before looking at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { FakeChangeHub } from '../platform/changes/fake';
import { freshFakeRun, settle } from '../platform/fake';
import { FakePreferenceStore } from '../platform/prefs/fake';
import { ProgressStore } from './progress_store';
import { StoredKeys } from './stored_keys';
import { takeInKeys, takeInPlan } from './take_in';

const K = StoredKeys;
/**
 * A key left out reads as absent, and one absent from both "before" and "now" counts as unchanged,
 * so each test names only the keys it needs.
 */
const m = (entries: Record<string, string>) => new Map(Object.entries(entries));
/** Level 18's five games as a list text, the placeholder first. */
const l18 = (...games: number[]) => ',0' + [0, 1, 2, 3, 4].map((i) => ',' + (games[i] ?? 0)).join('');

describe('taking in what localStorage got meanwhile', () => {
  it.each([
    ['coins earned there are added to the balance here', { total_money: '500' }, { total_money: '100' }, { total_money: '120' }, { total_money: '520' }],
    ['coins spent there are taken here, never below 0', { total_money: '3' }, { total_money: '10' }, { total_money: '0' }, { total_money: '0' }],
    ['time played there is added', { total_time: '1000' }, { total_time: '60' }, { total_time: '100' }, { total_time: '1040' }],
    ['a total that did not move there is not written', { total_money: '500' }, { total_money: '100' }, { total_money: '100' }, {}],
  ])('%s', (_, here, before, now, writes) => {
    // The difference there is applied to the value here: 500 + (120 − 100) = 520, and 3 + (0 − 10)
    // = −7, which is clamped to 0.
    const { writes: w } = takeInPlan(m(here), { now: m(now), before: m(before) });
    // The whole set of writes is compared, so a needless write fails too; an unmoved total must
    // leave it empty.
    expect(Object.fromEntries(w)).toEqual(writes);
  });

  it('a game completed there takes its entries from there, and the total score moves with it; other games stay as here', () => {
    const here = m({
      [K.levelStatus.key(18)]: l18(1, 0, 1),
      [K.levelTime.key(18)]: l18(30, 0, 45),
      [K.levelScore.key(18)]: l18(300, 0, 200),
      [K.totalScore.key]: '500',
    });
    // There, started from an older copy: game 1 unplayed, then game 2 completed.
    const before = m({ [K.levelStatus.key(18)]: l18(0, 0, 0), [K.levelScore.key(18)]: l18() });
    // Game 1 is 0 both before and now, so its 300 points here survive although the other store
    // never saw them. Only game 2 differs.
    const now = m({
      [K.levelStatus.key(18)]: l18(0, 1, 0),
      [K.levelTime.key(18)]: l18(0, 20, 0),
      [K.levelScore.key(18)]: l18(0, 400, 0),
    });
    const { writes, result } = takeInPlan(here, { now, before });
    // The total moves by the score gained, 500 + (400 − 0) = 900. No maxima are given here, so the
    // 400 is not capped.
    expect(Object.fromEntries(writes)).toEqual({
      [K.levelStatus.key(18)]: l18(1, 1, 1),
      [K.levelTime.key(18)]: l18(30, 20, 45),
      [K.levelScore.key(18)]: l18(300, 400, 200),
      [K.totalScore.key]: '900',
    });
    expect(result).toEqual({ games: 1, coins: 0 });
  });

  it('a replay there replaces the game here, and a score above its maximum is capped', () => {
    // Unlike the game lists, the maxima text has no placeholder: 340 belongs to game 1 and 580 to
    // game 2.
    const here = m({
      [K.levelStatus.key(18)]: l18(1),
      [K.levelScore.key(18)]: l18(300),
      [K.levelMaxima.key(18)]: ',340,580,320,640,140',
      [K.totalScore.key]: '300',
    });
    const before = m({ [K.levelStatus.key(18)]: l18(1), [K.levelScore.key(18)]: l18(100) });
    const now = m({ [K.levelStatus.key(18)]: l18(1, 1), [K.levelScore.key(18)]: l18(250, 999) });
    const { writes } = takeInPlan(here, { now, before });
    // Game 1 takes 250 although 300 is stored here: a game changed there replaces ours even when
    // its score is lower. Game 2's 999 is cut to its maximum of 580.
    expect(writes.get(K.levelScore.key(18))).toBe(l18(250, 580));
    // Each game moves the total by its new score less the one here: 300 + (250 − 300) + (580 − 0)
    // = 830.
    expect(writes.get(K.totalScore.key)).toBe(String(250 + 580));
  });

  it('a purchase credited there is credited here once, and packs recorded or consumed there are so here', () => {
    const here = m({ [K.creditedPurchases.key]: '["a"]', [K.consumables.key]: '["a","b"]' });
    const before = m({ [K.creditedPurchases.key]: '[]', [K.consumables.key]: '["b"]' });
    const now = m({ [K.creditedPurchases.key]: '["a","c"]', [K.consumables.key]: '["c"]' });
    const { writes } = takeInPlan(here, { now, before });
    // "a" is new there since the last take-in but already credited here, so only "c" is appended.
    expect(writes.get(K.creditedPurchases.key)).toBe('["a","c"]');
    // "b" was there before and is gone now, so it counts as consumed and leaves our list. "a" was
    // in neither list there and stays; "c" is newly recorded and is added.
    expect(writes.get(K.consumables.key)).toBe('["a","c"]');
  });

  it('reads every progress value and each level’s maxima, nothing of the settings', () => {
    const keys = takeInKeys();
    expect(keys).toContain(K.levelScore.key(18));
    // Maxima are read only to cap scores taken in; the plan never writes them.
    expect(keys).toContain(K.levelMaxima.key(1));
    expect(keys).toContain(K.consumables.key);
    expect(keys).not.toContain(K.soundSetting.key);
    expect(keys).not.toContain(K.appVersion.key);
  });
});

describe('the progress store taking in', () => {
  it('takes in at its start and when another tab writes there, once each, and the other tabs hear of it', async () => {
    freshFakeRun();
    const prefs = new FakePreferenceStore({ [K.balance.key]: '500' });
    // With no take-in yet, the missing earlier balance reads as 0, so the whole 20 counts as
    // earned.
    prefs.writeElsewhere({ [K.balance.key]: '20' }); // a start without IndexedDB earned 20 coins
    const hub = new FakeChangeHub();
    const other = new ProgressStore({ prefs, changes: hub.tab() });
    await other.loadTotals();
    const store = new ProgressStore({ prefs, changes: hub.tab() });
    await store.loadTotals();
    await settle();
    // Two stores have started over the same 20 coins, yet the balance is 520 and not 540:
    // whichever tab takes the change in, it counts once.
    expect(prefs.text(K.balance.key)).toBe('520');
    expect(store.balance).toBe(520);
    expect(other.balance).toBe(520);

    // The last take-in saw 20, so 25 adds only 5. No store method is called here; the write itself
    // has to set off the take-in.
    prefs.writeElsewhere({ [K.balance.key]: '25' });
    await settle();
    expect(prefs.text(K.balance.key)).toBe('525');
    // Nothing new: nothing more is taken.
    const again = new ProgressStore({ prefs, changes: hub.tab() });
    await again.loadTotals();
    // Without this wait the check below could pass before a repeated take-in had the chance to add
    // coins.
    await settle();
    expect(prefs.text(K.balance.key)).toBe('525');
  });
});

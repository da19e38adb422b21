import { beforeEach, describe, expect, it } from 'vitest';
import { FakeChangeHub } from '../platform/changes/fake';
import { freshFakeRun, settle } from '../platform/fake';
import { createCapacitorPrefs } from '../platform/prefs/capacitor';
import { FakePreferenceStore } from '../platform/prefs/fake';
import { ScriptedPreferences } from '../platform/testing/scripted_preferences';
import { StoredKeys } from './stored_keys';
import { ProgressStore, type ProgressChange } from './progress_store';
import { addCoins, completeGame, creditPurchase, spendCoins } from './progress_changes';

// The progress store where the device does not keep a change: full, refusing,
// unreadable or unusable storage, and a phone app killed in the middle of a save.

/** One tab alone over a device store. */
const alone = (prefs: ConstructorParameters<typeof ProgressStore>[0]['prefs']) =>
  new ProgressStore({ prefs, changes: new FakeChangeHub().tab() });

/** The stored list of key, read strictly: fails on any damaged text. */
function storedList(prefs: FakePreferenceStore, key: string): number[] {
  const text = prefs.text(key) ?? '';
  expect(text).toMatch(/^(,\d+)*$/);
  return text === '' ? [] : text.slice(1).split(',').map(Number);
}

beforeEach(() => {
  freshFakeRun();
});

describe('changes the device does not keep', () => {
  /** A device store with room for short texts only, refusing a change whole as a full disk does. */
  const full = (room: number) => {
    const prefs = new FakePreferenceStore();
    prefs.refuseChange = (writes) => [...writes.values()].some((t) => t.length > room);
    return prefs;
  };

  it.each([
    ['refuses every write', () => Object.assign(new FakePreferenceStore(), { failWrites: true })],
    ['is full', () => full(8)],
  ])('when the device store %s, the flag is raised once and the run’s values still move', async (_c, make) => {
    const prefs = make();
    const store = alone(prefs);
    const heard: ProgressChange[] = [];
    store.subscribe((change) => heard.push(change));
    await completeGame(store, { level: 1, gameIndex: 0, seconds: 30, score: 200, gameCoins: 10 });
    await completeGame(store, { level: 1, gameIndex: 1, seconds: 20, score: 100, gameCoins: 5 });
    expect(store.saveFailed).toBe(true);
    expect(heard.filter((c) => c.keys.length === 0)).toHaveLength(1); // the failure, told once
    expect(heard.filter((c) => c.keys.includes(StoredKeys.levelStatus.key(1)))).toHaveLength(2); // each game, for a redraw
    expect([store.totalScore, store.totalTime, store.balance]).toEqual([300, 50, 15]);
    expect(store.levelLists(1)!.status.slice(0, 2)).toEqual([1, 1]);
    expect(await spendCoins(store, 15)).toBe(true);
    expect(store.balance).toBe(0);
  });

  it('a full device store keeps nothing of a completed game, and a later change that fits stores it whole', async () => {
    const prefs = full(8);
    prefs.data.set(StoredKeys.balance.key, '7');
    const store = alone(prefs);
    await completeGame(store, { level: 1, gameIndex: 0, seconds: 30, score: 200, gameCoins: 10 });
    expect(prefs.text(StoredKeys.balance.key)).toBe('7');
    expect(prefs.text(StoredKeys.levelStatus.key(1))).toBeUndefined();
    expect(store.balance).toBe(17); // the run goes on from its own values
    // A hint on the game's coins alone would store coins without their game: it waits for room too.
    await spendCoins(store, 5);
    expect(prefs.text(StoredKeys.balance.key)).toBe('7');
    prefs.refuseChange = undefined; // room again
    await addCoins(store, 5);
    expect(prefs.text(StoredKeys.balance.key)).toBe('17');
    expect(storedList(prefs, StoredKeys.levelStatus.key(1))[1]).toBe(1);
    expect(prefs.text(StoredKeys.totalScore.key)).toBe('200');
  });

  it('a store that cannot be read works from what the run holds, and stores it once it answers', async () => {
    const prefs = new FakePreferenceStore({ [StoredKeys.balance.key]: '30' });
    const store = alone(prefs);
    await store.loadTotals();
    prefs.failReads = true;
    expect(await addCoins(store, 5)).toBe(35);
    expect(prefs.text(StoredKeys.balance.key)).toBe('30');
    prefs.failReads = false;
    expect(await addCoins(store, 5)).toBe(40);
    expect(prefs.text(StoredKeys.balance.key)).toBe('40');
  });

  it('a purchase credited in memory only is not said to be kept, so the store keeps it open', async () => {
    const prefs = Object.assign(new FakePreferenceStore(), { failWrites: true });
    const store = alone(prefs);
    expect(await creditPurchase(store, 'order-1', 100, true)).toEqual({ credited: true, kept: false });
    expect(await creditPurchase(store, 'order-1', 100, true)).toEqual({ credited: false, kept: false });
    expect(store.balance).toBe(100);
    prefs.failWrites = false;
    expect(await creditPurchase(store, 'order-1', 100, true)).toEqual({ credited: false, kept: true });
    expect(prefs.text(StoredKeys.balance.key)).toBe('100');
  });

  it('a device that keeps nothing at all is said so', async () => {
    const prefs = Object.assign(new FakePreferenceStore(), { healthIs: 'memory' as const });
    const store = alone(prefs);
    await settle();
    expect(store.notKept).toBe(true);
    expect(await creditPurchase(store, 'order-1', 100, true)).toMatchObject({ kept: false });
  });
});

describe('a phone app killed in the middle of a save', () => {
  const before = {
    [StoredKeys.balance.key]: '40',
    [StoredKeys.totalScore.key]: '268',
    [StoredKeys.totalTime.key]: '50',
    [StoredKeys.levelScore.key(1)]: ',0,0,0,268',
  };

  /** Runs save on a fresh app over the device, killing it after write k; gives the values the next start finds. */
  async function killedAt(k: number, save: (store: ProgressStore) => Promise<unknown>) {
    const plugin = new ScriptedPreferences(new Map(Object.entries(before)));
    const store = alone(createCapacitorPrefs(plugin, () => {}));
    await store.loadTotals();
    plugin.dieAfterWrites = k;
    await save(store).catch(() => undefined);
    const next = plugin.restart();
    const again = alone(createCapacitorPrefs(next, () => {}));
    await Promise.all([again.loadTotals(), again.loadLevel(1)]);
    return { values: next.values(), killed: plugin.dead };
  }

  it.each([
    ['a completed game', (s: ProgressStore) => completeGame(s, { level: 1, gameIndex: 1, seconds: 75, score: 900, gameCoins: 12 })],
    ['a purchase', (s: ProgressStore) => creditPurchase(s, 'order-1', 1000, true)],
  ])('finds %s whole or not at all at the next start, at every write it can die after', async (_case, save) => {
    const whole = (await killedAt(Infinity, save)).values;
    expect(whole).not.toEqual(before);
    let k = 0;
    for (; ; k++) {
      const { values, killed } = await killedAt(k, save);
      expect([before, whole], `killed after write ${k}`).toContainEqual(values);
      if (!killed) break; // the save was done before the kill
    }
    expect(k).toBeGreaterThan(3); // the journal, the keys, the count and the journal's removal
  });
});

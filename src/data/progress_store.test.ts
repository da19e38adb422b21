/*
 * Pins down how progress is read, changed and shared between tabs, using a fake device store in
 * place of a real one. Tests usually seed raw texts, run one of the change functions on a store,
 * then compare the texts left on the device with the values the store holds. The two-tab tests
 * give two stores the same device data and one channel, and hold their changes back so that both
 * are under way before either is applied. Stored game lists carry a placeholder first, so
 * gameIndex 0 sits at slot 1 of a stored list but at index 0 of the lists a store returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeChangeHub } from '../platform/changes/fake';
import { freshFakeRun, settle } from '../platform/fake';
import { FakePreferenceStore } from '../platform/prefs/fake';
import { StoredKeys } from './stored_keys';
import {
  MAX_STORED_INT,
  ProgressStore,
  gamesInLevel,
  progressStore,
  readListOfLength,
  readStoredInt,
  type ProgressChange,
} from './progress_store';
import { addCoins, completeGame, creditPurchase, spendCoins } from './progress_changes';

/** Two tabs of the game over one device store and one channel. */
function twoTabs(initial: Record<string, string | string[]> = {}) {
  const prefs = new FakePreferenceStore(initial);
  const hub = new FakeChangeHub();
  // The feeds are returned beside the stores so that a test can act on one tab's own feed, as when
  // that tab is shown again.
  const feeds = [hub.tab(), hub.tab()] as const;
  const tab = (i: 0 | 1) => new ProgressStore({ prefs, changes: feeds[i] });
  return { prefs, hub, feeds, a: tab(0), b: tab(1) };
}

/** One tab alone over a device store. */
const alone = (prefs: ConstructorParameters<typeof ProgressStore>[0]['prefs']) =>
  new ProgressStore({ prefs, changes: new FakeChangeHub().tab() });

/** Holds every change of prefs until `count` of them have started, then lets them all go at once. */
function startTogether(prefs: FakePreferenceStore, count: number): void {
  // All held changes wait on one promise, which resolves when the last expected change arrives. A
  // count higher than the number of changes really started would leave the test hanging. Changes
  // after the release pass straight through, because the promise is already resolved. Call this
  // before starting the changes it should hold.
  let waiting = 0;
  let release!: () => void;
  const all = new Promise<void>((r) => (release = r));
  prefs.holdChanges = () => {
    if (++waiting === count) release();
    return all;
  };
}

/** The stored list of key, read strictly: fails on any damaged text. */
function storedList(prefs: FakePreferenceStore, key: string): number[] {
  // An absent key counts as an empty list. The leading comma is cut before splitting, so ",0,1"
  // gives [0, 1], with the placeholder still at slot 0.
  const text = prefs.text(key) ?? '';
  expect(text).toMatch(/^(,\d+)*$/);
  return text === '' ? [] : text.slice(1).split(',').map(Number);
}

/**
 * The starting 0 lets an empty list sum to 0; reduce without it would throw.
 */
const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);

/** Every value the store may write is a sound text: no "undefined", "NaN", exponent or sign. */
function expectSoundTexts(prefs: FakePreferenceStore): void {
  // Values that are lists of strings, such as purchase ids, are skipped: an id like "order-7"
  // holds a hyphen and would wrongly count as a negative number.
  for (const [key, value] of prefs.writes) {
    if (typeof value !== 'string') continue;
    expect(value, key).not.toMatch(/undefined|NaN|Infinity|e\+|-/);
  }
}

/** total_score equals the sum of every level's score list. */
function expectScoreTotalMatchesLists(prefs: FakePreferenceStore): void {
  // The placeholder slot is summed too, which is harmless only while it holds 0. Any seed used
  // with this check must start out balanced, or the comparison fails for reasons unrelated to the
  // change.
  let lists = 0;
  for (let level = 1; level <= 18; level++) lists += sum(storedList(prefs, StoredKeys.levelScore.key(level)));
  expect(Number(prefs.text(StoredKeys.totalScore.key) ?? '0')).toBe(lists);
}

beforeEach(() => {
  freshFakeRun();
});

describe('reading stored values', () => {
  // Reading clamps at both ends and drops fractions. A text that is only partly a number counts as
  // no number at all: "12abc" gives 0, not 12.
  it.each([
    ['', 0],
    ['268', 268],
    ['0', 0],
    ['-40', 0],
    ['999999999999999999999', MAX_STORED_INT],
    ['99999999999999999999', MAX_STORED_INT],
    ['2147483648', MAX_STORED_INT],
    ['1e+21', MAX_STORED_INT], // written by older builds
    ['1.5e3', 1500],
    ['12.7', 12],
    ['abc', 0],
    ['12abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['undefined', 0],
  ])('a total of %j reads as %d', (text, value) => {
    expect(readStoredInt(text)).toBe(value);
  });

  // A bad entry costs only itself and keeps its slot, so later games do not shift: in ",0,a,b,7"
  // the 7 stays at index 3. Missing entries are filled with 0 and extra ones are cut off.
  it.each([
    ['a sound list', ',0,1,0', 4, [0, 1, 0, 0]],
    ['too short', ',0,1', 4, [0, 1, 0, 0]],
    ['only a comma', ',', 3, [0, 0, 0]],
    ['junk', '<junk>', 3, [0, 0, 0]],
    ['junk entries', ',0,a,b,7', 5, [0, 0, 0, 7, 0]],
    ['an undefined entry', ',0,1,undefined,1', 5, [0, 1, 0, 1, 0]],
    ['negative and huge entries', ',0,-5,99999999999', 3, [0, 0, MAX_STORED_INT]],
    ['too long', ',0' + ',1'.repeat(10_000), 3, [0, 1, 1]],
  ])('a list %s reads with the level’s length', (_case, text, length, list) => {
    expect(readListOfLength(text, length)).toEqual(list);
  });

  it('knows the games of each level', () => {
    // A level that does not exist, or is not a whole number, has 0 games, so every game index is
    // out of range for it.
    expect([1, 17, 18, 0, 19, 1.5].map(gamesInLevel)).toEqual([50, 50, 5, 0, 0, 0]);
  });

  it('reads a level’s lists at its length past the placeholder, a status only 0 or 1', async () => {
    const { a } = twoTabs({
      [StoredKeys.levelStatus.key(18)]: ',7,1,2,1,1',
      [StoredKeys.levelTime.key(18)]: ',0,30',
      [StoredKeys.levelScore.key(18)]: ',0,a,b' + ',300'.repeat(20),
    });
    // In the status text the 7 is the placeholder and is dropped, the 2 is no valid status and
    // reads as 0, and the missing fifth entry becomes 0. The score text does hold 300 for the
    // fifth game, but it reads as 0 because that game's status is 0.
    expect(await a.loadLevel(18)).toEqual({
      status: [1, 0, 1, 1, 0],
      time: [30, 0, 0, 0, 0],
      score: [0, 0, 300, 300, 0],
    });
  });

  it('a score or time beside a game never completed is damage: read as 0, and not written back', async () => {
    // The scores of a status list where the score list should be: games 2 and 3 were never completed.
    const { prefs, a } = twoTabs({
      [StoredKeys.levelStatus.key(18)]: ',0,1,0,0,0,0',
      [StoredKeys.levelTime.key(18)]: ',0,40,1,1,0,0',
      [StoredKeys.levelScore.key(18)]: ',0,300,1,1,0,0',
      [StoredKeys.totalScore.key]: '300',
    });
    expect((await a.loadLevel(18)).score).toEqual([300, 0, 0, 0, 0]);
    // gameIndex 3 lands in slot 4. Writing the lists also clears the stray 1s in slots 2 and 3, so
    // the lists sum to 300 + 200, the same as the total moved up from 300.
    await completeGame(a, { level: 18, gameIndex: 3, seconds: 50, score: 200, gameCoins: 5 });
    expect(storedList(prefs, StoredKeys.levelScore.key(18))).toEqual([0, 300, 0, 0, 200, 0]);
    expect(storedList(prefs, StoredKeys.levelTime.key(18))).toEqual([0, 40, 0, 0, 50, 0]);
    expectScoreTotalMatchesLists(prefs);
  });

  it('reads the maximum lists without a placeholder', async () => {
    // With no placeholder, the first number after the comma already belongs to game 1. Reading
    // this text like a game list would drop 340 and shift every maximum by one game.
    const { a } = twoTabs({ [StoredKeys.levelMaxima.key(18)]: ',340,580,320,640,140' });
    expect(await a.loadLevelMaxima(18)).toEqual([340, 580, 320, 640, 140]);
    expect(await a.loadLevelMaxima(17)).toEqual(new Array(50).fill(0));
  });
});

describe('a completed game', () => {
  it('writes balance, lists and totals in the stored text forms, in one change on the disk', async () => {
    const { prefs, a } = twoTabs({ [StoredKeys.levelStatus.key(18)]: ',0,0,0' });
    const outcome = await completeGame(a, { level: 18, gameIndex: 1, seconds: 75, score: 900, gameCoins: 12 });
    // The comparison covers the order of the writes as well as their texts. The seeded status list
    // is too short for the level and comes back as six entries: the placeholder and five games,
    // with gameIndex 1 at slot 2.
    expect(prefs.writes).toEqual([
      [StoredKeys.balance.key, '12'],
      [StoredKeys.levelStatus.key(18), ',0,0,1,0,0,0'],
      [StoredKeys.levelTime.key(18), ',0,0,75,0,0,0'],
      [StoredKeys.levelScore.key(18), ',0,0,900,0,0,0'],
      [StoredKeys.totalTime.key, '75'],
      [StoredKeys.totalScore.key, '900'],
    ]);
    expect(prefs.changes).toHaveLength(1);
    expect(prefs.changes[0]!.options).toEqual({ durable: true });
    expect(outcome).toEqual({ previousScore: 0, totalScore: 900, totalTime: 75, balance: 12 });
  });

  // Score and time follow different rules. The total score goes 900 + (600 − 900) = 600, while the
  // total time keeps adding up, 75 + 50 = 125, even though the time list holds only the latest 50.
  it('a replay replaces the game’s entries and moves the total score by new − previous', async () => {
    const { prefs, a } = twoTabs();
    await completeGame(a, { level: 1, gameIndex: 1, seconds: 75, score: 900, gameCoins: 0 });
    const outcome = await completeGame(a, { level: 1, gameIndex: 1, seconds: 50, score: 600, gameCoins: 0 });
    expect(outcome).toMatchObject({ previousScore: 900, totalScore: 600, totalTime: 125 });
    expect(storedList(prefs, StoredKeys.levelTime.key(1))[2]).toBe(50);
    expectScoreTotalMatchesLists(prefs);
  });

  it('a game of no time or no score leaves that total unwritten', async () => {
    const { prefs, a } = twoTabs({ [StoredKeys.totalTime.key]: '10', [StoredKeys.totalScore.key]: '40' });
    await completeGame(a, { level: 1, gameIndex: 0, seconds: 0, score: 0, gameCoins: 0 });
    expect(prefs.writes.map(([k]) => k)).not.toContain(StoredKeys.totalTime.key);
    expect(prefs.writes.map(([k]) => k)).not.toContain(StoredKeys.totalScore.key);
  });


  it.each([
    ['junk', '12abc', '0'],
    ['negative', '-50', '0'],
    ['an exponent text', '1e+21', String(MAX_STORED_INT)],
    ['huge', '999999999999999999999', String(MAX_STORED_INT)],
    ['padded', ' 7', '7'],
  ])('a game of no time and no score still writes damaged totals (%s) back as they read', async (_what, text, sound) => {
    // Adding nothing to a sound total needs no write, but here the stored text differs from the
    // value it reads as, so it is replaced. " 7" becomes "7" although the number itself has not
    // moved.
    const { prefs, a } = twoTabs({ [StoredKeys.totalTime.key]: text, [StoredKeys.totalScore.key]: text });
    await completeGame(a, { level: 1, gameIndex: 0, seconds: 0, score: 0, gameCoins: 0 });
    expect([prefs.text(StoredKeys.totalTime.key), prefs.text(StoredKeys.totalScore.key)]).toEqual([sound, sound]);
    expectSoundTexts(prefs);
  });

  it.each([
    ['short', ',0,1', ',0,300'],
    ['a lone comma', ',', ','],
    ['junk', '<junk>', ',0,a,b'],
  ])('repairs %s stored lists instead of writing damaged ones', async (_case, status, score) => {
    const { prefs, a } = twoTabs({
      [StoredKeys.levelStatus.key(1)]: status,
      [StoredKeys.levelTime.key(1)]: status,
      [StoredKeys.levelScore.key(1)]: score,
    });
    await completeGame(a, { level: 1, gameIndex: 2, seconds: 30, score: 300, gameCoins: 5 });
    for (const key of [StoredKeys.levelStatus.key(1), StoredKeys.levelTime.key(1), StoredKeys.levelScore.key(1)]) {
      // 51 is the placeholder plus the 50 games of level 1; each of the three lists must come back
      // at full length, whatever it held before.
      expect(storedList(prefs, key)).toHaveLength(51);
    }
    expect(storedList(prefs, StoredKeys.levelStatus.key(1))[3]).toBe(1);
    expectSoundTexts(prefs);
  });

  it('caps a huge stored total and never writes exponent text', async () => {
    const { prefs, a } = twoTabs({ [StoredKeys.balance.key]: '999999999999999999999', [StoredKeys.totalScore.key]: '1e+21' });
    // Both totals already read as the maximum, so the added 20 coins and 200 points must leave
    // them there instead of passing the cap.
    await completeGame(a, { level: 1, gameIndex: 0, seconds: 5, score: 200, gameCoins: 20 });
    expect(prefs.text(StoredKeys.balance.key)).toBe(String(MAX_STORED_INT));
    expect(prefs.text(StoredKeys.totalScore.key)).toBe(String(MAX_STORED_INT));
    expectSoundTexts(prefs);
  });

  it('refuses a game that the level does not have, and keeps nothing of it', async () => {
    const { prefs, a } = twoTabs();
    // Level 18 has five games, so index 5 is the first one past its end. Level 19 has no games at
    // all, and a negative index would otherwise point at or before the placeholder.
    await expect(completeGame(a, { level: 18, gameIndex: 5, seconds: 5, score: 20, gameCoins: 0 })).rejects.toThrow();
    await expect(completeGame(a, { level: 19, gameIndex: 0, seconds: 5, score: 20, gameCoins: 0 })).rejects.toThrow();
    await expect(completeGame(a, { level: 1, gameIndex: -1, seconds: 5, score: 20, gameCoins: 0 })).rejects.toThrow();
    expect(prefs.writes).toEqual([]);
    expect(a.saveFailed).toBe(false);
    // A change also writes whatever earlier changes left unsaved in the run. That this one writes
    // the balance alone shows the refused games left nothing waiting in memory.
    await addCoins(a, 1);
    expect(prefs.writes).toEqual([[StoredKeys.balance.key, '1']]);
  });
});

describe('two tabs', () => {
  // The 268 in slot 3 equals the total score, so the total and the lists agree before any tab
  // changes them.
  const start = {
    [StoredKeys.totalScore.key]: '268',
    [StoredKeys.balance.key]: '17',
    [StoredKeys.levelStatus.key(1)]: ',0,0,0,1',
    [StoredKeys.levelScore.key(1)]: ',0,0,0,268',
  };

  it.each([
    ['the same level', 1, 1],
    ['different levels', 1, 2],
  ])('both completing games in %s at the same instant lose nothing', async (_case, levelA, levelB) => {
    const { prefs, a, b } = twoTabs(start);
    // Both tabs load first so that each holds the old values. A change worked out from held
    // values, not from those stored at its turn, would then overwrite the other tab's work.
    await Promise.all([a.loadTotals(), b.loadTotals(), a.loadLevel(levelA), b.loadLevel(levelB)]);
    startTogether(prefs, 2);
    await Promise.all([
      completeGame(a, { level: levelA, gameIndex: 0, seconds: 40, score: 200, gameCoins: 10 }),
      completeGame(b, { level: levelB, gameIndex: 1, seconds: 60, score: 300, gameCoins: 20 }),
    ]);
    // Each total must contain both deltas: 268 + 200 + 300 = 768 points, 40 + 60 = 100 seconds and
    // 17 + 10 + 20 = 47 coins.
    expect(prefs.text(StoredKeys.totalScore.key)).toBe('768');
    expect(prefs.text(StoredKeys.totalTime.key)).toBe('100');
    expect(prefs.text(StoredKeys.balance.key)).toBe('47');
    expect(storedList(prefs, StoredKeys.levelStatus.key(levelA))[1]).toBe(1);
    expect(storedList(prefs, StoredKeys.levelStatus.key(levelB))[2]).toBe(1);
    expectScoreTotalMatchesLists(prefs);
    // The tab whose change landed first learns of the other one through a note and a queued read,
    // so its values catch up some time after both changes have resolved.
    await vi.waitFor(() => {
      for (const tab of [a, b]) expect([tab.totalScore, tab.totalTime, tab.balance]).toEqual([768, 100, 47]);
    });
    expect(b.levelLists(levelB)!.status[1]).toBe(1);
    if (levelA === levelB) expect(b.levelLists(1)!.status.slice(0, 2)).toEqual([1, 1]);
  });

  it('a purchase in one tab and a finished game in the other both count', async () => {
    const { prefs, a, b } = twoTabs(start);
    startTogether(prefs, 2);
    await Promise.all([
      creditPurchase(a, 'order-1', 1000, true),
      completeGame(b, { level: 1, gameIndex: 0, seconds: 40, score: 200, gameCoins: 3 }),
    ]);
    // 17 + 1000 + 3: both changes add to the stored balance of their turn.
    expect(prefs.text(StoredKeys.balance.key)).toBe('1020');
  });

  it('a hint paid in one tab is not undone by ad coins in the other', async () => {
    const { prefs, a, b } = twoTabs({ [StoredKeys.balance.key]: '17' });
    await Promise.all([a.loadTotals(), b.loadTotals()]);
    startTogether(prefs, 2);
    // The hint is started first and takes 17 to 12, then the ad coins bring it back to 17. An add
    // planned from the balance tab a had loaded would have returned 22.
    const [paid, balance] = await Promise.all([spendCoins(b, 5), addCoins(a, 5)]);
    expect(paid).toBe(true);
    expect(balance).toBe(17); // the ad's coins land on the balance after the hint
    expect(prefs.text(StoredKeys.balance.key)).toBe('17');
  });

  it('a hint is refused when the other tab spent the coins first', async () => {
    const { prefs, a, b } = twoTabs({ [StoredKeys.balance.key]: '5' });
    startTogether(prefs, 2);
    const results = await Promise.all([spendCoins(a, 5), spendCoins(b, 5)]);
    // Sorting makes the check independent of which tab wins; exactly one of them may pay with the
    // 5 coins.
    expect(results.sort()).toEqual([false, true]);
    expect(prefs.text(StoredKeys.balance.key)).toBe('0');
  });

  it('one purchase delivered to both tabs is credited and recorded once', async () => {
    const { prefs, a, b } = twoTabs();
    startTogether(prefs, 2);
    const results = await Promise.all([creditPurchase(a, 'order-7', 150, true), creditPurchase(b, 'order-7', 150, true)]);
    expect(results.map((r) => r.credited).sort()).toEqual([false, true]);
    // The tab that credits nothing still reports the purchase as kept, because the device holds
    // the record by then. Credited and kept answer different questions.
    expect(results.every((r) => r.kept)).toBe(true);
    expect(prefs.text(StoredKeys.balance.key)).toBe('150');
    expect(prefs.data.get(StoredKeys.creditedPurchases.key)).toEqual(['order-7']);
    expect(prefs.data.get(StoredKeys.consumables.key)).toEqual(['order-7']);
  });

  it('a tab hears the other tab’s change and holds the new values', async () => {
    const { a, b } = twoTabs();
    // Tab b must hold these values beforehand: on a note, a store reads again only the totals,
    // lists and maxima it has already loaded.
    await Promise.all([b.loadTotals(), b.loadLevel(1)]);
    const heard: ProgressChange[] = [];
    b.subscribe((change) => heard.push(change));
    await completeGame(a, { level: 1, gameIndex: 3, seconds: 9, score: 120, gameCoins: 2 });
    await vi.waitFor(() => expect(heard.at(-1)).toMatchObject({ fromOtherTab: true }));
    expect(heard.at(-1)!.keys).toContain(StoredKeys.levelStatus.key(1));
    expect(b.levelLists(1)!.status[3]).toBe(1);
    expect([b.totalScore, b.balance]).toEqual([120, 2]);
  });

  // In the first case b's own change reports a count before it that differs from the last one b
  // saw, which queues a full read. In the second the feed itself prompts that read. The hub goes
  // on dropping notes throughout, so a late note cannot be what helps b.
  it.each([
    ['its own next change finds the count moved', async (b: ProgressStore) => void (await addCoins(b, 1))],
    ['it is shown again', async (_b: ProgressStore, shown: () => void) => shown()],
  ] as const)('a tab that missed the other’s note reads again when %s', async (_case, wake) => {
    const { hub, feeds, a, b } = twoTabs();
    await Promise.all([b.loadTotals(), b.loadLevel(1), b.loadLevelMaxima(1)]);
    hub.dropping = true; // b was asleep
    await completeGame(a, { level: 1, gameIndex: 3, seconds: 9, score: 120, gameCoins: 2 });
    await settle();
    // Confirms that b really missed the change; without this the wait below could pass with no
    // recovery having taken place.
    expect(b.levelLists(1)!.status[3]).toBe(0);
    await wake(b, () => feeds[1].shown());
    await vi.waitFor(() => expect(b.levelLists(1)!.status[3]).toBe(1));
    expect(b.totalScore).toBe(120);
  });

  it('a note of a change already taken in reads nothing again', async () => {
    const { prefs, a, b } = twoTabs();
    await Promise.all([a.loadTotals(), b.loadTotals()]);
    await addCoins(a, 5);
    await vi.waitFor(() => expect(b.balance).toBe(5));
    // The spy goes in only after b has taken in the first change, so the earlier reads are not
    // counted.
    const reads = vi.spyOn(prefs, 'readTogether');
    await addCoins(b, 5); // b saw a's change: its own follows on
    await vi.waitFor(() => expect(a.balance).toBe(10));
    expect(reads.mock.calls.filter(() => true)).toHaveLength(1); // a's read of b's change alone
  });
});

describe('reading again', () => {
  it('takes a value stored meanwhile and tells the listeners only when one moved', async () => {
    const prefs = new FakePreferenceStore({ [StoredKeys.balance.key]: '10' });
    const store = alone(prefs);
    // Without this first load, reloadTotals would just do the initial read and return, telling the
    // listeners nothing even when values moved.
    await store.loadTotals();
    const heard: ProgressChange[] = [];
    store.subscribe((change) => heard.push(change));
    await store.reloadTotals(['balance']);
    expect(heard).toEqual([]);
    // The values are set straight in the fake's data, not through a change, so no note reaches the
    // store and only the explicit reload can find them.
    prefs.data.set(StoredKeys.balance.key, '25');
    prefs.data.set(StoredKeys.totalScore.key, '99');
    await store.reloadTotals(['balance']);
    expect([store.balance, store.totalScore]).toEqual([25, 0]); // only the keys asked for
    expect(heard).toHaveLength(1);
  });
});

describe('the store of the run', () => {
  it('is one object per run, over the platform of that run', async () => {
    const p = freshFakeRun({ prefs: { [StoredKeys.balance.key]: '40' } });
    expect(progressStore()).toBe(progressStore());
    await progressStore().loadTotals();
    expect(progressStore().balance).toBe(40);
    await addCoins(progressStore(), 5);
    expect(p.prefs.text(StoredKeys.balance.key)).toBe('45');
    // A new run brings a new platform and a new store. The balance of 0 afterwards shows that
    // neither the held 45 nor the stored one carries over.
    freshFakeRun();
    await progressStore().loadTotals();
    expect(progressStore().balance).toBe(0);
  });
});

/*
 * Exercises the web preference store away from its normal path: IndexedDB silent, held at a higher
 * version, or absent, and two tabs sharing localStorage. The tests of the first three groups build
 * their stores through env and chooseWebStore, and a later start is played by calling
 * chooseWebStore again with the same factory and storage, the only state that carries over.
 * addCoins and takeCoins are the plans handed to change and takeIn, so one balance shows which
 * side was read and written. The last group skips that choice and joins two localStorage stores
 * through shared locks.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { settle } from '../fake';
import { InProcessLocks } from '../locks';
import type { ChangePlan, PreferenceStore, StoreHealth, TakeInPlan } from './index';
import { StoreSuperseded } from './index';
import { DB_NAME, IndexedDbStore } from './indexed_db';
import { COUNT_KEY, JOURNAL_KEY } from './journal';
import { localStorageBeside } from './fallback_texts';
import { countSync, createLocalStorageStore, type CountLocks } from './local_storage';
import { fakeStorage } from './fake_storage';
import { moveFromLocalStorage } from './migrate';
import { chooseWebStore, KEY_PREFIX, OPEN_WAIT_MS, type WebPrefsEnv } from './web';

// The roads off the main one: a database that never answers, one of a newer
// build, a start that had to keep its changes in localStorage and the start
// after it that takes them in, and the localStorage store's tabs.

function env(factory: IDBFactory | undefined, storage: Storage, o: { lines?: string[]; taker?: boolean; wait?: WebPrefsEnv['wait'] } = {}): WebPrefsEnv {
  const log = (l: string) => o.lines?.push(l);
  return {
    // An undefined factory plays a browser without IndexedDB, which sends chooseWebStore to the
    // fallback.
    indexedDB: () => factory,
    localStorage: () => storage,
    fallback: async (s) => createLocalStorageStore(s, log, new InProcessLocks(), undefined),
    migrate: (db, legacy) => moveFromLocalStorage(db, legacy, log),
    log,
    // isTaker comes after the spread so that it overrides the real answer; a test is the taker
    // unless it passes false.
    beside: (legacy) => ({ ...localStorageBeside({ storage: legacy }), isTaker: () => o.taker ?? true }),
    wait: o.wait,
  };
}

const addCoins =
  (n: number): ChangePlan<number> =>
  (texts) => {
    // Stored values are texts, so the balance is converted before adding; a missing one counts as
    // 0.
    const coins = Number(texts.get('total_money') ?? '0') + n;
    return { writes: new Map([['total_money', String(coins)]]), result: coins };
  };

/** Takes in the balance by its difference there, as the progress store's plan does. */
const takeCoins: TakeInPlan<number> = (texts, { now, before }) => {
  // Only the difference moves, never the whole balance. With 100 before, 120 now and 500 in texts,
  // moved is 20 and 520 is written; copying 120 over would lose the rest.
  const moved = Number(now.get('total_money') ?? '0') - Number(before.get('total_money') ?? '0');
  const coins = Number(texts.get('total_money') ?? '0') + moved;
  return { writes: moved === 0 ? new Map() : new Map([['total_money', String(coins)]]), result: moved };
};

/** An IndexedDB whose open never answers. */
function stuckFactory(): IDBFactory {
  // The request is a bare object that fires no event, so neither success nor error ever reaches
  // the code that opened it.
  return { open: () => ({}) as IDBOpenDBRequest } as unknown as IDBFactory;
}

describe('a database that does not answer', () => {
  it(`is given up after ${OPEN_WAIT_MS / 1000} s: the run keeps its progress in localStorage, and says so`, async () => {
    const lines: string[] = [];
    const storage = fakeStorage({ [KEY_PREFIX + 'total_money']: '35' });
    const waited: number[] = [];
    // The injected wait records the time asked for and resolves at once, so the timeout path runs
    // without a real delay.
    const store = await chooseWebStore(env(stuckFactory(), storage, { lines, wait: async (ms) => void waited.push(ms) }));
    expect(waited).toEqual([OPEN_WAIT_MS]);
    expect(await store.health()).toBe('fallback');
    await store.change(['total_money'], addCoins(5));
    expect(storage.items.get(KEY_PREFIX + 'total_money')).toBe('40');
    expect(lines.join('\n')).toMatch(/IndexedDB is not usable \(no answer in 4 s\)/);
  });
});

describe('a database of a newer build', () => {
  it('at the start: the page reads nothing, writes nothing, and says it must be reloaded', async () => {
    const factory = new IDBFactory();
    await new Promise<void>((resolve) => {
      // IndexedDB refuses to open a database at a version below the stored one, so creating
      // version 2 first is enough to shut this build out.
      const newer = factory.open(DB_NAME, 2);
      newer.onupgradeneeded = () => newer.result.createObjectStore('prefs');
      newer.onsuccess = () => {
        newer.result.close();
        resolve();
      };
    });
    const storage = fakeStorage();
    const store = await chooseWebStore(env(factory, storage));
    expect(await store.health()).toBe('superseded');
    await expect(store.change(['total_money'], addCoins(5))).rejects.toBeInstanceOf(StoreSuperseded);
    expect(storage.items.size).toBe(0); // nothing written where nothing reads
  });

  it('during the run: the tab lets go of the database, hears that it is superseded, and its changes are refused', async () => {
    const factory = new IDBFactory();
    const store = await chooseWebStore(env(factory, fakeStorage()));
    await store.change(['total_money'], addCoins(5));
    const heard: StoreHealth[] = [];
    // Watching has to begin before the second open below, or the notice would be missed and heard
    // would stay empty.
    store.watchHealth?.((h) => heard.push(h));
    await new Promise<void>((resolve) => {
      // An upgrade cannot finish while another connection is open. This promise therefore resolves
      // only if the store closes its own connection; otherwise the test would hang here.
      const newer = factory.open(DB_NAME, 2);
      newer.onsuccess = () => {
        newer.result.close();
        resolve();
      };
    });
    expect(heard).toEqual(['superseded']);
    expect(await store.health()).toBe('superseded');
    await expect(store.change(['total_money'], addCoins(5))).rejects.toBeInstanceOf(StoreSuperseded);
  });
});

describe('a start in localStorage, and the start after it', () => {
  it('the changes made in localStorage are taken in once, on top of what IndexedDB holds', async () => {
    const factory = new IDBFactory();
    const storage = fakeStorage({ [KEY_PREFIX + 'total_money']: '100' }); // an earlier build's copy
    const first = await chooseWebStore(env(factory, storage));
    await first.change(['total_money'], addCoins(400)); // 500 in IndexedDB; the copy stays at 100
    // The copy still reads 100, as it did when the first start moved it, so there is no difference
    // to take in.
    expect(await first.takeIn!(['total_money'], takeCoins)).toBeNull(); // nothing new there

    // A start where IndexedDB failed: it works from the old copy and earns 20.
    const fallback = await chooseWebStore(env(undefined, storage));
    expect(await fallback.health()).toBe('fallback');
    await fallback.change(['total_money'], addCoins(20));
    expect(storage.items.get(KEY_PREFIX + 'total_money')).toBe('120');

    const next = (await chooseWebStore(env(factory, storage))) as IndexedDbStore;
    // The copy went from 100 to 120 since it was last accounted for, so 20 is added to the 500
    // held in IndexedDB.
    const done = await next.takeIn(['total_money'], takeCoins);
    expect(done).toMatchObject({ result: 20 });
    expect(done!.count).toBe(done!.before + 1); // the other tabs hear of it as of any change
    expect(await next.getString('total_money')).toBe('520');
    expect(await next.takeIn(['total_money'], takeCoins)).toBeNull(); // once
    // A further start on the same database shows that 520 was stored, and that the old copy does
    // not replace it.
    expect(await (await chooseWebStore(env(factory, storage))).getString('total_money')).toBe('520');
  });

  it('a change left half written there is taken in whole', async () => {
    const factory = new IDBFactory();
    const storage = fakeStorage();
    const store = (await chooseWebStore(env(factory, storage))) as IndexedDbStore;
    // Only the journal holds the new balance; the plain total_money key is still absent. Reading
    // just the plain keys would miss the 7.
    storage.setItem(KEY_PREFIX + JOURNAL_KEY, JSON.stringify({ writes: [['total_money', '7'], [COUNT_KEY, '1']] }));
    expect(await store.takeIn(['total_money'], takeCoins)).toMatchObject({ result: 7 });
    // Finishing the change by hand leaves the same balance of 7, now under its plain key, so the
    // difference from what was taken in is 0.
    storage.removeItem(KEY_PREFIX + JOURNAL_KEY);
    storage.setItem(KEY_PREFIX + 'total_money', '7'); // the rest of that change: nothing new
    expect(await store.takeIn(['total_money'], takeCoins)).toBeNull();
  });

  it('only the taker takes in, and it hears the others’ writes as they come', async () => {
    const factory = new IDBFactory();
    const storage = fakeStorage();
    const notTaker = (await chooseWebStore(env(factory, storage, { taker: false }))) as PreferenceStore;
    // Written after the store was chosen, so the move at the start cannot have carried it over.
    storage.setItem(KEY_PREFIX + 'total_money', '9');
    expect(await notTaker.takeIn!(['total_money'], takeCoins)).toBeNull();
    expect(await notTaker.getString('total_money')).toBeNull();

    const listeners: Array<(e: { key: string | null }) => void> = [];
    const beside = localStorageBeside({
      storage: () => storage,
      scope: { addEventListener: ((_: string, l: (e: { key: string | null }) => void) => listeners.push(l)) as never },
      quietMs: 0,
    });
    let heard = 0;
    beside.watch(() => heard++);
    for (const l of listeners) l({ key: 'sandbox_store_open_purchases' }); // not the game's
    for (const l of listeners) l({ key: KEY_PREFIX + 'total_money' });
    for (const l of listeners) l({ key: KEY_PREFIX + 'level_1' }); // together with the one before
    // Even with quietMs at 0 the callback comes later, not inside the event, which is how two
    // events in a row become one call. The pause lets it run.
    await new Promise((r) => setTimeout(r, 5));
    expect(heard).toBe(1);
    // Keys come back without their prefix. level_1 is missing because only its event was sent and
    // nothing was stored under it.
    expect(beside.read()).toEqual(new Map([['total_money', '9']]));
  });
});

describe('the localStorage store in two tabs', () => {
  /** Web Locks as one browser holds them for all its tabs. */
  function lockManager(): CountLocks {
    // Counts holders by name, because requests are granted at once here and one name can be held
    // several times over.
    const held = new Map<string, number>();
    return {
      async request(name, _options, callback) {
        held.set(name, (held.get(name) ?? 0) + 1);
        await callback();
        held.set(name, held.get(name)! - 1);
        // Dropped at zero so that query reports only names still held.
        if (held.get(name) === 0) held.delete(name);
      },
      async query() {
        return { held: [...held.keys()].map((name) => ({ name })) };
      },
    };
  }

  it('a change waits until this tab’s copy of localStorage holds the other tab’s last change', async () => {
    const manager = lockManager();
    const events = new Set<() => void>();
    const scope = {
      // The event name is ignored: both stores' listeners land in one set, which the test fires by
      // hand.
      addEventListener: (_: string, l: () => void) => void events.add(l),
      removeEventListener: (_: string, l: () => void) => void events.delete(l),
    };
    // Tab A's copy is the storage itself; tab B's copy lags until its storage event.
    const shared = fakeStorage();
    const lagging = fakeStorage();
    // Both stores take turns through this one object, as tabs of one browser would.
    const locks = new InProcessLocks();
    const a = createLocalStorageStore(() => shared, () => {}, locks, countSync(manager, scope as never));
    const b = createLocalStorageStore(() => lagging, () => {}, locks, countSync(manager, scope as never, 1000));
    await a.change(['total_money'], addCoins(20));
    const bChange = b.change(['total_money'], addCoins(5));
    // Long enough for B to have written if it did not wait, yet well within its limit of 1000 ms.
    await new Promise((r) => setTimeout(r, 60));
    expect(lagging.items.get(KEY_PREFIX + 'total_money')).toBeUndefined(); // B has not read yet
    // The data must be in place before the listeners run, since they prompt B to look at its copy
    // again.
    for (const [k, v] of shared.items) lagging.setItem(k, v); // A's change arrives in B's copy
    // Looping over a copy of the set keeps the round fixed even if a listener is added or removed
    // during it.
    for (const l of [...events]) l();
    // B worked from A's 20, giving 25; its change follows A's change 1 and becomes change 2.
    expect(await bChange).toMatchObject({ result: 25, before: 1, count: 2 });
  });

  it('gives up after a while instead of working from a stale copy', async () => {
    const manager = lockManager();
    const scope = { addEventListener: () => {}, removeEventListener: () => {} };
    const locks = new InProcessLocks();
    const a = createLocalStorageStore(() => fakeStorage(), () => {}, locks, countSync(manager, scope as never));
    await a.change(['total_money'], addCoins(20));
    // B's storage stays empty and no event ever comes, so its 50 ms run out and the change is
    // rejected rather than computed from a balance of 0.
    const b = createLocalStorageStore(() => fakeStorage(), () => {}, locks, countSync(manager, scope as never, 50));
    await expect(b.change(['total_money'], addCoins(5))).rejects.toThrow(/not caught up with change 1/);
    await settle();
  });
});

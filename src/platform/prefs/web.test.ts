/*
 * Exercises the web preference store from start to stored text, on a fake IndexedDB and a fake
 * localStorage. A tab is modelled as one more call of chooseWebStore, so tabs given the same
 * factory share one database while each has its own store object. The first group covers the move
 * out of localStorage, changes made by two tabs at once, failing plans and commit durability; the
 * second covers which store is chosen when IndexedDB or localStorage cannot be used. Log lines
 * gathered in an array serve as evidence of which path a start took.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { STORE_DB } from '../../../tools/page_store.mjs';
import { InProcessLocks } from '../locks';
import { DB_NAME, IndexedDbStore, META, VALUES, openProgressDatabase } from './indexed_db';
import type { ChangePlan, PreferenceStore } from './index';
import { JOURNAL_KEY } from './journal';
import { createLocalStorageStore } from './local_storage';
import { chooseWebStore, KEY_PREFIX, type WebPrefsEnv } from './web';
import { fakeStorage } from './fake_storage';
import { moveFromLocalStorage } from './migrate';

/**
 * The store's choice, the move and the localStorage fallback all log into the same lines array, so
 * a test sees their messages in order. Leaving out beside means nothing written to localStorage
 * later is taken in; leaving out wait means the real timer runs.
 */
function env(factory: IDBFactory | undefined, storage: () => Storage, lines: string[] = []): WebPrefsEnv {
  const log = (l: string) => lines.push(l);
  return {
    indexedDB: () => factory,
    localStorage: storage,
    fallback: async (s) => createLocalStorageStore(s, log, new InProcessLocks()),
    migrate: (db, legacy) => moveFromLocalStorage(db, legacy, log),
    log,
  };
}

/** A tab: its own start of the web store over the browser's one database. */
async function tab(factory: IDBFactory, storage = fakeStorage(), lines: string[] = []): Promise<PreferenceStore> {
  return chooseWebStore(env(factory, () => storage, lines));
}

/**
 * The new total is worked out from the texts handed to the plan, never from an earlier read, so
 * changes queued behind one another add up. A missing key arrives as null and counts as 0; '35'
 * with n = 5 gives '40'.
 */
const addCoins =
  (n: number): ChangePlan<number> =>
  (texts) => {
    const coins = Number(texts.get('total_money') ?? '0') + n;
    return { writes: new Map([['total_money', String(coins)]]), result: coins };
  };

describe('the IndexedDB store', () => {
  it('takes what the earlier builds kept in localStorage once, at its creation, and leaves it there', async () => {
    const factory = new IDBFactory();
    const storage = fakeStorage({
      [KEY_PREFIX + 'total_money']: '35',
      [KEY_PREFIX + 'level_1']: ',0,1',
      [KEY_PREFIX + 'consumables']: '["p1"]',
      [KEY_PREFIX + JOURNAL_KEY]: JSON.stringify({ writes: [['level_1', ',0,1,1'], ['total_score', '40']] }),
      sandbox_store_open_purchases: '[]', // not the game's
    });
    const lines: string[] = [];
    const first = await tab(factory, storage, lines);
    // Four, because the journal replaces level_1 and adds total_score to total_money and
    // consumables; the key without the prefix is not counted.
    expect(lines).toEqual(['Moved 4 stored values from localStorage']);
    expect(await first.getString('total_money')).toBe('35');
    expect(await first.getString('level_1')).toBe(',0,1,1'); // the half-written change made whole
    expect(await first.getString('total_score')).toBe('40');
    expect(await first.getStringList('consumables')).toEqual(['p1']);
    expect(await first.getString('sandbox_store_open_purchases')).toBeNull();
    expect(await first.getString(JOURNAL_KEY)).toBeNull();

    // A later start (or another tab) does not take them again.
    storage.setItem(KEY_PREFIX + 'total_money', '9999');
    // 36 differs from both the moved 35 and the 9999 now in localStorage, so the second start's
    // answer shows which source it read.
    await first.setString('total_money', '36');
    // Emptied so that the last check sees only what the second start logs.
    lines.length = 0;
    const second = await tab(factory, storage, lines);
    expect(await second.getString('total_money')).toBe('36');
    expect(storage.items.get(KEY_PREFIX + 'level_1')).toBe(',0,1');
    expect(lines).toEqual([]);
  });

  it('two tabs starting together on a new database move the values once', async () => {
    const factory = new IDBFactory();
    const storage = fakeStorage({ [KEY_PREFIX + 'total_money']: '35' });
    const lines: string[] = [];
    // Both starts may find the database new; the move's readwrite transactions run one after the
    // other, and the later one finds the MOVED mark and writes nothing.
    const [a] = await Promise.all([tab(factory, storage, lines), tab(factory, storage, lines)]);
    expect(lines).toEqual(['Moved 1 stored values from localStorage']);
    await a.change(['total_money'], addCoins(5));
    expect(await (await tab(factory, storage)).getString('total_money')).toBe('40');
  });

  it('changes of two tabs at the same moment never undo each other, and each tells what it found', async () => {
    const factory = new IDBFactory();
    const a = await tab(factory);
    const b = await tab(factory);
    const changes = await Promise.all(Array.from({ length: 20 }, (_, i) => (i % 2 ? a : b).change(['total_money'], addCoins(5))));
    expect(await a.getString('total_money')).toBe('100');
    // Sorted, since the order in which the two tabs' changes finish is not fixed. The totals must
    // be 5, 10, up to 100; a lost update would show as a repeated total.
    expect(changes.map((c) => c.result).sort((x, y) => x - y)).toEqual(Array.from({ length: 20 }, (_, i) => 5 * (i + 1)));
    // The counts run without a gap, one per change: a tab that did not make count n + 1 learns of it.
    expect(changes.map((c) => c.before).sort((x, y) => x - y)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(changes.every((c) => c.count === c.before + 1)).toBe(true);
    expect((await b.readTogether(['total_money'])).count).toBe(20);
  });

  it('a change whose plan throws stores nothing of it', async () => {
    const store = await tab(new IDBFactory());
    await store.setString('level_1', ',0,0');
    const failing = store.change(['level_1', 'total_money'], () => {
      throw new Error('no game 9 in level 1');
    });
    await expect(failing).rejects.toThrow('no game 9');
    expect((await store.readTogether(['level_1', 'total_money'])).texts).toEqual(
      new Map([
        ['level_1', ',0,0'],
        ['total_money', null],
      ]),
    );
    // Neither the plain write nor the failed change raises the count.
    expect((await store.readTogether([])).count).toBe(0);
  });

  it('asks for a strict commit where the change must survive a power loss', async () => {
    const db = await openProgressDatabase(new IDBFactory(), () => {});
    const asked: Array<string | undefined> = [];
    // Bound before the method is replaced, so the wrapper reaches the real one with db as its
    // receiver. The wrapper goes in after opening, so only the store's own transactions are
    // recorded.
    const open = db.transaction.bind(db);
    db.transaction = ((names: string[], mode: IDBTransactionMode, options?: IDBTransactionOptions) => {
      if (mode === 'readwrite') asked.push(options?.durability);
      return open(names, mode, options);
    }) as typeof db.transaction;
    const store = new IndexedDbStore(db);
    await store.change(['total_money'], addCoins(1), { durable: true });
    await store.change(['total_money'], addCoins(1));
    expect(asked).toEqual(['strict', 'default']);
    expect(db.objectStoreNames.contains(VALUES) && db.objectStoreNames.contains(META)).toBe(true);
  });
});

describe('choosing the web store', () => {
  it('IndexedDB where it opens', async () => {
    const lines: string[] = [];
    const store = await chooseWebStore(env(new IDBFactory(), () => fakeStorage(), lines));
    expect(store).toBeInstanceOf(IndexedDbStore);
    expect(await store.health()).toBe('kept');
    expect(lines).toEqual([]);
  });

  // Each case supplies a function, so its factory is built inside its own test. None of the
  // failures is a VersionError, which would give a SupersededStore instead of the fallback.
  it.each([
    ['has none', () => undefined],
    ['refuses to open it', () => ({ open: () => { throw new DOMException('denied', 'SecurityError'); } }) as unknown as IDBFactory],
    [
      'fails to open it',
      () => {
        const factory = new IDBFactory();
        const open = factory.open.bind(factory);
        factory.open = (name: string, version?: number) => {
          const request = open(name, version);
          // Aborting the upgrade makes the open request fail later through its error event, unlike
          // the case above, where open throws at once.
          request.addEventListener('upgradeneeded', () => request.transaction!.abort());
          return request;
        };
        return factory;
      },
    ],
  ])('localStorage as before where the browser %s, said in the debug log', async (_case, factory) => {
    const lines: string[] = [];
    const storage = fakeStorage({ [KEY_PREFIX + 'total_money']: '35' });
    const store = await chooseWebStore(env(factory(), () => storage, lines));
    expect(await store.getString('total_money')).toBe('35');
    await store.change(['total_money'], addCoins(5));
    // Read from the fake storage itself, to show that the change reached localStorage under the
    // prefixed key and not just the store's memory.
    expect(storage.items.get(KEY_PREFIX + 'total_money')).toBe('40');
    expect(lines.join('\n')).toMatch(/IndexedDB is not usable .*localStorage/);
  });

  it('memory alone where neither can be used, which the store says', async () => {
    // Throws only when called, as a blocked page does on reaching localStorage; the fallback's
    // probe fails on its first read and the store turns to memory.
    const blocked = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
    const lines: string[] = [];
    const store = await chooseWebStore(env(undefined, blocked, lines));
    expect(await store.health()).toBe('memory');
    await store.setString('total_money', '5');
    expect(await store.getString('total_money')).toBe('5');
    expect(lines.join('\n')).toMatch(/not usable/);
  });

  it('names the database and its stores as the browser tests and tools read them', () => {
    expect(STORE_DB).toEqual({ name: DB_NAME, values: VALUES, meta: META, prefix: KEY_PREFIX });
  });
});

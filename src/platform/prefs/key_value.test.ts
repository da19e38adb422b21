/*
 * Exercises KeyValueStore over two simulated devices. The first group uses a small in-memory
 * backend whose shared state each test sets to hold, refuse or break calls; it covers write order,
 * reads after failures, planned changes and two stores taking turns under one lock. The second
 * group uses ScriptedPreferences to cut a change off after a given number of writes, then opens a
 * new store on what was left. Both rest on the journal: once it is stored the change counts as
 * made and is completed later, and before that nothing has happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../fake';
import { InProcessLocks } from '../locks';
import { ScriptedPreferences } from '../testing/scripted_preferences';
import { createCapacitorPrefs } from './capacitor';
import { JOURNAL_KEY, KeyValueStore } from './key_value';

// The device store, steered by each test: its writes can be held back or made to fail.
const device = vi.hoisted(() => ({
  data: new Map<string, string>(),
  applied: [] as string[],
  broken: false, // every call fails (private window, blocked storage)
  failKey: undefined as string | undefined, // writes of this key fail
  hold: undefined as undefined | ((key: string) => Promise<void>),
}));

/**
 * Reads and writes fail while broken is set, but remove never does. A held write waits before it
 * touches data, so tests can look at the device while the write is still under way.
 */
const backend = {
  async get(key: string) {
    if (device.broken) throw new Error('storage unavailable');
    return device.data.get(key) ?? null;
  },
  async set(key: string, value: string) {
    if (device.broken) throw new Error('storage unavailable');
    await device.hold?.(key);
    if (key === device.failKey) throw new Error('quota exceeded');
    device.data.set(key, value);
    // The store's own journal and count keys start with two underscores and stay out of applied,
    // so tests compare just the game's keys.
    if (!key.startsWith('__')) device.applied.push(`${key}=${value}`);
  },
  async remove(key: string) {
    device.data.delete(key);
  },
};

beforeEach(() => {
  // The device object outlives a single test, so data or a failure left behind would leak into the
  // next one.
  device.data.clear();
  device.applied.length = 0;
  device.broken = false;
  device.failKey = undefined;
  device.hold = undefined;
});

/** The app hands its writes to detach, which logs a failure; here it is dropped. */
function detachQuietly(p: Promise<unknown>): void {
  // Attaching a handler keeps an expected rejection from being reported as unhandled.
  p.catch(() => {});
}

/**
 * Makes a plan that ignores what the keys hold: set({ a: '1' }) writes 1 to a whatever was there.
 */
const set = (entries: Record<string, string>) => () => ({ writes: new Map(Object.entries(entries)), result: undefined });

describe('the key-value store', () => {
  it('applies writes in the order issued even when an earlier one is slow', async () => {
    let release!: () => void;
    // Holds only the first level_1 write: once that one is in applied, the length is no longer 0
    // and the second passes straight through.
    device.hold = (key) =>
      key === 'level_1' && device.applied.length === 0 ? new Promise<void>((r) => (release = r)) : Promise.resolve();
    const store = new KeyValueStore(backend);
    const first = store.setString('level_1', ',0,1');
    const second = store.setString('level_1', ',0,1,1');
    const third = store.setString('total_score', '40');
    // release exists only once the write has reached the device, so it cannot be called before
    // then.
    await vi.waitFor(() => expect(release).toBeDefined());
    await settle();
    // total_score is not held itself; its absence shows that it queues behind the slow write of
    // another key.
    expect(device.applied).toEqual([]);
    release();
    await Promise.all([first, second, third]);
    expect(device.applied).toEqual(['level_1=,0,1', 'level_1=,0,1,1', 'total_score=40']);
  });

  it('reads see every write issued before them, and what another tab stored after', async () => {
    const store = new KeyValueStore(backend);
    // Not awaited on purpose: the read that follows must wait for this write by itself.
    void store.setString('total_money', '25');
    expect(await store.getString('total_money')).toBe('25');
    expect(await store.getString('absent')).toBeNull();
    // Goes to the device directly, past the store; an answer from a cached copy would still be 25.
    device.data.set('total_money', '1020'); // the other tab credits a coin pack
    expect(await store.getString('total_money')).toBe('1020');
  });

  it('a failing write rejects without stopping the writes after it, and reads back in this run', async () => {
    device.failKey = 'total_time';
    const store = new KeyValueStore(backend);
    const failing = store.setString('total_time', '99');
    const next = store.setString('total_score', '10');
    await expect(failing).rejects.toThrow('quota exceeded');
    await next;
    expect(device.applied).toEqual(['total_score=10']);
    // The device never took total_time, so 99 can only come from what the store remembers of this
    // run.
    expect(await store.getString('total_time')).toBe('99');
  });

  it('keeps lists of texts and tells them apart from texts', async () => {
    const store = new KeyValueStore(backend);
    await store.setStringList('consumables', ['coin_0100', 'coin_0100', 'coin_5000']);
    await store.setString('plain', 'not a list');
    expect(await store.getStringList('consumables')).toEqual(['coin_0100', 'coin_0100', 'coin_5000']);
    expect(await store.getStringList('plain')).toBeNull();
    expect(await store.getStringList('absent')).toBeNull();
  });

  it.each([
    // how the device store fails, what it held before, what a read of that key gives, its health, the log line
    ['cannot be used at all', 'broken', null, 'memory', /not usable/],
    ['refuses every write', 'readOnly', '7', 'readOnly', /refuses writes/], // the stored progress is not hidden
  ] as const)('when the device store %s, the game keeps running from memory', async (_case, mode, before, health, line) => {
    device.data.set('total_money', '7');
    // A broken device fails reads as well, so the 7 it holds cannot be seen; in the other case
    // only writes are rejected and the 7 stays readable.
    if (mode === 'broken') device.broken = true;
    else device.hold = () => Promise.reject(new Error('quota exceeded'));
    const lines: string[] = [];
    const store = new KeyValueStore(backend, { log: (l) => lines.push(l) });
    expect(await store.health()).toBe(health);
    expect(await store.getString('total_money')).toBe(before);
    detachQuietly(store.setString('app_version', '1.1.1+8'));
    expect(await store.getString('app_version')).toBe('1.1.1+8');
    expect(lines.join('\n')).toMatch(line);
  });

  it('a change gives what the keys held and the change count, and writes all its keys', async () => {
    device.data.set('total_money', '30');
    const store = new KeyValueStore(backend);
    const done = await store.change(['total_money', 'level_1'], (texts) => ({
      writes: new Map([
        ['total_money', String(Number(texts.get('total_money')) + 12)],
        ['level_1', texts.get('level_1') === null ? ',0,1' : 'seen'],
      ]),
      result: 'ok',
    }));
    expect(done).toEqual({ result: 'ok', before: 0, count: 1 });
    // 30 + 12 gives 42, and level_1 was absent, so the plan saw null and chose ',0,1'.
    expect(device.applied).toEqual(['total_money=42', 'level_1=,0,1']);
    expect(device.data.has(JOURNAL_KEY)).toBe(false);
    expect((await store.readTogether(['total_money'])).count).toBe(1);
  });

  it('a plan that throws writes nothing; a journal refused by the device fails the change and writes nothing', async () => {
    const store = new KeyValueStore(backend);
    await expect(
      store.change(['a'], () => {
        throw new Error('no such game');
      }),
    ).rejects.toThrow('no such game');
    device.failKey = JOURNAL_KEY;
    await expect(store.change(['a'], set({ a: '1' }))).rejects.toThrow('quota exceeded');
    expect(device.applied).toEqual([]);
    // Unlike a failed setString, a change refused at its journal is not remembered: a still reads
    // as absent.
    expect(await store.getString('a')).toBeNull();
  });

  it('a change whose keys the device refuses after its journal is kept: read back now, written at the next start', async () => {
    device.failKey = 'b';
    const store = new KeyValueStore(backend);
    // Resolves although b is refused, because the journal holding both keys was already stored.
    await store.change(['a', 'b'], set({ a: '1', b: '2' }));
    expect(await store.getString('b')).toBe('2');
    // A later change carries the unfinished one on in its journal.
    await store.change(['c'], set({ c: '3' }));
    device.failKey = undefined;
    // A new store over the same data plays the next start, now with a device that accepts b.
    const next = new KeyValueStore(backend);
    expect(await next.readTogether(['a', 'b', 'c'])).toMatchObject({ texts: new Map([['a', '1'], ['b', '2'], ['c', '3']]) });
    // Gives the new store time to finish its writes and remove the journal.
    await settle();
    expect(device.data.has(JOURNAL_KEY)).toBe(false);
  });

  it('with a lock, changes of two tabs over one storage take turns', async () => {
    const locks = new InProcessLocks();
    // Both stores must be given the same lock object; that is what makes them take turns.
    const a = new KeyValueStore(backend, { locks });
    const b = new KeyValueStore(backend, { locks });
    const add = (texts: ReadonlyMap<string, string | null>) => ({
      writes: new Map([['total_money', String(Number(texts.get('total_money') ?? '0') + 5)]]),
      result: undefined,
    });
    await Promise.all([a.change(['total_money'], add), b.change(['total_money'], add), a.change(['total_money'], add)]);
    // Three additions of 5 from an absent key: 0, 5, 10, 15. Had two of them read the same value,
    // one addition would be lost.
    expect(device.data.get('total_money')).toBe('15');
  });
});

describe('a phone app killed in the middle of a change', () => {
  const before = { total_money: '40', level_1: ',0,0,0', total_score: '100' };
  const change = set({ total_money: '52', level_1: ',0,1,0', total_score: '180' });
  const after = { total_money: '52', level_1: ',0,1,0', total_score: '180' };

  it('finds the store whole or unchanged at the next start, wherever it died', async () => {
    // Writes of one change: the journal, three keys, the count, the journal's removal.
    for (let k = 0; k <= 6; k++) {
      const plugin = new ScriptedPreferences(new Map(Object.entries(before)));
      const store = createCapacitorPrefs(plugin, () => {});
      await store.health();
      // Set after health, so that the count starts with the change. With k = 0 the journal is
      // never stored and the old values stand; with k = 2 the journal and one key are stored, and
      // the restart completes the rest.
      plugin.dieAfterWrites = k;
      // The cut-off change may reject; what counts is what the next start finds.
      await store.change(Object.keys(after), change).catch(() => undefined);

      const next = plugin.restart();
      const lines: string[] = [];
      const again = createCapacitorPrefs(next, (l) => lines.push(l));
      const { texts } = await again.readTogether(Object.keys(after));
      const seen = Object.fromEntries(texts);
      // Either set of values will do, but a mixture, such as the new money beside the old level,
      // fails.
      expect([before, after], `died after write ${k}`).toContainEqual(seen);
      // Reads could be answered from the journal alone, so the device's own keys are compared too.
      expect(next.values(), `died after write ${k}`).toEqual(seen); // and so the device holds it
      expect(next.device.has(JOURNAL_KEY)).toBe(false);
    }
  });

  it('a journal applied twice gives the same values', async () => {
    const plugin = new ScriptedPreferences(new Map(Object.entries(before)));
    // The journal holds final texts, not differences, so writing 52 over 52 changes nothing; a
    // stored "+12" would add up twice.
    const journal = JSON.stringify({ writes: Object.entries(after) });
    plugin.device.set(JOURNAL_KEY, journal);
    plugin.device.set('total_money', '52'); // the first try got this far
    const store = createCapacitorPrefs(plugin, () => {});
    expect(Object.fromEntries((await store.readTogether(Object.keys(after))).texts)).toEqual(after);
    expect(plugin.values()).toEqual(after);
  });

  it('a journal cut short is no change', async () => {
    const plugin = new ScriptedPreferences(new Map(Object.entries(before)));
    // This text is not valid JSON, so it parses to no journal and total_money stays at 40.
    plugin.device.set(JOURNAL_KEY, '{"writes":[["total_money","5');
    const store = createCapacitorPrefs(plugin, () => {});
    expect(Object.fromEntries((await store.readTogether(Object.keys(before))).texts)).toEqual(before);
  });
});

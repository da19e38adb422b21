import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../fake';

// The device store, steered by each test: its writes can be held back or made to fail.
const device = vi.hoisted(() => ({
  data: new Map<string, string>(),
  applied: [] as string[],
  broken: false, // every call fails (private window, blocked storage)
  failKey: undefined as string | undefined, // writes of this key fail
  hold: undefined as undefined | ((key: string) => Promise<void>),
}));

// The device store as the preference store sees it: two calls on texts.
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
    if (!key.startsWith('__')) device.applied.push(`${key}=${value}`);
  },
};

import { KEY_PREFIX, WebPreferenceStore, parseTextList } from './web';

beforeEach(() => {
  device.data.clear();
  device.applied.length = 0;
  device.broken = false;
  device.failKey = undefined;
  device.hold = undefined;
});

describe('WebPreferenceStore', () => {
  it('applies writes in the order issued even when an earlier one is slow', async () => {
    // The first write of "level_1" takes a while; the second must still land after it.
    let release!: () => void;
    device.hold = (key) =>
      key === 'level_1' && device.applied.length === 0 ? new Promise<void>((r) => (release = r)) : Promise.resolve();
    const store = new WebPreferenceStore(backend);
    const first = store.setString('level_1', ',0,1');
    const second = store.setString('level_1', ',0,1,1');
    const third = store.setString('total_score', '40');
    await vi.waitFor(() => expect(release).toBeDefined());
    await settle();
    expect(device.applied).toEqual([]);
    release();
    await Promise.all([first, second, third]);
    expect(device.applied).toEqual(['level_1=,0,1', 'level_1=,0,1,1', 'total_score=40']);
  });

  it('reads see every write issued before them', async () => {
    const store = new WebPreferenceStore(backend);
    void store.setString('total_money', '25');
    expect(await store.getString('total_money')).toBe('25');
    expect(await store.getString('absent')).toBeNull();
  });

  it('a failing write rejects without stopping the writes after it, and reads back in this run', async () => {
    device.failKey = 'total_time';
    const store = new WebPreferenceStore(backend);
    const failing = store.setString('total_time', '99');
    const next = store.setString('total_score', '10');
    await expect(failing).rejects.toThrow('quota exceeded');
    await next;
    expect(device.applied).toEqual(['total_score=10']);
    expect(await store.getString('total_time')).toBe('99');
  });

  it('keeps lists of texts and tells them apart from texts', async () => {
    const store = new WebPreferenceStore(backend);
    await store.setStringList('consumables', ['coin_0100', 'coin_0100', 'coin_5000']);
    await store.setString('plain', 'not a list');
    expect(await store.getStringList('consumables')).toEqual(['coin_0100', 'coin_0100', 'coin_5000']);
    expect(await store.getStringList('plain')).toBeNull();
    expect(await store.getStringList('absent')).toBeNull();
    await store.setStringList('empty', []);
    expect(await store.getStringList('empty')).toEqual([]);
  });

  it.each([
    // how the device store fails, what it held before, what a read of that key gives, the log line
    ['cannot be used at all', 'broken', null, /not usable/],
    ['refuses every write', 'readOnly', '7', /refuses writes/], // the stored progress is not hidden
  ] as const)('when the device store %s, the game keeps running from memory', async (_case, mode, before, line) => {
    device.data.set('total_money', '7');
    if (mode === 'broken') device.broken = true;
    else device.hold = () => Promise.reject(new Error('quota exceeded'));
    const lines: string[] = [];
    const store = new WebPreferenceStore(backend, (l) => lines.push(l));
    expect(await store.getString('total_money')).toBe(before);
    detachQuietly(store.setString('app_version', '1.1.1+8'));
    detachQuietly(store.setStringList('consumables', ['coin_0150']));
    expect(await store.getString('app_version')).toBe('1.1.1+8');
    expect(await store.getStringList('consumables')).toEqual(['coin_0150']);
    expect(lines.join('\n')).toMatch(line);
  });
});

/** The app hands its writes to detach, which logs a failure; here it is dropped. */
function detachQuietly(p: Promise<unknown>): void {
  p.catch(() => {});
}

describe('parseTextList', () => {
  it.each([
    [null, null],
    ['["a","b"]', ['a', 'b']],
    ['[]', []],
    ['[1,2]', null],
    ['{"a":1}', null],
    [',0,1,2', null],
    ['', null],
  ])('%j gives %j', (text, list) => {
    expect(parseTextList(text)).toEqual(list);
  });
});

describe('WebPreferenceStore beside another tab', () => {
  it('reads what another tab stored after this tab’s own write was stored', async () => {
    const store = new WebPreferenceStore(backend);
    await store.setString('total_money', '20');
    device.data.set('total_money', '1020'); // the other tab credits a coin pack
    expect(await store.getString('total_money')).toBe('1020');
  });
});

describe('the page’s own storage', () => {
  it('keeps each text under the key the phone apps’ Preferences plugin uses in a browser, and works from memory when blocked', async () => {
    const items = new Map<string, string>();
    const storage = { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v) };
    vi.stubGlobal('window', { localStorage: storage });
    try {
      items.set(`${KEY_PREFIX}total_score`, '120');
      const store = new WebPreferenceStore();
      expect(await store.getString('total_score')).toBe('120');
      await store.setString('total_money', '25');
      expect(items.get('CapacitorStorage.total_money')).toBe('25');

      vi.stubGlobal('window', {
        get localStorage(): never {
          throw new Error('SecurityError'); // storage blocked by the browser
        },
      });
      const lines: string[] = [];
      const blocked = new WebPreferenceStore(undefined, (l) => lines.push(l));
      await blocked.setString('total_money', '5');
      expect(await blocked.getString('total_money')).toBe('5');
      expect(lines.join('\n')).toMatch(/not usable/);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

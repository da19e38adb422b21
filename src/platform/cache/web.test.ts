/*
 * Runs the IndexedDB cache against an in-memory database and an idle queue that the test empties
 * by hand, so a put is written only when `idleNow` runs. The cases cover reading from a second
 * cache, clearing, and a database that cannot be opened.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createWebCache, type WebCacheEnv } from './web';

/** A browser's database and an idle time that comes when the test says. */
function browser(factory: () => IDBFactory = () => new IDBFactory()) {
  const idle: Array<() => void> = [];
  const env: WebCacheEnv = { indexedDB: factory, whenIdle: (fn) => idle.push(fn) };
  const lines: string[] = [];
  const idleNow = async () => {
    // splice(0) empties the queue first, so a callback queued during the loop waits for the next
    // call.
    for (const fn of idle.splice(0)) fn();
    await new Promise((resolve) => setTimeout(resolve, 20)); // the write's transaction
  };
  return { env, lines, idleNow, log: (line: string) => lines.push(line) };
}

describe('the web cache', () => {
  it('keeps a value once the page is idle, for the next run to read as it was', async () => {
    // Both caches need this one factory; the default would give each its own empty database.
    const db = new IDBFactory();
    const b = browser(() => db);
    const cache = createWebCache(b.log, b.env);
    cache.put('words', { fingerprint: 'ab12cd34', columns: { letterCount: Int32Array.from([2, 3]) } });
    expect(await cache.get('words')).toBeUndefined(); // not before the page is idle
    await b.idleNow();
    const next = createWebCache(b.log, browser(() => db).env);
    expect(await next.get('words')).toEqual({ fingerprint: 'ab12cd34', columns: { letterCount: Int32Array.from([2, 3]) } });
    expect(await next.get('puzzles')).toBeUndefined();
  });

  it('forgets every value on clear, and a value still waiting to be kept', async () => {
    const b = browser();
    const cache = createWebCache(b.log, b.env);
    cache.put('words', 1);
    await b.idleNow();
    cache.put('puzzles', 2);
    // The waiting put noted generation 0 and this makes it 1, so its idle callback writes nothing.
    cache.clear();
    await b.idleNow();
    expect([await cache.get('words'), await cache.get('puzzles')]).toEqual([undefined, undefined]);
  });

  it('answers nothing and fails no caller where the browser keeps no database', async () => {
    const b = browser(() => {
      throw new Error('storage is blocked');
    });
    const cache = createWebCache(b.log, b.env);
    cache.put('words', 1);
    await b.idleNow();
    expect(await cache.get('words')).toBeUndefined();
    // One line for both put and get: the failed opening is remembered, not tried again.
    expect(b.lines).toEqual(['The cache cannot be opened: storage is blocked']);
  });
});

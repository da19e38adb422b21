/*
 * Checks both branches of createWebLocks: a navigator with a lock manager has the work passed on
 * to it, and one without falls back to a queue inside the page.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../fake';
import { createWebLocks } from './web';

describe('createWebLocks', () => {
  it('hands the work to the browser’s lock manager by name', async () => {
    const names: string[] = [];
    const locks = createWebLocks({
      locks: {
        request: (name, callback) => {
          names.push(name);
          return callback();
        },
      },
    });
    expect(await locks.withLock('progress', async () => 7)).toBe(7);
    expect(names).toEqual(['progress']);
  });

  it('without one, still lets one holder in at a time, and a failed holder frees the lock', async () => {
    const locks = createWebLocks({});
    const order: string[] = [];
    let release!: () => void;
    const first = locks.withLock('progress', async () => {
      order.push('first in');
      await new Promise<void>((r) => (release = r));
      order.push('first out');
      throw new Error('write failed');
    });
    const second = locks.withLock('progress', async () => {
      order.push('second in');
    });
    // By now the first holder is inside, waiting for release; a second entry in order here would
    // mean two holders at once.
    await settle();
    expect(order).toEqual(['first in']);
    release();
    // The caller still gets the failure; the queue behind it waits on a tail that swallows it.
    await expect(first).rejects.toThrow('write failed');
    await second;
    expect(order).toEqual(['first in', 'first out', 'second in']);
  });
});

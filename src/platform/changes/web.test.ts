import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebChangeFeed } from './web';

/**
 * A tab: its own copy of the storage (the browser brings each tab's copy up to
 * date on its own time) and its window's storage events.
 */
function tab() {
  const stored = new Map<string, string>();
  const scope = Object.assign(new EventTarget(), {
    BroadcastChannel,
    localStorage: {
      getItem: (k: string) => stored.get(k) ?? null,
      setItem: (k: string, v: string) => void stored.set(k, v),
    },
  }) as unknown as typeof globalThis;
  const feed = createWebChangeFeed(scope);
  const heard: Array<readonly string[]> = [];
  feed.subscribe((keys) => heard.push(keys));
  return { scope, stored, feed, heard };
}

/** The browser brings the other tab's copy up to date with what `from` stored, and tells it. */
function catchUp(from: ReturnType<typeof tab>, to: ReturnType<typeof tab>): void {
  for (const [key, value] of from.stored) {
    to.stored.set(key, value);
    to.scope.dispatchEvent(Object.assign(new Event('storage'), { key, newValue: value }));
  }
}

const tick = () => new Promise((r) => setTimeout(r, 20));

afterEach(() => {
  vi.useRealTimers();
});

describe('createWebChangeFeed', () => {
  it('carries one tab’s announce to the other tab once its storage shows the change, never back to itself', async () => {
    const a = tab();
    const b = tab();
    a.feed.announce(['total_money', 'level_1']);
    await tick();
    expect(b.heard).toEqual([]); // the message came before the values
    catchUp(a, b);
    expect(b.heard).toEqual([['total_money', 'level_1']]);
    expect(a.heard).toEqual([]);
  });

  it('hears a message at once when the values came first', async () => {
    const a = tab();
    const b = tab();
    a.feed.announce(['total_money']);
    catchUp(a, b); // the storage event before the message
    await vi.waitFor(() => expect(b.heard).toEqual([['total_money']]));
    a.feed.announce(['total_score']);
    b.stored.set('quillora.lastChange', a.stored.get('quillora.lastChange')!); // updated without an event yet
    await vi.waitFor(() => expect(b.heard).toEqual([['total_money'], ['total_score']]));
  });

  it('hears a message whose stamp never shows after a wait, and not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const a = tab();
    const b = tab();
    a.feed.announce(['total_money']);
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r)); // the message arrives
    vi.advanceTimersByTime(900);
    expect(b.heard).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(b.heard).toEqual([['total_money']]);
  });

  it('an unsubscribed listener hears nothing more', async () => {
    const a = tab();
    const b = tab();
    const later: Array<readonly string[]> = [];
    const stop = b.feed.subscribe((keys) => later.push(keys));
    stop();
    a.feed.announce(['total_score']);
    catchUp(a, b);
    await vi.waitFor(() => expect(b.heard).toHaveLength(1));
    expect(later).toEqual([]);
  });

  it('without BroadcastChannel hears the preference keys of storage events', () => {
    const scope = new EventTarget() as unknown as typeof globalThis;
    Object.assign(scope, { BroadcastChannel: undefined });
    const heard: Array<readonly string[]> = [];
    createWebChangeFeed(scope).subscribe((keys) => heard.push(keys));
    for (const key of ['CapacitorStorage.total_money', 'other.thing', null]) {
      scope.dispatchEvent(Object.assign(new Event('storage'), { key }));
    }
    expect(heard).toEqual([['total_money']]);
  });
});

/*
 * Checks both ways a tab can learn of changes made elsewhere: messages between two feeds on a real
 * BroadcastChannel, and browser events on a made-up scope without one.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebChangeFeed } from './web';

describe('createWebChangeFeed', () => {
  it('carries one tab’s change count to the other tab, not back to itself', async () => {
    const a = createWebChangeFeed();
    const b = createWebChangeFeed();
    const heardA: Array<number | undefined> = [];
    const heardB: Array<number | undefined> = [];
    a.subscribe((count) => heardA.push(count));
    const stop = b.subscribe((count) => heardB.push(count));
    a.announce(7);
    await vi.waitFor(() => expect(heardB).toEqual([7]));
    stop();
    a.announce(8);
    // Gives a stray message 20 ms to arrive before the checks that nothing more was heard.
    await new Promise((r) => setTimeout(r, 20));
    expect(heardB).toHaveLength(1);
    expect(heardA).toEqual([]);
  });

  it('without BroadcastChannel hears the storage events of the game’s keys, and a tab shown again looks too', () => {
    const scope = new EventTarget() as unknown as typeof globalThis;
    const doc = Object.assign(new EventTarget(), { visibilityState: 'hidden' });
    // An undefined BroadcastChannel fails the feed's typeof check, which selects the storage
    // events.
    Object.assign(scope, { BroadcastChannel: undefined, document: doc });
    const heard: Array<number | undefined> = [];
    createWebChangeFeed(scope).subscribe((count) => heard.push(count));
    // Only the first key has the game's prefix; a null key, which browsers send when storage is
    // cleared, is passed over. With the one visible event that makes two notes, both without a
    // count.
    for (const key of ['CapacitorStorage.total_money', 'other.thing', null]) {
      scope.dispatchEvent(Object.assign(new Event('storage'), { key }));
    }
    doc.dispatchEvent(new Event('visibilitychange')); // hidden: nothing to look for
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(heard).toEqual([undefined, undefined]);
  });
});

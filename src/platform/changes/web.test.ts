import { describe, expect, it, vi } from 'vitest';
import { createWebChangeFeed } from './web';

describe('createWebChangeFeed', () => {
  it('carries one tab’s announce to the other tab, not back to itself', async () => {
    const a = createWebChangeFeed();
    const b = createWebChangeFeed();
    const heardA: Array<readonly string[]> = [];
    const heardB: Array<readonly string[]> = [];
    a.subscribe((keys) => heardA.push(keys));
    const stop = b.subscribe((keys) => heardB.push(keys));
    a.announce(['total_money', 'level_1']);
    await vi.waitFor(() => expect(heardB).toEqual([['total_money', 'level_1']]));
    stop();
    a.announce(['total_score']);
    await new Promise((r) => setTimeout(r, 20));
    expect(heardB).toHaveLength(1);
    expect(heardA).toEqual([]);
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

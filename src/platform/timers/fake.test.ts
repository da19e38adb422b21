/*
 * Checks the fake clock's tick moments, the order among several timers, and cancelling.
 */
import { describe, expect, it } from 'vitest';
import { FakeTimers } from './fake';

describe('FakeTimers', () => {
  it('ticks once per whole period passed, at the right moments', () => {
    const timers = new FakeTimers();
    const at: number[] = [];
    timers.periodic(1000, () => at.push(timers.now));
    timers.advance(999);
    expect(at).toEqual([]);
    // 999 + 2500 = 3499, so the ticks due at 1000, 2000 and 3000 run and the one at 4000 does not.
    timers.advance(2500);
    expect(at).toEqual([1000, 2000, 3000]);
    expect(timers.now).toBe(3499);
  });

  it('interleaves several timers in time order', () => {
    const timers = new FakeTimers();
    const order: string[] = [];
    timers.periodic(1000, () => order.push(`s${timers.now}`));
    timers.periodic(3000, () => order.push(`g${timers.now}`));
    timers.advance(3000);
    // Both timers are due at 3000; the one registered first ticks first.
    expect(order).toEqual(['s1000', 's2000', 's3000', 'g3000']);
  });

  it('stops a cancelled timer, also from inside its own tick', () => {
    const timers = new FakeTimers();
    let ticks = 0;
    const t = timers.periodic(1000, () => {
      ticks++;
      if (ticks === 2) t.cancel();
    });
    // The second tick cancels at 2000; the entry, by then due at 3000, is passed over from there
    // on.
    timers.advance(10_000);
    expect(ticks).toBe(2);
    expect(t.isActive).toBe(false);
    expect(timers.active).toBe(0);
  });
});

/*
 * Pins down how ScreenState batches redraws and how it behaves after its end. A small subclass
 * supplies a field to change and counts its disposals, while subscribed listeners stand in for a
 * view.
 */
import { describe, expect, it } from 'vitest';
import { ScreenState } from './screen';

class Counter extends ScreenState {
  count = 0;
  disposals = 0;
  override dispose(): void {
    this.disposals++;
  }
}

describe('ScreenState', () => {
  it('applies a change and then asks for exactly one redraw', () => {
    const s = new Counter();
    const seen: number[] = [];
    // Records the count at each redraw, so the array shows both how many came and that the change
    // ran first.
    s.subscribe(() => seen.push(s.count));
    s.setState(() => {
      s.count++;
      s.count++;
    });
    s.setState();
    expect(seen).toEqual([2, 2]);
  });

  it('joins the redraws asked for during a change, nested ones too, into the one at its end', () => {
    const s = new Counter();
    const seen: number[] = [];
    s.subscribe(() => seen.push(s.count));
    s.setState(() => {
      s.count++;
      s.requestRedraw();
      // The inner setState only lowers the depth from 2 to 1, so it stays silent; the outer one
      // reaches 0 and redraws with 3.
      s.setState(() => s.count++);
      s.count++;
    });
    expect(seen).toEqual([3]);
  });

  it('asks for no redraw once ended, and ends only once', () => {
    const s = new Counter();
    let redraws = 0;
    s.subscribe(() => redraws++);
    s.end();
    s.end();
    s.setState(() => s.count++);
    expect(s.count).toBe(1); // the change itself still runs: a late callback must not throw
    expect(redraws).toBe(0);
    expect(s.disposed).toBe(true);
    expect(s.disposals).toBe(1);
  });

  it('stops telling a view that unsubscribed', () => {
    const s = new Counter();
    let redraws = 0;
    const unsubscribe = s.subscribe(() => redraws++);
    s.requestRedraw();
    unsubscribe();
    s.requestRedraw();
    expect(redraws).toBe(1);
  });
});

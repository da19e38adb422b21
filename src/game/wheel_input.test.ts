import { describe, expect, it } from 'vitest';
import { DRAG_THRESHOLD, WheelInput } from './wheel_input';

const SIZES = { containerRadius: 60, avatarRadius: 20 };

/** Four letters with their boxes taken from tile 0 centred at (100, 300). */
function wheel(at = { x: 100, y: 300 }): WheelInput {
  const w = new WheelInput();
  w.setProbes(undefined, { position: () => at });
  w.reset(4);
  w.ensure(SIZES);
  return w;
}

describe('hit boxes', () => {
  it('finds the letter under a point, and none on an edge', () => {
    const w = wheel();
    // Position 0's box is centred on tile 0.
    expect(w.lettersAt(100, 300)).toEqual([0]);
    expect(w.lettersAt(80, 300)).toEqual([]);
    expect(w.lettersAt(100, 320)).toEqual([]);
    expect(w.lettersAt(80.01, 300)).toEqual([0]);
    expect(w.lettersAt(-500, -500)).toEqual([]);
  });

  it('keeps its boxes until told the wheel moved or its sizes changed', () => {
    let at = { x: 100, y: 300 };
    const w = new WheelInput();
    w.setProbes(undefined, { position: () => at });
    w.reset(4);
    w.ensure(SIZES);
    const first = [...w.hitLeft];
    at = { x: 140, y: 300 };
    w.ensure(SIZES);
    expect(w.hitLeft).toEqual(first);
    w.invalidate();
    w.ensure(SIZES);
    w.hitLeft.forEach((x, i) => expect(x).toBeCloseTo(first[i]! + 40, 9));
    w.ensure({ containerRadius: 60, avatarRadius: 30 });
    expect(w.hitRight[0]! - w.hitLeft[0]!).toBe(60);
  });

  it('stays stale without a tile to measure, and a new game starts stale at zero', () => {
    const w = new WheelInput();
    w.reset(3);
    w.ensure(SIZES);
    expect([w.isLocationCalculated, w.hitLeft]).toEqual([false, [0, 0, 0]]);
    const m = wheel();
    m.reset(5);
    expect([m.isLocationCalculated, m.hitLeft]).toEqual([false, [0, 0, 0, 0, 0]]);
  });
});

describe('tap or drag', () => {
  it.each([
    { what: 'a touch without moves is a tap', moves: [] as Array<[number, number]>, added: [] as number[], end: { kind: 'tap', tile: 2 } },
    { what: 'a jitter within the threshold is a tap', moves: [[DRAG_THRESHOLD, 0]], added: [2], end: { kind: 'tap', tile: 2 } },
    { what: 'a move past the threshold is a drag', moves: [[DRAG_THRESHOLD + 0.5, 0]], added: [], end: { kind: 'dragEnd' } },
    { what: 'reaching another letter is a drag, however short', moves: [[1, 1]], added: [3], end: { kind: 'dragEnd' } },
  ])('$what', ({ moves, added, end }) => {
    const w = new WheelInput();
    expect(w.down(2, 50, 50, 7)).toBe(true);
    for (const [dx, dy] of moves) expect(w.move(50 + dx, 50 + dy, 7)).toBe(true);
    w.added(added);
    expect(w.up(7)).toEqual(end);
  });

  it('follows one finger: another one is ignored until the first lifts', () => {
    const w = new WheelInput();
    w.down(0, 0, 0, 1);
    expect(w.down(1, 0, 0, 2)).toBe(false);
    expect(w.move(50, 0, 2)).toBe(false);
    expect(w.up(2)).toBeUndefined();
    expect(w.up(1)).toEqual({ kind: 'tap', tile: 0 });
    expect(w.down(1, 0, 0, 2)).toBe(true);
  });

  it('a cancelled touch ends as neither, and so does a new game', () => {
    const w = new WheelInput();
    w.down(0, 0, 0, 1);
    w.cancel(1);
    expect(w.up(1)).toBeUndefined();
    w.down(0, 0, 0, 1);
    w.reset(4);
    expect(w.up(1)).toBeUndefined();
  });
});

/*
 * Checks the wheel's hit boxes and its reading of touches without any real screen, by feeding
 * fixed tile positions and pointer coordinates. The boxes must be measured before a point can find
 * a letter, so a shared helper installs a probe, sizes the arrays and measures, in that order. The
 * touch tests then replay down, move and up, since the outcome depends on the drag state left by
 * earlier moves.
 */
import { describe, expect, it } from 'vitest';
import { DRAG_THRESHOLD, WheelInput } from './wheel_input';

const SIZES = { containerRadius: 60, tileRadius: 20 };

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
    // Both x = 80 (100 - 20) and y = 320 (300 + 20) lie exactly on an edge; 80.01 is already
    // inside.
    expect(w.lettersAt(80, 300)).toEqual([]);
    expect(w.lettersAt(100, 320)).toEqual([]);
    expect(w.lettersAt(80.01, 300)).toEqual([0]);
    expect(w.lettersAt(-500, -500)).toEqual([]);
  });

  it('keeps its boxes until told the wheel moved or its sizes changed', () => {
    let at = { x: 100, y: 300 };
    const w = new WheelInput();
    // The probe closes over the variable, so assigning a new point later moves the tile without a
    // new probe.
    w.setProbes(undefined, { position: () => at });
    w.reset(4);
    w.ensure(SIZES);
    const first = [...w.hitLeft];
    at = { x: 140, y: 300 };
    w.ensure(SIZES);
    expect(w.hitLeft).toEqual(first);
    w.invalidate();
    w.ensure(SIZES);
    // The tile went from x = 100 to 140, so each left edge shifts by 40, compared with a tolerance
    // for floating-point sums.
    w.hitLeft.forEach((x, i) => expect(x).toBeCloseTo(first[i]! + 40, 9));
    // No invalidate() here: the new radius alone must force the recomputation, giving a width of 2
    // × 30.
    w.ensure({ containerRadius: 60, tileRadius: 30 });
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
  // Tile 0's box spans 80..120 × 280..320, tile 1's 140..180 × 220..260.
  type Move = [number, number, number[]]; // a move to (x, y) and the letters it reaches
  // The short drag moves 6 px on each axis, about 8.5 px in all and under the threshold, but (141,
  // 259) is inside tile 1's box. The 8 px jitter to x = 126 hits no box, and an empty hit list
  // still counts as a tap.
  it.each([
    { what: 'a touch without moves is a tap', down: [100, 300], moves: [] as Move[], end: { kind: 'tap', tile: 0 } },
    { what: 'a jitter within the threshold is a tap', down: [100, 300], moves: [[105, 300, [0]]] as Move[], end: { kind: 'tap', tile: 0 } },
    {
      what: 'a jitter off the box within the threshold reaches nothing and is a tap',
      down: [118, 318],
      moves: [[126, 318, []]] as Move[],
      end: { kind: 'tap', tile: 0 },
    },
    {
      what: 'a quick first move off the tile keeps the tile as the first letter of the drag',
      down: [115, 315],
      moves: [[115 + DRAG_THRESHOLD + 0.5, 315, [0]], [150, 330, []]] as Move[],
      end: { kind: 'dragEnd' },
    },
    {
      what: 'a first move of 30 px towards the next tile reaches the touched one first',
      down: [115, 285],
      moves: [[136, 264, [0]], [150, 250, [1]]] as Move[],
      end: { kind: 'dragEnd' },
    },
    {
      what: 'reaching another letter is a drag, however short',
      down: [135, 265],
      moves: [[141, 259, [0, 1]]] as Move[],
      end: { kind: 'dragEnd' },
    },
    {
      what: 'once a drag, a move reaches only the boxes under it',
      down: [100, 300],
      moves: [[100, 300 - DRAG_THRESHOLD - 1, [0]], [100, 300, [0]], [160, 240, [1]]] as Move[],
      end: { kind: 'dragEnd' },
    },
  ])('$what', ({ down, moves, end }) => {
    const w = wheel();
    // The tile is passed in, not looked up, so a touch may start outside its box, as (135, 265)
    // does.
    expect(w.down(0, down[0]!, down[1]!, 7)).toBe(true);
    for (const [x, y, reached] of moves) expect(w.move(x, y, 7)).toEqual(reached);
    expect(w.up(7)).toEqual(end);
  });

  it('follows one finger: another one is ignored until the first lifts', () => {
    const w = new WheelInput();
    w.down(0, 0, 0, 1);
    expect(w.down(1, 0, 0, 2)).toBe(false);
    // This move of 50 px would make a drag if it counted; the first finger must still end in a
    // tap.
    expect(w.move(50, 0, 2)).toBeUndefined();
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

import { describe, expect, it } from 'vitest';
import {
  tileRadiusFor,
  boardFontSizes,
  foundListHeight,
  insideBox,
  letterCentres,
  panelCentre,
  tileBox,
  wheelSizes,
  writeHitBoxes,
} from './wheel_geometry';

describe('wheel sizes', () => {
  it('gives the sizes of a 360 × 640 screen at the default text size', () => {
    const s = wheelSizes(360, 640, 1.0);
    expect(s).toMatchObject({ wheelPanelWidth: 180, wheelPanelHeight: 180, containerRadius: 60 });
    expect(s.scale).toBeCloseTo(0.6, 12);
    expect(s.tileRadius).toBeCloseTo(17.28, 12);
    expect(panelCentre(180, 180)).toEqual({ cx: 88, cy: 88 });
  });

  it.each([
    [0.79, 1.4],
    [0.8, 1.2],
    [1.0, 1.2],
    [1.01, 1.3],
    [1.49, 1.3],
    [1.5, 2.2],
    [1.6, 2.2],
    [3.0, 2.2],
  ])('tile radius at text size %s uses the multiplier %s', (a, k) => {
    expect(tileRadiusFor(0.6, a)).toBeCloseTo(24 * 0.6 * k, 12);
  });

  it.each([
    [1.5, 1.5],
    [1.49, 1.2],
    [1.51, 1.8],
    [1.0, 1],
    [2.0, 2.0],
  ])('index font size at text size %s grows by %s', (a, m) => {
    expect(boardFontSizes(0.5, a).fontSizeIndex).toBeCloseTo(16 * 0.5 * m, 12);
  });

  it.each([
    [1, 1.0, 4 * 20 * 0.75],
    [5, 1.0, 4 * 20 * 0.75],
    [6, 1.0, 6 * 20 * 0.75],
    [6, 1.2, 6 * 20 * 0.75 * 1.2],
    [2, 1.5, 4 * 20 * 0.75 * 1.3],
    [2, 1.7, 4 * 20 * 0.75 * 1.4],
    [2, 2.0, 4 * 20 * 0.75 * 1.6],
  ])('the found-word list with %s words at text size %s is %s high', (n, a, h) => {
    expect(foundListHeight(n, 20, a)).toBeCloseTo(h, 12);
  });
});

describe('tile boxes', () => {
  it.each([
    // tileRadius, the drawn circle, the button's side
    [17.28, 38.56, 44], // 360 wide at text size 1.0
    [15.84, 35.68, 44], // 360 wide at text size 2.0
    [20, 44, 44],
    [26, 56, 56], // a tile larger than a fingertip keeps its own size
  ])('a tile of radius %s draws %s across in a button %s across, both centred on its visible centre', (r, face, side) => {
    const box = tileBox(100, 50, r);
    expect(box.face).toBeCloseTo(face, 12);
    expect(box.side).toBeCloseTo(side, 12);
    expect(box.left + box.side / 2).toBeCloseTo(102, 12);
    expect(box.top + box.side / 2).toBeCloseTo(52, 12);
  });
});

describe('letter centres', () => {
  it('puts position 0 straight below the centre and turns anticlockwise on the screen', () => {
    const { xs, ys } = letterCentres(5, 60, 88, 88);
    expect(xs[0]).toBeCloseTo(88, 12);
    expect(ys[0]).toBeCloseTo(148, 12);
    // 72° on: down and to the right of the centre, with the 3.14-based angle.
    const theta = (72 * 3.14) / 180;
    expect(xs[1]).toBeCloseTo(60 * Math.sin(theta) + 88, 12);
    expect(ys[1]).toBeCloseTo(60 * Math.cos(theta) + 88, 12);
    expect(xs[1]).toBeGreaterThan(88);
    expect(ys[1]).toBeGreaterThan(88);
    // Then up on the right, and on round to the left.
    expect(xs[2]).toBeGreaterThan(88);
    expect(ys[2]).toBeLessThan(88);
    expect(xs[4]).toBeLessThan(88);
  });

  it('steps 60° for six letters, position 3 at the top', () => {
    const { xs, ys } = letterCentres(6, 60, 0, 0);
    expect(xs).toHaveLength(6);
    expect(ys[3]).toBeCloseTo(-60, 2);
    // 3.14 is not π: the top position lies a little to the right.
    expect(xs[3]).toBeCloseTo(60 * Math.sin(3.14), 12);
    expect(xs[3]).toBeGreaterThan(0.09);
  });
});

describe('hit boxes', () => {
  it('are squares of side 2r around tile 0 moved by the offset between the centres', () => {
    const boxes = { hitLeft: [0, 0, 0, 0, 0], hitRight: [0, 0, 0, 0, 0], hitTop: [0, 0, 0, 0, 0], hitBottom: [0, 0, 0, 0, 0] };
    writeHitBoxes(boxes, 5, 60, 17, { x: 100, y: 200 });
    expect([boxes.hitLeft[0], boxes.hitRight[0], boxes.hitTop[0], boxes.hitBottom[0]]).toEqual([83, 117, 183, 217]);
    const c = letterCentres(5, 60, 0, 0);
    for (let i = 0; i < 5; i++) {
      expect((boxes.hitLeft[i]! + boxes.hitRight[i]!) / 2).toBeCloseTo(100 + c.xs[i]!, 9);
      expect((boxes.hitTop[i]! + boxes.hitBottom[i]!) / 2).toBeCloseTo(200 + c.ys[i]! - 60, 9);
    }
  });

  it.each([
    [100, 200, true],
    [83, 200, false], // on the left edge
    [117, 200, false],
    [100, 183, false],
    [100, 217, false],
    [83.01, 216.99, true],
  ])('(%s, %s) inside the box: %s', (x, y, inside) => {
    const boxes = { hitLeft: [83], hitRight: [117], hitTop: [183], hitBottom: [217] };
    expect(insideBox(boxes, 0, x, y)).toBe(inside);
  });
});

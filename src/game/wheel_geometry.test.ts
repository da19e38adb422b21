import { describe, expect, it } from 'vitest';
import {
  insideBox,
  letterCentres,
  panelCentre,
  tileBox,
  trailPath,
  trailWidth,
  writeHitBoxes,
} from './wheel_geometry';

describe('the panel centre', () => {
  it('lies at the middle of the panel, inside its margin', () => {
    expect(panelCentre(180, 180)).toEqual({ cx: 88, cy: 88 });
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
    // Left is 100 + 2 - side / 2, so adding half the side returns 102 whether or not the button
    // was widened to 44.
    expect(box.left + box.side / 2).toBeCloseTo(102, 12);
    expect(box.top + box.side / 2).toBeCloseTo(52, 12);
  });
});

describe('letter centres', () => {
  it('puts position 0 straight below the centre and turns anticlockwise on the screen', () => {
    const { xs, ys } = letterCentres(5, 60, 88, 88);
    expect(xs[0]).toBeCloseTo(88, 12);
    // Sine pairs with x and cosine with y, so angle 0 adds the whole radius downwards: 88 + 60 =
    // 148.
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
    // Two decimals only: 60 × cos(3.14) is about -59.99992, which a 12-digit check against -60
    // would reject.
    expect(ys[3]).toBeCloseTo(-60, 2);
    // 3.14 is not π: the top position lies a little to the right.
    expect(xs[3]).toBeCloseTo(60 * Math.sin(3.14), 12);
    // 60 × sin(3.14) is about 0.096; with Math.PI it would be practically 0 and this would fail.
    expect(xs[3]).toBeGreaterThan(0.09);
  });
});

describe('hit boxes', () => {
  it('are squares of side 2r around tile 0 moved by the offset between the centres', () => {
    const boxes = { hitLeft: [0, 0, 0, 0, 0], hitRight: [0, 0, 0, 0, 0], hitTop: [0, 0, 0, 0, 0], hitBottom: [0, 0, 0, 0, 0] };
    writeHitBoxes(boxes, 5, 60, 17, { x: 100, y: 200 });
    // Position 0 has no offset from itself, so its box is exactly 100 ± 17 by 200 ± 17.
    expect([boxes.hitLeft[0], boxes.hitRight[0], boxes.hitTop[0], boxes.hitBottom[0]]).toEqual([83, 117, 183, 217]);
    const c = letterCentres(5, 60, 0, 0);
    for (let i = 0; i < 5; i++) {
      expect((boxes.hitLeft[i]! + boxes.hitRight[i]!) / 2).toBeCloseTo(100 + c.xs[i]!, 9);
      // Around (0, 0) position 0 stands at (0, 60), but the boxes are measured from tile 0, so
      // that 60 is taken off again.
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
    // Each edge is tried with the other coordinate well inside, so one comparison loosened to
    // include its edge fails its own row.
    expect(insideBox(boxes, 0, x, y)).toBe(inside);
  });
});

describe('the trail under the finger', () => {
  it.each([
    [30, 6],
    [36, 7.2], // the tiles of a phone 390 px wide
    [15, 4], // never thinner
  ])('with tiles of radius %s is %s px wide', (radius, width) => {
    expect(trailWidth(radius)).toBeCloseTo(width, 2);
  });

  it.each([
    [[], ''],
    [[{ x: 10, y: 20 }], 'M10 20L10 20'], // one letter: a dot under its tile
    [[{ x: 10, y: 20 }, { x: 30, y: 5 }, { x: 0, y: 0 }], 'M10 20L30 5L0 0'], // from the first letter on, in the order chosen
  ])('runs through %j as %j', (points, d) => {
    expect(trailPath(points)).toBe(d);
  });
});

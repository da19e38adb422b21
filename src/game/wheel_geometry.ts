// Sizes and positions of the letter wheel. Pure arithmetic: the board's state
// calls these, the view only places what they give.

/** Degrees to radians as the wheel has always turned them: with 3.14, not π. */
export const WHEEL_DEG_TO_RAD = 3.14 / 180;

/** Inner margin of the wheel panel on every side. */
export const WHEEL_PANEL_MARGIN = 2.0;

/** The angle of wheel position i of n, in radians (3.14-based). */
function angleOf(i: number, n: number): number {
  // Accumulated like the drawing loop does, so every caller lands on the same values.
  const step = 360 / n;
  let d = 0.0;
  for (let k = 0; k < i; k++) d += step;
  return d * WHEEL_DEG_TO_RAD;
}

/**
 * The centre of each of n positions in the wheel's inner coordinates: position 0
 * straight below the centre (cx, cy), the others at equal angles anticlockwise as
 * seen on a screen whose y grows downwards.
 */
export function letterCentres(n: number, r: number, cx: number, cy: number): { xs: number[]; ys: number[] } {
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < n; i++) {
    const theta = angleOf(i, n);
    xs.push(r * Math.sin(theta) + cx);
    ys.push(r * Math.cos(theta) + cy);
  }
  return { xs, ys };
}

/** The centre of the panel's inner area, from the panel's laid-out size. */
export function panelCentre(width: number, height: number): { cx: number; cy: number } {
  return { cx: width * 0.5 - WHEEL_PANEL_MARGIN, cy: height * 0.5 - WHEEL_PANEL_MARGIN };
}

export interface HitBoxes {
  hitLeft: number[];
  hitRight: number[];
  hitTop: number[];
  hitBottom: number[];
}

/**
 * Writes the hit boxes of n letters into the existing entries by index. Each box
 * is a square of side 2 × tileRadius centred on p0 (the on-screen centre of
 * position 0's tile) moved by the offset from position 0 to position i, so every
 * box lies on its tile. (Boxes were once centred on the top-left corner of
 * position 0's label instead: they sat up and to the left of every tile, and a
 * finger crossing a tile's lower right chose nothing.)
 */
export function writeHitBoxes(
  boxes: HitBoxes,
  n: number,
  r: number,
  tileRadius: number,
  p0: { x: number; y: number },
): void {
  for (let i = 0; i < n; i++) {
    const theta = angleOf(i, n);
    const x = p0.x + r * (Math.sin(theta) - Math.sin(0));
    const y = p0.y + r * (Math.cos(theta) - Math.cos(0));
    boxes.hitLeft[i] = x - tileRadius;
    boxes.hitRight[i] = x + tileRadius;
    boxes.hitTop[i] = y - tileRadius;
    boxes.hitBottom[i] = y + tileRadius;
  }
}

/** The side of the smallest square a fingertip hits reliably, in CSS pixels. */
export const MIN_TOUCH_TARGET = 44;

/**
 * Where the tile of a letter centred at (x, y) in the wheel's inner coordinates
 * goes: the drawn circle (ring included, 2 × tileRadius + 4 across, its visible
 * centre at (x + 2, y + 2)) sits in the middle of a square button that is at
 * least MIN_TOUCH_TARGET across, so a small tile still takes a fingertip.
 */
export function tileBox(x: number, y: number, tileRadius: number): { left: number; top: number; side: number; face: number } {
  const face = 2 * tileRadius + 4;
  const side = Math.max(face, MIN_TOUCH_TARGET);
  return { left: x + 2 - side / 2, top: y + 2 - side / 2, side, face };
}

/** Whether (x, y) lies strictly inside box b: a point on an edge is outside. */
export function insideBox(boxes: HitBoxes, b: number, x: number, y: number): boolean {
  return boxes.hitLeft[b]! < x && x < boxes.hitRight[b]! && boxes.hitTop[b]! < y && y < boxes.hitBottom[b]!;
}

/** The width of the trail under the finger: a fifth of a tile's radius (6 px on a small phone's tiles), at least 4 px. */
export function trailWidth(tileRadius: number): number {
  return Math.max(4, tileRadius / 5);
}

/** The trail's path through the letters chosen by dragging, in the order chosen; a lone letter is a dot. */
export function trailPath(points: readonly { x: number; y: number }[]): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  const to = rest.length > 0 ? rest : [first!];
  return `M${first!.x} ${first!.y}` + to.map((p) => `L${p.x} ${p.y}`).join('');
}

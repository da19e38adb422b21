// The wheel as measured on the screen and its touch input: the letter centres,
// the hit-box cache and telling a tap from a drag. Plain arithmetic on cached
// boxes. The board's letter wheel (board_wheel.ts) is its one writer.

import type { WheelPoint } from './round';
import { insideBox, letterCentres, panelCentre, writeHitBoxes } from './wheel_geometry';

/** Reads the laid-out size of the wheel panel (the view answers it). */
export interface PanelProbe {
  size(): { width: number; height: number } | null;
}

/** Reads the on-screen centre of position 0's tile, ring included (the view answers it). */
export interface TileProbe {
  position(): WheelPoint | null;
}

/** Movement in CSS pixels after which a touch of a tile is a drag, not a tap. */
export const DRAG_THRESHOLD = 10;

/** The sizes the hit boxes are made from. */
export interface HitBoxSizes {
  containerRadius: number; // radius of the circle of letter centres
  tileRadius: number; // radius of one letter tile
}

/** How a touch of a tile ended. */
export type TouchEnd = { kind: 'tap'; tile: number } | { kind: 'dragEnd' };

interface Gesture {
  tile: number; // the tile the finger went down on
  x0: number;
  y0: number;
  dragging: boolean;
  pointerId: number;
}

export class WheelInput {
  letterCentreX: number[] = []; // centre of every wheel position, inner coordinates
  letterCentreY: number[] = [];
  centreX = 0.0; // centre of the circle, inner coordinates
  centreY = 0.0;
  foundContainerCenter = false; // the panel has been measured: the tiles are shown
  #panel: PanelProbe | undefined; // the wheel panel, for its size
  #firstTile: TileProbe | undefined; // position 0's tile, for its centre on the screen
  hitLeft: number[] = []; // hit box of letter i, screen coordinates
  hitRight: number[] = [];
  hitTop: number[] = [];
  hitBottom: number[] = [];
  isLocationCalculated = false; // the hit boxes are current
  #sizes: HitBoxSizes | undefined; // the sizes the current boxes were made with
  #gesture: Gesture | undefined; // the finger on the wheel, one at a time

  /** The view hands over its probes of the panel and of position 0's tile (none when it goes). */
  setProbes(panel: PanelProbe | undefined, tile: TileProbe | undefined): void {
    this.#panel = panel;
    this.#firstTile = tile;
  }

  /** Measures the panel and computes the centre of the circle and of the n letters. */
  measure(n: number, containerRadius: number): void {
    const size = this.#panel?.size();
    if (!size) return;
    const c = panelCentre(size.width, size.height);
    this.centreX = c.cx;
    this.centreY = c.cy;
    this.computeCentres(n, containerRadius);
  }

  /** The centres of n letters around the measured centre. */
  computeCentres(n: number, containerRadius: number): void {
    const c = letterCentres(n, containerRadius, this.centreX, this.centreY);
    this.letterCentreX = c.xs;
    this.letterCentreY = c.ys;
  }

  /** The spoke's end of letter b. */
  centreOf(b: number): WheelPoint {
    return { x: this.letterCentreX[b] ?? 0, y: this.letterCentreY[b] ?? 0 };
  }

  /** A new game: n boxes at zero, none current, no touch under way. */
  reset(n: number): void {
    this.hitLeft = new Array<number>(n).fill(0.0);
    this.hitRight = new Array<number>(n).fill(0.0);
    this.hitTop = new Array<number>(n).fill(0.0);
    this.hitBottom = new Array<number>(n).fill(0.0);
    this.isLocationCalculated = false;
    this.#gesture = undefined;
  }

  /** The wheel moved on the screen: the boxes are taken anew at the next touch. */
  invalidate(): void {
    this.isLocationCalculated = false;
  }

  /**
   * Computes the boxes from the on-screen centre of position 0's tile; false
   * (and nothing changed) while there is no tile.
   */
  compute(sizes: HitBoxSizes): boolean {
    const p0 = this.#firstTile?.position();
    if (!p0) return false;
    writeHitBoxes(this, this.hitLeft.length, sizes.containerRadius, sizes.tileRadius, p0);
    this.#sizes = sizes;
    return true;
  }

  /** Makes sure the boxes are current for the wheel's present sizes. */
  ensure(sizes: HitBoxSizes): void {
    const s = this.#sizes;
    // A text-size or window change gives the wheel new sizes: the old boxes are stale.
    const sameSizes = s?.containerRadius === sizes.containerRadius && s.tileRadius === sizes.tileRadius;
    if (!this.isLocationCalculated || !sameSizes) this.isLocationCalculated = this.compute(sizes);
  }

  /** Every letter whose box holds (x, y), edges excluded. */
  lettersAt(x: number, y: number): number[] {
    const hits: number[] = [];
    for (let b = 0; b < this.hitLeft.length; b++) if (insideBox(this, b, x, y)) hits.push(b);
    return hits;
  }

  /** A finger touches tile; false when another finger is already on the wheel. */
  down(tile: number, x: number, y: number, pointerId: number): boolean {
    if (this.#gesture) return false;
    this.#gesture = { tile, x0: x, y0: y, dragging: false, pointerId };
    return true;
  }

  /**
   * The letters a move of the touch under way reaches, in order; undefined for
   * a move of another pointer. Past the threshold, or on reaching another
   * letter's box, the touch is a drag, and the move that makes it one reaches
   * first the tile the finger went down on: a quick finger may have left that
   * tile's box before its first move came in.
   */
  move(x: number, y: number, pointerId: number): number[] | undefined {
    const g = this.#gesture;
    if (!g || g.pointerId !== pointerId) return undefined;
    const hits = this.lettersAt(x, y);
    if (g.dragging) return hits;
    const far = Math.hypot(x - g.x0, y - g.y0) > DRAG_THRESHOLD;
    if (!far && hits.every((b) => b === g.tile)) return hits;
    g.dragging = true;
    return [g.tile, ...hits.filter((b) => b !== g.tile)];
  }

  /** The finger lifts: a tap of its tile or the end of a drag; undefined for another pointer. */
  up(pointerId: number): TouchEnd | undefined {
    const g = this.#gesture;
    if (!g || g.pointerId !== pointerId) return undefined;
    this.#gesture = undefined;
    return g.dragging ? { kind: 'dragEnd' } : { kind: 'tap', tile: g.tile };
  }

  /** The platform took the pointer away (a system gesture): neither tap nor drag end. */
  cancel(pointerId: number): void {
    if (this.#gesture?.pointerId === pointerId) this.#gesture = undefined;
  }
}

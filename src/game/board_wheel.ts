// The board's letter wheel as the fingers touch it: the one writer of the wheel
// input (its measured centres, its hit boxes and the touch under way). The
// board screen hands it each touch and gets back what the touch reached; the
// view hands it its probes and tells it when the wheel moved. It knows nothing
// of the round and draws nothing.

import type { WheelPoint } from './round';
import type { HitBoxes } from './wheel_geometry';
import { type HitBoxSizes, type PanelProbe, type TileProbe, type TouchEnd, WheelInput } from './wheel_input';

/** A letter a move reached: its wheel position and the spoke's end there. */
export interface Reached {
  tile: number;
  centre: WheelPoint;
}

export class LetterWheel {
  readonly #input = new WheelInput(); // written here alone

  /** sizes: the wheel's sizes for the present window and text size. */
  constructor(private readonly sizes: () => HitBoxSizes) {}

  /** The panel has been measured: the tiles are shown. */
  get shown(): boolean {
    return this.#input.foundContainerCenter;
  }

  /** The hit boxes as they stand, screen coordinates (for reading). */
  get boxes(): Readonly<HitBoxes> {
    return this.#input;
  }

  /** The centre of wheel position i, the wheel's inner coordinates. */
  centreOf(i: number): WheelPoint {
    return this.#input.centreOf(i);
  }

  /** The centre of every wheel position, as last measured. */
  get centres(): WheelPoint[] {
    return this.#input.letterCentreX.map((_, i) => this.#input.centreOf(i));
  }

  /** The view hands over its probes of the panel and of position 0's tile (none when it goes). */
  setProbes(panel: PanelProbe | undefined, tile: TileProbe | undefined): void {
    this.#input.setProbes(panel, tile);
  }

  /** The panel has its size: the centres of the circle and of its n letters; then the tiles show. */
  measure(n: number): void {
    this.#input.measure(n, this.sizes().containerRadius);
    this.#input.foundContainerCenter = true;
  }

  /**
   * A new game of n letters: no boxes and no touch; the centres follow the new
   * letter count once the wheel is shown, and with boxesNow the boxes are taken
   * at once (a following game, whose tiles are on the screen already).
   */
  newGame(n: number, boxesNow: boolean): void {
    const w = this.#input;
    w.reset(n);
    if (w.foundContainerCenter) w.computeCentres(n, this.sizes().containerRadius);
    if (boxesNow) w.isLocationCalculated = w.compute(this.sizes());
  }

  /**
   * The wheel moved on the screen (its list scrolled, the window changed): the
   * cached boxes no longer lie over the tiles and are taken anew at the next
   * touch. A drag under way keeps the boxes it started with.
   */
  moved(): void {
    this.#input.invalidate();
  }

  /** The boxes are current for the wheel's present sizes, as before any touch. */
  ensureBoxes(): void {
    this.#input.ensure(this.sizes());
  }

  /** A finger touches tile; false when another finger is on the wheel already. */
  down(tile: number, x: number, y: number, pointerId: number): boolean {
    if (!this.#input.down(tile, x, y, pointerId)) return false;
    this.ensureBoxes();
    return true;
  }

  /** The letters a move of the touch under way reaches, in order; undefined for another pointer. */
  move(x: number, y: number, pointerId: number): Reached[] | undefined {
    return this.#input.move(x, y, pointerId)?.map((tile) => ({ tile, centre: this.#input.centreOf(tile) }));
  }

  /** The finger lifts: a tap of its tile, the end of a drag, or nothing (another pointer). */
  up(pointerId: number): TouchEnd | undefined {
    return this.#input.up(pointerId);
  }

  /** The platform took the pointer away (a system gesture): neither tap nor drag end. */
  cancel(pointerId: number): void {
    this.#input.cancel(pointerId);
  }
}

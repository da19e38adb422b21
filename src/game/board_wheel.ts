// The board's letter wheel as the player touches it: the taps, drags and keys
// of the wheel go through here to the gesture functions, and what they answer
// is drawn through the hooks the board screen gives it. The board owns one; the
// view's tiles and panel call it.

import { PartRedraws, type BoardPart } from './board_parts';
import type { Round } from './round';
import * as gestures from './wheel_gestures';
import type { WheelInput } from './wheel_input';

/** What the letter wheel needs from the board screen beyond the gestures' own hooks. */
export interface LetterWheelHooks extends gestures.WheelHooks {
  round(): Round; // the game in progress (a following game is a new round)
  checkWord(): void; // the end of a drag checks the composed word
  redraw(change?: () => void): void; // one redraw of the whole screen, after the change if any
  disposed(): boolean;
}

export class LetterWheel {
  readonly #parts = new PartRedraws(); // the view's parts that can be drawn on their own

  constructor(
    readonly input: WheelInput,
    private readonly hooks: LetterWheelHooks,
  ) {}

  /** The panel has its size: the centres of the circle and of every letter, then the tiles show. */
  measure(): void {
    this.input.measure(this.hooks.round().letterCount, this.hooks.sizes().containerRadius);
    this.input.foundContainerCenter = true;
  }

  /** A part of the view listens here, to be drawn alone when an input changes only it. */
  subscribePart(part: BoardPart, listener: () => void): () => void {
    return this.#parts.subscribe(part, listener);
  }

  /** The one redraw of an operation that changed only these parts. */
  redrawParts(parts: readonly BoardPart[]): void {
    if (parts.length > 0 && !this.hooks.disposed()) this.#parts.redraw(parts);
  }


  /** A tap on tile i (or its key) adds its letter. */
  tap(i: number): void {
    this.redrawParts(gestures.tapTile(this.input, this.hooks.round(), i, this.hooks));
  }

  pointerDown(tile: number, x: number, y: number, pointerId = 1): void {
    this.redrawParts(gestures.pointerDown(this.input, this.hooks.round(), tile, { x, y, pointerId }, this.hooks));
  }

  pointerMove(x: number, y: number, pointerId = 1): void {
    this.redrawParts(gestures.pointerMove(this.input, this.hooks.round(), x, y, pointerId, this.hooks));
  }

  /** The finger lifts: a tap adds its letter, the end of a drag checks the word. */
  pointerUp(pointerId = 1): void {
    const end = gestures.pointerUp(this.input, pointerId);
    if (end?.kind === 'tap') this.tap(end.tile);
    else if (end) this.hooks.checkWord();
  }

  /** The platform took the pointer away (a system gesture): neither tap nor drag end. */
  pointerCancel(pointerId = 1): void {
    this.input.cancel(pointerId);
  }

  /**
   * The wheel moved on the screen (its list scrolled, the window changed): the
   * cached boxes no longer lie over the tiles and are recomputed at the next
   * touch. A drag under way keeps the boxes it started with.
   */
  moved(): void {
    this.input.invalidate();
  }

  /** The panel changed its size: measure again and move the spokes with it. */
  resized(): void {
    if (!this.input.foundContainerCenter) return;
    this.hooks.redraw(() => {
      this.measure();
      this.input.invalidate();
    });
  }

  dispose(): void {
    this.#parts.clear();
  }
}

// The wheel half of the board screen: the measured wheel, its hit boxes, and
// the taps and drags that compose a word. The board screen extends it and
// answers the few things the wheel needs from the rest of the game.

import { debugLog } from '../platform/log';
import { ScreenState } from '../platform/ui/screen';
import type { AnimController } from './anim_controller';
import type { BoardKey } from './board_keys';
import { Colors, type Round } from './round';
import { WheelInput, type HitBoxSizes } from './wheel_input';

/**
 * The parts of the board that are drawn on their own when an operation changes
 * only them: the time and factor rings, the message line, the composed word, the
 * spokes and each tile.
 */
export type BoardPart = 'rings' | 'message' | 'composed' | 'spokes' | `tile${number}`;

export const tilePart = (i: number): BoardPart => `tile${i}`;

export abstract class BoardWheelScreen extends ScreenState {
  readonly wheel = new WheelInput(); // the wheel's centres, hit boxes and tap-or-drag
  abstract round: Round; // the game in progress
  abstract soundOn: boolean;
  abstract correctAnimation: AnimController | undefined;
  abstract wrongAnimation: AnimController | undefined;
  readonly #partListeners = new Map<BoardPart, Set<() => void>>(); // the view's parts that can be drawn on their own
  keyboardUsed = false; // a game key has been pressed: the tiles show their position numbers

  /** The wheel's sizes for the present window and text-size setting. */
  abstract layout(): HitBoxSizes;
  abstract checkComposedWord(): void;
  abstract onClearPressed(): void;
  /** Starts the game's time at its first action; true when this call started it. */
  protected abstract startTimerOnFirstAction(): boolean;
  protected abstract playLetterSelect(): void;

  /** After the first frame the panel has its size: measure it, then show the tiles. */
  override afterFirstFrame(): void {
    this.setState(() => {
      this.calculateContainerCenter();
      this.wheel.foundContainerCenter = true;
    });
  }

  /** Measures the panel and computes the centre of the circle and of every letter. */
  calculateContainerCenter(): void {
    this.wheel.measure(this.round.letterCount, this.layout().containerRadius);
  }

  /** Computes the hit boxes from the screen centre of position 0's tile; false while there is no tile. */
  calculateXYPoints(): boolean {
    return this.wheel.compute(this.layout());
  }

  /**
   * A part of the view listens here, to be drawn on its own when an operation
   * changes only it (a letter added by a drag, a tick of the timer). A redraw of
   * the whole screen draws every part too.
   */
  subscribePart(part: BoardPart, listener: () => void): () => void {
    let listeners = this.#partListeners.get(part);
    if (!listeners) this.#partListeners.set(part, (listeners = new Set()));
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /**
   * The one redraw of an operation whose change touches only these parts, in
   * place of setState's redraw of the whole screen. Not for use inside a setState
   * change, whose redraw draws everything anyway.
   */
  protected redrawParts(parts: Iterable<BoardPart>): void {
    if (this.disposed) return;
    for (const part of new Set(parts)) for (const listener of this.#partListeners.get(part) ?? []) listener();
  }

  /**
   * A pointer move: adds every letter whose hit box holds (x, y) and starts the
   * time at the first; answers the letters added and whether an animation was put back.
   */
  addLettersAt(x: number, y: number): { added: number[]; animationsReset: boolean } {
    const hits = this.wheel.lettersAt(x, y);
    if (hits.length === 0 || this.round.gameCompleted) return { added: [], animationsReset: false };
    const animationsReset = this.resetAnimations(this.wrongAnimation, this.correctAnimation);
    this.startTimerOnFirstAction();
    const added = hits.filter((b) => this.round.addLetter(b, this.wheel.centreOf(b)));
    if (this.soundOn) for (const _ of added) this.playLetterSelect();
    return { added, animationsReset };
  }

  /** A tap on tile i adds its letter; no spoke, no sound. */
  onTileTap(i: number): void {
    this.round.clearMessage();
    this.ensureHitBoxes();
    this.resetAnimations(this.wrongAnimation, this.correctAnimation);
    if (!this.round.gameCompleted) {
      this.startTimerOnFirstAction();
      this.round.addLetter(i);
    }
    this.requestRedraw();
  }

  /**
   * A game key: a position key picks that letter as a tap would, Enter checks
   * the word, Backspace clears it as the clear button does. Keys do nothing
   * while the result card is up or before the tiles are shown; the view keeps
   * them away while a dialog or the menu is open. True when the key acted.
   */
  onBoardKey(key: BoardKey): boolean {
    if (this.round.gameCompleted) return false;
    if (key.kind === 'pick' && (!this.wheel.foundContainerCenter || key.position >= this.round.letterCount)) {
      return false;
    }
    this.setState(() => {
      this.keyboardUsed = true;
      if (key.kind === 'pick') this.onTileTap(key.position);
      else if (key.kind === 'check') this.checkComposedWord();
      else this.onClearPressed();
    });
    return true;
  }

  /** A finger touches tile: the hit boxes must exist before its first move. */
  wheelPointerDown(tile: number, x: number, y: number, pointerId = 1): void {
    // One finger at a time: a second one touching the wheel during a drag is ignored.
    if (this.wheel.down(tile, x, y, pointerId)) this.onPanDown();
  }

  /** The drag-down handler: runs at the first touch of a tile, before any move. */
  onPanDown(): void {
    debugLog('onPanDown');
    this.ensureHitBoxes();
    // Most touches find the line empty already: nothing to draw then.
    if (this.round.message === '' && this.round.messageBackground === Colors.transparent) return;
    this.setState(() => this.round.clearMessage());
  }

  /** The drag-end handler: the finger lifts after a drag and the word goes to the check. */
  onPanEnd(): void {
    debugLog('onPanEnd');
    this.checkComposedWord();
  }

  /**
   * A pointer move of the touch under way. It draws only what it changed: a
   * letter added is its tile, the spokes and the composed word; an animation put
   * back to its start lives in the composed word and the message line; the time
   * that starts with the first letter shows 0 as before. A move that changes
   * nothing redraws nothing: a drag sends many of them.
   */
  wheelPointerMove(x: number, y: number, pointerId = 1): void {
    if (!this.wheel.move(x, y, pointerId)) return;
    const { added, animationsReset } = this.addLettersAt(x, y);
    this.wheel.added(added);
    const parts = added.map(tilePart);
    if (added.length > 0) parts.push('spokes', 'composed');
    if (animationsReset) parts.push('composed', 'message');
    if (parts.length > 0) this.redrawParts(parts);
  }

  /** The finger lifts: a tap adds its letter, the end of a drag checks the word. */
  wheelPointerUp(pointerId = 1): void {
    const end = this.wheel.up(pointerId);
    if (end?.kind === 'tap') this.onTileTap(end.tile);
    else if (end) this.onPanEnd();
  }

  wheelPointerCancel(pointerId = 1): void {
    this.wheel.cancel(pointerId);
  }

  /**
   * The wheel moved on the screen (its list scrolled, the window changed): the
   * cached boxes no longer lie over the tiles and are recomputed at the next
   * touch. A drag under way keeps the boxes it started with.
   */
  wheelMoved(): void {
    this.wheel.invalidate();
  }

  /** The panel changed its size: measure again and move the spokes with it. */
  wheelResized(): void {
    if (!this.wheel.foundContainerCenter) return;
    this.setState(() => {
      this.calculateContainerCenter();
      this.wheel.invalidate();
    });
  }

  private ensureHitBoxes(): void {
    this.wheel.ensure(this.layout());
  }

  /** Puts the controllers back to their start; true when one was running (the caller redraws). */
  protected resetAnimations(...controllers: Array<AnimController | undefined>): boolean {
    let changed = false;
    for (const c of controllers) if (c?.reset()) changed = true;
    return changed;
  }

  override dispose(): void {
    this.#partListeners.clear();
  }
}

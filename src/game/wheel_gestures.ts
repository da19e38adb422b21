// The wheel's taps and drags as functions over the wheel input and the round.
// Each takes what the board hands it (its hooks into the time, the sounds and
// the animations) and answers the parts it changed, to be drawn again alone.
// The board screen calls them and does the redraw.

import type { BoardPart } from './board_parts';
import { tilePart } from './board_parts';
import type { Round } from './round';
import type { HitBoxSizes, TouchEnd, WheelInput } from './wheel_input';

/** What the wheel needs from the rest of the board. */
export interface WheelHooks {
  sizes(): HitBoxSizes; // the wheel's sizes for the present window and text size
  startTime(): void; // the game's time starts at its first action
  letterSound(): void; // a letter added by a drag, when the sound is on
  resetAnimations(): boolean; // the wrong and correct animations back to their start; true when one ran
}

/** What an input changed: the parts to draw on their own (none: nothing to draw). */
export type Redraw = readonly BoardPart[];

/**
 * A tap on tile i (or its key) adds its letter; no spoke, no sound. It draws
 * the message line it empties and the composed word (whose shake it stops),
 * and the tile when its letter was added.
 */
export function tapTile(wheel: WheelInput, round: Round, i: number, hooks: WheelHooks): Redraw {
  round.clearMessage();
  wheel.ensure(hooks.sizes());
  hooks.resetAnimations();
  const parts: BoardPart[] = ['composed', 'message'];
  if (!round.gameCompleted) {
    hooks.startTime();
    if (round.addLetter(i)) parts.push(tilePart(i));
  }
  return parts;
}

/**
 * A finger touches tile: the hit boxes must exist before its first move. A
 * second finger during a drag is ignored. Most touches find the message line
 * empty already: nothing to draw then; else the line alone.
 */
export function pointerDown(
  wheel: WheelInput,
  round: Round,
  tile: number,
  at: { x: number; y: number; pointerId: number },
  hooks: WheelHooks,
): Redraw {
  if (!wheel.down(tile, at.x, at.y, at.pointerId)) return [];
  wheel.ensure(hooks.sizes());
  if (round.message === '') return [];
  round.clearMessage();
  return ['message'];
}

/**
 * A move of the touch under way: adds the letters it reaches (those whose hit
 * boxes hold (x, y), and the touched tile first once the touch becomes a drag)
 * and starts the time at the first. It draws only what it changed: a letter
 * added is its tile, the spokes and the composed word; an animation put back to
 * its start lives in the composed word and the message line. A move that
 * changes nothing redraws nothing: a drag sends many of them.
 */
export function pointerMove(wheel: WheelInput, round: Round, x: number, y: number, pointerId: number, hooks: WheelHooks): Redraw {
  const reached = wheel.move(x, y, pointerId);
  if (!reached || reached.length === 0 || round.gameCompleted) return [];
  const animationsReset = hooks.resetAnimations();
  hooks.startTime();
  const added = reached.filter((b) => round.addLetter(b, wheel.centreOf(b)));
  for (const _ of added) hooks.letterSound();
  const parts: BoardPart[] = added.map(tilePart);
  if (added.length > 0) parts.push('spokes', 'composed');
  if (animationsReset) parts.push('composed', 'message');
  return parts;
}

/** The finger lifts: a tap of its tile, the end of a drag, or nothing (another pointer). */
export function pointerUp(wheel: WheelInput, pointerId: number): TouchEnd | undefined {
  return wheel.up(pointerId);
}

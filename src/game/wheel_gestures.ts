// The wheel's taps and drags as rules over the round: each takes what the
// letter wheel answered for the touch (a tile tapped, the letters a move
// reached) and the board's hooks into the time, the sounds and the animations,
// changes the round and answers the parts it changed, to be drawn again alone.
// The board screen calls them and does the redraw.

import type { BoardPart } from './board_parts';
import { tilePart } from './board_parts';
import type { Reached } from './board_wheel';
import type { Round } from './round';

/** What the wheel's rules need from the rest of the board. */
export interface WheelHooks {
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
export function tapTile(round: Round, i: number, hooks: WheelHooks): Redraw {
  round.clearMessage();
  hooks.resetAnimations();
  const parts: BoardPart[] = ['composed', 'message'];
  if (!round.gameCompleted) {
    hooks.startTime();
    if (round.addLetter(i)) parts.push(tilePart(i));
  }
  return parts;
}

/**
 * A finger touched a tile. Most touches find the message line empty already:
 * nothing to draw then; else the line alone, which the touch empties.
 */
export function touchDown(round: Round): Redraw {
  if (round.message === '') return [];
  round.clearMessage();
  return ['message'];
}

/**
 * A move of the touch under way reached these letters: adds those not taken
 * yet, with their spokes, and starts the time at the first. It draws only what
 * it changed: a letter added is its tile, the spokes and the composed word; an
 * animation put back to its start (a wrong word's shake) lives in the composed
 * word. A move that changes nothing redraws nothing: a drag sends many of them.
 */
export function dragMove(round: Round, reached: readonly Reached[], hooks: WheelHooks): Redraw {
  if (reached.length === 0 || round.gameCompleted) return [];
  const animationsReset = hooks.resetAnimations();
  hooks.startTime();
  const added = reached.filter((r) => round.addLetter(r.tile, r.centre)).map((r) => r.tile);
  for (const _ of added) hooks.letterSound();
  const parts: BoardPart[] = added.map(tilePart);
  if (added.length > 0) parts.push('spokes', 'composed');
  if (animationsReset) parts.push('composed');
  return parts;
}

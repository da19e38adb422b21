// The parts of the board that are drawn on their own when an operation changes
// only them: the header, the score panel, the time and factor rings, each grid
// row, the message line, the composed word, the spokes, each tile, the first
// game's hand and the result card. The board screen owns their redraws; the view's parts listen
// with usePart; a redraw of the whole screen draws every part too.

import { useEffect, useReducer } from 'preact/hooks';
import type { Judgement } from './round';

export type BoardPart =
  | 'header'
  | 'scores'
  | 'rings'
  | 'message'
  | 'composed'
  | 'spokes'
  | 'result'
  | 'hand'
  | `tile${number}`
  | `row${number}`;

export const tilePart = (i: number): BoardPart => `tile${i}`;
export const rowPart = (i: number): BoardPart => `row${i}`;

export class PartRedraws {
  readonly #listeners = new Map<BoardPart, Set<() => void>>();

  subscribe(part: BoardPart, listener: () => void): () => void {
    let listeners = this.#listeners.get(part);
    if (!listeners) this.#listeners.set(part, (listeners = new Set()));
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Draws each of the parts once. */
  redraw(parts: Iterable<BoardPart>): void {
    for (const part of new Set(parts)) for (const listener of this.#listeners.get(part) ?? []) listener();
  }

  clear(): void {
    this.#listeners.clear();
  }
}

/** Draws the calling component again when the board redraws this part alone. */
export function usePart(state: { readonly parts: PartRedraws }, part: BoardPart): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.parts.subscribe(part, () => bump(undefined)), [state, part]);
}

/** What the board looked like before a check: the letters chosen and the hint row. */
export interface BeforeCheck {
  chosen: readonly number[]; // wheel positions in the composed word
  selectedRow: number; // the hint row, NO_ROW for none
}

/**
 * What a word check changed, to be drawn alone: the hint row it deselects and,
 * once a word was judged, the composed word with its tiles and spokes, the
 * message line, for a repeated word the row that holds it (it flashes), for a
 * found word the score panel (the rows that turn draw themselves) and at the
 * end the result card.
 */
export function checkParts(j: Judgement, before: BeforeCheck): BoardPart[] {
  const parts: BoardPart[] = before.selectedRow >= 0 ? [rowPart(before.selectedRow)] : [];
  if (j.kind === 'empty' || j.kind === 'noRows') return parts;
  parts.push('composed', 'spokes', 'message', ...before.chosen.map(tilePart));
  if (j.kind === 'repeated') parts.push(rowPart(j.row));
  if (j.kind === 'found') parts.push('scores');
  if (j.kind === 'found' && j.completed) parts.push('result');
  return parts;
}

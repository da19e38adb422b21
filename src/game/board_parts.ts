// The parts of the board that are drawn on their own when an operation changes
// only them: the time and factor rings, the message line, the composed word, the
// spokes and each tile. The view's parts listen here; a redraw of the whole
// screen draws every part too.

export type BoardPart = 'rings' | 'message' | 'composed' | 'spokes' | `tile${number}`;

export const tilePart = (i: number): BoardPart => `tile${i}`;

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

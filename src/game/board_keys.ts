// The board's keys: the digits pick wheel positions, Enter checks, Backspace
// clears. Which key means what is decided here; the view only listens.

/** What a key asks of the board. */
export type BoardKey = { kind: 'pick'; position: number } | { kind: 'check' } | { kind: 'clear' };

/** The highest position key: a wheel never holds more than six letters. */
export const POSITION_KEYS = 6;

/** The parts of a key event that decide its meaning. */
export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  repeat: boolean;
}

/**
 * The board's meaning of a key press, or undefined for any other key. A key
 * held down does not repeat, and a key with a modifier belongs to the
 * browser (Ctrl+1 picks a tab, not a letter).
 */
export function boardKeyOf(e: KeyPress): BoardKey | undefined {
  if (e.ctrlKey || e.altKey || e.metaKey || e.repeat) return undefined;
  if (e.key === 'Enter') return { kind: 'check' };
  if (e.key === 'Backspace') return { kind: 'clear' };
  if (/^[1-9]$/.test(e.key)) {
    const n = Number(e.key);
    return n <= POSITION_KEYS ? { kind: 'pick', position: n - 1 } : undefined;
  }
  return undefined;
}

/** The position key shown on a tile and offered to assistive technology. */
export function positionKeyOf(position: number): string {
  return String(position + 1);
}

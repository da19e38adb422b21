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

/** What the board's keys reach of the board screen. */
export interface KeyedBoard {
  readonly round: { readonly gameCompleted: boolean; readonly letterCount: number };
  readonly letterWheel: { readonly shown: boolean };
  keyboardUsed: boolean; // the tiles show their position numbers
  tap(i: number): void;
  checkComposedWord(): void;
  onClearPressed(): void;
  setState(change: () => void): void;
}

/**
 * A game key: a position key picks that letter as a tap would, Enter checks
 * the word, Backspace clears it as the clear button does. Keys do nothing
 * while the result card is up or before the tiles are shown; the view keeps
 * them away while a dialog or the menu is open. True when the key acted.
 */
export function actOnKey(board: KeyedBoard, key: BoardKey): boolean {
  if (board.round.gameCompleted) return false;
  if (key.kind === 'pick' && (!board.letterWheel.shown || key.position >= board.round.letterCount)) return false;
  const act = () => {
    if (key.kind === 'pick') board.tap(key.position);
    else if (key.kind === 'check') board.checkComposedWord();
    else board.onClearPressed();
  };
  // The first key shows the tiles' position numbers: the whole screen, once.
  if (board.keyboardUsed) act();
  else
    board.setState(() => {
      board.keyboardUsed = true;
      act();
    });
  return true;
}

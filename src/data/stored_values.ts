// How stored progress values are read: leniently, so that a damaged value reads
// as a sound one and never stops the game.
import { maxScoreTable } from './max_scores';
import { parseListText } from './list_text';

/** The largest total or balance kept: larger values are capped to it. */
export const MAX_STORED_INT = 2 ** 31 - 1;

/** A whole number in 0 .. MAX_STORED_INT; anything that is not a finite number is 0. */
export function clampStoredInt(n: number): number {
  if (!Number.isFinite(n) || n <= 0) return 0;
  return n >= MAX_STORED_INT ? MAX_STORED_INT : Math.trunc(n);
}

/**
 * A stored total or balance. Decimal text as written by the game; an exponent
 * text from older writes ("1e+21") counts as the number it names, then capped.
 * Anything else, and "", is 0.
 */
export function readStoredInt(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i.test(t)) return 0;
  return clampStoredInt(Number(t));
}

function entry(part: string | undefined): number {
  if (part === undefined || !/^\s*[+-]?\d+\s*$/.test(part)) return 0;
  return clampStoredInt(Number(part));
}

/**
 * A stored list read as exactly length entries: its values in order, a value
 * that is not a decimal integer as 0, missing values 0, values beyond length cut.
 */
export function readListOfLength(text: string, length: number): number[] {
  let parts: Array<string | number>;
  try {
    parts = parseListText(text); // the common case: a sound list text
  } catch {
    parts = text.split(',').filter((part) => part !== '');
  }
  const list = new Array<number>(length);
  for (let i = 0; i < length; i++) {
    const part = parts[i];
    list[i] = typeof part === 'number' ? clampStoredInt(part) : entry(part);
  }
  return list;
}

/** Games in a level, from the maximum-score table; 0 for a level that does not exist. */
export function gamesInLevel(level: number): number {
  const row = Number.isInteger(level) ? maxScoreTable[level - 1] : undefined;
  return row === undefined ? 0 : parseListText(row).length;
}

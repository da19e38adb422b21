// The wheels: which games the word list offers, and which of them can be played.
import type { WordRecord } from '../../src/data/records';
import { scanGameWords } from '../../src/game/match_words';
import { POINTS_PER_LETTER } from '../../src/game/scoring';

export const MAX_GAME_SCORE = 820;
export const WHEEL_SIZES = [5, 6];
// Grantha letters and the aytham stay out of the wheels, so that every game can be
// played with the letters of everyday words.
const UNCOMMON_LETTER = /^[\u0B83\u0B9C\u0BB6-\u0BB9]/;

export interface Wheel {
  word: string; // the word whose letters the wheel holds
  letters: string[]; // those letters, in the word's order
  rows: WordRecord[]; // the game's rows, as the board finds them
  letterTotal: number; // letters of all rows
}

export function maxScore(wheel: Wheel): number {
  return POINTS_PER_LETTER * wheel.letterTotal;
}

/**
 * Every wheel the word list offers: the letters of one of its 5- or 6-letter words
 * that may name a wheel, each multiset of letters once (the first such word in list
 * order names it), with the rows the board's matching finds for it.
 */
export function findWheels(words: readonly WordRecord[], mayName: (word: string) => boolean = () => true): Wheel[] {
  const split = words.map((w) => w.letters.split('|').slice(0, w.letterCount));
  const ids = new Map<string, number>();
  for (const letters of split) for (const l of letters) if (!ids.has(l)) ids.set(l, ids.size);
  const maskWords = Math.ceil(ids.size / 32);
  const masks = new Uint32Array(words.length * maskWords);
  split.forEach((letters, w) => {
    for (const l of letters) {
      const id = ids.get(l)!;
      masks[w * maskWords + (id >> 5)] |= 1 << (id & 31);
    }
  });

  const wheels: Wheel[] = [];
  const seen = new Set<string>();
  const wheelMask = new Uint32Array(maskWords);
  split.forEach((letters, w) => {
    if (!WHEEL_SIZES.includes(letters.length) || !mayName(words[w].word)) return;
    const key = [...letters].sort().join('|');
    if (seen.has(key)) return;
    seen.add(key);
    wheelMask.set(masks.subarray(w * maskWords, (w + 1) * maskWords));
    // Only words made of the wheel's letters can match; the board's rule decides (a walk: each list is used once).
    const fitting = words.filter((_, v) => {
      for (let k = 0; k < maskWords; k++) if ((masks[v * maskWords + k] & ~wheelMask[k]) !== 0) return false;
      return true;
    });
    const { words: rows, letterTotal } = scanGameWords(letters, fitting);
    wheels.push({ word: words[w].word, letters, rows, letterTotal });
  });
  return wheels;
}

// A game is its wheel's word and at least two more: one short word after the wheel's
// is a hunt over before it starts.
export const MIN_ROWS = 3;

/**
 * A wheel fit for a game: at least MIN_ROWS rows (`minRows` for a game whose fixed
 * score leaves room for fewer), a score within bounds, common letters.
 */
export function isPlayable(wheel: Wheel, minRows = MIN_ROWS): boolean {
  return (
    wheel.rows.length >= minRows &&
    maxScore(wheel) <= MAX_GAME_SCORE &&
    !wheel.letters.some((l) => UNCOMMON_LETTER.test(l))
  );
}

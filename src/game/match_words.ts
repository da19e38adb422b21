import type { WordRecord } from '../data/records';
import { WordIndex } from '../data/word_index';

export interface GameWords {
  words: WordRecord[]; // the game's rows, in word-file order
  letterTotal: number; // letters of all rows; the game's maximum score is 20 × this
}

/**
 * A word is a row of the game when its letters are a sub-multiset of the wheel
 * letters: each wheel letter serves at most one letter of the word. Letters are
 * whole graphemes compared as texts. The rows come from the list's word index,
 * in the list's order.
 */
export function findGameWords(wheelLetters: readonly string[], allWords: readonly WordRecord[]): GameWords {
  return WordIndex.of(allWords).gameRows(wheelLetters);
}

/**
 * The same rows by a walk over every word: for lists used once (the content
 * builder's candidates) and as the plain statement of the rule the index keeps.
 */
export function scanGameWords(wheelLetters: readonly string[], allWords: readonly WordRecord[]): GameWords {
  const words: WordRecord[] = [];
  let letterTotal = 0;
  const used: boolean[] = new Array(wheelLetters.length);
  for (const w of allWords) {
    used.fill(false);
    const parts = w.letters.split('|');
    let m = 0;
    for (let j = 0; j < w.letterCount; j++) {
      const letter = parts[j];
      for (let k = 0; k < wheelLetters.length; k++) {
        if (!used[k] && wheelLetters[k] === letter) {
          used[k] = true;
          m++;
          break;
        }
      }
    }
    if (m === w.letterCount) {
      words.push(w);
      if (w.letters !== '') letterTotal += parts.length - 1;
    }
  }
  return { words, letterTotal };
}

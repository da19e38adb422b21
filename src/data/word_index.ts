// Words by their letter multiset, so a game's rows come from the few multisets
// its wheel can make (at most 2^6 for six letters) instead of a walk over every
// word of the word file.
import type { WordList } from './class_qa';

/** A game's rows, in word-file order, and their letters in all. */
export interface GameRows {
  words: WordList[];
  letterTotal: number; // the game's maximum score is 20 × this
}

// A multiset's key: its letters in sorted order, each followed by "|". A letter
// never holds "|", so two different multisets never share a key.
function keyOf(sortedLetters: readonly string[]): string {
  let key = '';
  for (const letter of sortedLetters) key += letter + '|';
  return key;
}

export class WordIndex {
  readonly #words: WordList[] = [];
  readonly #letterCounts: number[] = []; // what each word adds to a game's letter total
  readonly #byKey = new Map<string, number[]>(); // positions in the word file, ascending

  /** The index of words, in their file order. */
  static build(words: readonly WordList[]): WordIndex {
    const index = new WordIndex();
    for (const w of words) index.add(w);
    return index;
  }

  get size(): number {
    return this.#words.length;
  }

  /** Adds the next word of the file. */
  add(w: WordList): void {
    const position = this.#words.length;
    const parts = w.letters.split('|');
    this.#words.push(w);
    this.#letterCounts.push(w.letters !== '' ? parts.length - 1 : 0);
    // A word is made of its first sizeColumn letters; one that claims more
    // letters than it has can never be made, so it gets no key.
    if (!(w.sizeColumn >= 0) || w.sizeColumn > parts.length) return;
    const letters = parts.slice(0, w.sizeColumn).sort();
    const key = keyOf(letters);
    const bucket = this.#byKey.get(key);
    if (bucket) bucket.push(position);
    else this.#byKey.set(key, [position]);
  }

  /**
   * The words that can be made from the wheel letters, each wheel letter used
   * at most once, in word-file order.
   */
  gameRows(wheelLetters: readonly string[]): GameRows {
    const sorted = [...wheelLetters].sort();
    const distinct: string[] = [];
    const counts: number[] = [];
    for (const letter of sorted) {
      if (distinct.at(-1) === letter) counts[counts.length - 1]++;
      else {
        distinct.push(letter);
        counts.push(1);
      }
    }
    const found: number[][] = [];
    const visit = (i: number, key: string): void => {
      if (i === distinct.length) {
        const bucket = this.#byKey.get(key);
        if (bucket) found.push(bucket);
        return;
      }
      let k = key;
      for (let c = 0; c <= counts[i]; c++) {
        visit(i + 1, k);
        k += distinct[i] + '|';
      }
    };
    visit(0, '');
    const positions = found.length === 1 ? found[0] : found.flat().sort((x, y) => x - y);
    const words: WordList[] = new Array(positions.length);
    let letterTotal = 0;
    for (let j = 0; j < positions.length; j++) {
      words[j] = this.#words[positions[j]];
      letterTotal += this.#letterCounts[positions[j]];
    }
    return { words, letterTotal };
  }
}

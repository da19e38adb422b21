// Words by their letter multiset, so a game's rows come from the few multisets
// its wheel can make (at most 2^6 for six letters) instead of a walk over every
// word of the word file.
import type { WordRecord } from './records';

/** A game's rows, in word-file order, and their letters in all. */
export interface GameRows {
  words: WordRecord[];
  letterTotal: number; // the game's maximum score is 20 × this
}

// A multiset's key: the ids of its letters in ascending order, one UTF-16 unit
// each, so keys are short texts, cheap to hash. A Tamil letter of one or two
// code units (a base letter, or one with its vowel sign or virama) gets its id
// straight from its code units, without cutting it out of the word; any other
// letter gets the next id from OTHER_LETTERS_FROM on. The index is built while
// the word file loads, so this is kept cheap.
const TAMIL_FIRST = 0x0b80;
const TAMIL_LAST = 0x0bff;
const OTHER_LETTERS_FROM = 0x8000;
const MAX_LETTER_ID = 0xffff;

type Bucket = number | number[]; // positions in the word file, ascending; one position alone as a number

function keyOf(ids: readonly number[]): string {
  // Spelled out for the short lists every word has: much quicker than apply.
  switch (ids.length) {
    case 0:
      return '';
    case 1:
      return String.fromCharCode(ids[0]!);
    case 2:
      return String.fromCharCode(ids[0]!, ids[1]!);
    case 3:
      return String.fromCharCode(ids[0]!, ids[1]!, ids[2]!);
    case 4:
      return String.fromCharCode(ids[0]!, ids[1]!, ids[2]!, ids[3]!);
    case 5:
      return String.fromCharCode(ids[0]!, ids[1]!, ids[2]!, ids[3]!, ids[4]!);
    case 6:
      return String.fromCharCode(ids[0]!, ids[1]!, ids[2]!, ids[3]!, ids[4]!, ids[5]!);
    default:
      return String.fromCharCode.apply(null, ids as number[]);
  }
}

const isTamil = (unit: number) => unit >= TAMIL_FIRST && unit <= TAMIL_LAST;

/** The id of the letter text[start, end) when it is a short Tamil letter, else 0. */
function tamilLetterId(text: string, start: number, end: number): number {
  const length = end - start;
  if (length < 1 || length > 2) return 0;
  const first = text.charCodeAt(start);
  if (!isTamil(first)) return 0;
  if (length === 1) return 1 + (first - TAMIL_FIRST) * 129;
  const second = text.charCodeAt(start + 1);
  return isTamil(second) ? 1 + (first - TAMIL_FIRST) * 129 + (second - TAMIL_FIRST + 1) : 0;
}

// The index of each word list, built on first use: the list is the run's one
// copy of the word file, so it is indexed once however many games ask.
const indexOfList = new WeakMap<readonly WordRecord[], WordIndex>();

export class WordIndex {
  readonly #ids = new Map<string, number>(); // ids of the letters that are not short Tamil ones
  readonly #byKey = new Map<string, Bucket>();

  readonly #words: readonly WordRecord[];

  private constructor(words: readonly WordRecord[]) {
    this.#words = words;
  }

  /** The index of the words, in their file order; the list is kept, not copied. */
  static build(words: readonly WordRecord[]): WordIndex {
    const index = new WordIndex(words);
    const codes: number[] = [];
    for (let position = 0; position < words.length; position++) {
      if (index.#sortedIds(words[position], codes)) put(index.#byKey, keyOf(codes), position);
    }
    return index;
  }

  /**
   * The index of this list, built once. A list is only ever filled before it is
   * used, never changed after; one of another length than its index gets a new one.
   */
  static of(words: readonly WordRecord[]): WordIndex {
    let index = indexOfList.get(words);
    if (index === undefined || index.size !== words.length) {
      index = WordIndex.build(words);
      indexOfList.set(words, index);
    }
    return index;
  }

  get size(): number {
    return this.#words.length;
  }

  /**
   * Fills codes with the ids of the word's letters, ascending. A word is made of
   * its first sizeColumn "|"-separated letters; one that claims more letters
   * than its text has can never be made: false.
   */
  #sortedIds(w: WordRecord, codes: number[]): boolean {
    const text = w.letters;
    codes.length = 0;
    if (!(w.letterCount >= 0)) return false;
    let from = 0;
    for (let j = 0; j < w.letterCount; j++) {
      if (from > text.length) return false;
      const to = text.indexOf('|', from);
      const end = to < 0 ? text.length : to;
      const id = tamilLetterId(text, from, end) || this.#otherLetterId(text.slice(from, end), true);
      from = end + 1;
      let i = codes.length; // insertion: a word has a handful of letters
      codes.push(id);
      while (i > 0 && codes[i - 1] > id) {
        codes[i] = codes[i - 1];
        i--;
      }
      codes[i] = id;
    }
    return true;
  }

  #otherLetterId(letter: string, add: boolean): number {
    let id = this.#ids.get(letter);
    if (id === undefined && add) {
      id = OTHER_LETTERS_FROM + this.#ids.size;
      if (id > MAX_LETTER_ID) throw new Error('word index: too many different letters');
      this.#ids.set(letter, id);
    }
    return id ?? 0;
  }

  /**
   * The words that can be made from the wheel letters, each wheel letter used
   * at most once, in word-file order.
   */
  gameRows(wheelLetters: readonly string[]): GameRows {
    // A letter of no word that has no Tamil id has no id at all and adds nothing.
    const ids: number[] = [];
    for (const letter of wheelLetters) {
      const id = tamilLetterId(letter, 0, letter.length) || this.#otherLetterId(letter, false);
      if (id !== 0) ids.push(id);
    }
    ids.sort((x, y) => x - y);
    const distinct: number[] = [];
    const counts: number[] = [];
    for (const id of ids) {
      if (distinct.at(-1) === id) counts[counts.length - 1]++;
      else {
        distinct.push(id);
        counts.push(1);
      }
    }
    const found: Bucket[] = [];
    const codes: number[] = [];
    const visit = (i: number): void => {
      if (i === distinct.length) {
        const bucket = this.#byKey.get(keyOf(codes));
        if (bucket !== undefined) found.push(bucket);
        return;
      }
      const depth = codes.length;
      for (let c = 0; c <= counts[i]; c++) {
        visit(i + 1);
        codes.push(distinct[i]);
      }
      codes.length = depth;
    };
    visit(0);
    const positions = found.flat().sort((x, y) => x - y);
    const words: WordRecord[] = new Array(positions.length);
    let letterTotal = 0;
    for (let j = 0; j < positions.length; j++) {
      const w = this.#words[positions[j]];
      words[j] = w;
      letterTotal += separators(w.letters); // as many letters as "|" in the text
    }
    return { words, letterTotal };
  }
}

function put<K>(map: Map<K, Bucket>, key: K, position: number): void {
  const bucket = map.get(key);
  if (bucket === undefined) map.set(key, position);
  else if (typeof bucket === 'number') map.set(key, [bucket, position]);
  else bucket.push(position);
}

function separators(text: string): number {
  let n = 0;
  for (let k = text.indexOf('|'); k >= 0; k = text.indexOf('|', k + 1)) n++;
  return n;
}

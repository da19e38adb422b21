// Words by their letter multiset, so a game's rows come from the few multisets
// its wheel can make (at most 2^6 for six letters) instead of a walk over every
// word of the word file.
import type { WordList } from './class_qa';

/** A game's rows, in word-file order, and their letters in all. */
export interface GameRows {
  words: WordList[];
  letterTotal: number; // the game's maximum score is 20 × this
}

// A multiset's key: the ids of its letters in ascending order. Ids count letters
// in the order first seen, so a multiset of up to six letters among the first
// 255 fits one number (eight bits a letter); any other is keyed by a text of one
// UTF-16 unit a letter. Keys stay cheap to hash: the index is built while the
// word file loads.
const MAX_LETTER_ID = 0xffff;
const NUMBER_KEY_LETTERS = 6;
const NUMBER_KEY_MAX_ID = 0xff;

type Bucket = number | number[]; // positions in the word file, ascending; one position alone as a number

function numberKey(sortedIds: readonly number[]): number | undefined {
  if (sortedIds.length > NUMBER_KEY_LETTERS) return undefined;
  let key = 0;
  for (const id of sortedIds) {
    if (id > NUMBER_KEY_MAX_ID) return undefined;
    key = key * 256 + id;
  }
  return key;
}

export class WordIndex {
  private readonly _words: WordList[] = [];
  private readonly _letterCounts: number[] = []; // what each word adds to a game's letter total
  private readonly _ids = new Map<string, number>(); // letter → id, from 1
  private readonly _byNumber = new Map<number, Bucket>();
  private readonly _byText = new Map<string, Bucket>();
  private readonly _codes: number[] = []; // scratch: one word's sorted ids

  /** The index of words, in their file order. */
  static build(words: readonly WordList[]): WordIndex {
    const index = new WordIndex();
    for (const w of words) index.add(w);
    return index;
  }

  get size(): number {
    return this._words.length;
  }

  /** Adds the next word of the file. */
  add(w: WordList): void {
    const position = this._words.length;
    const text = w.letters;
    this._words.push(w);
    const codes = this._codes;
    codes.length = 0;
    // A word is made of its first sizeColumn "|"-separated letters; one that
    // claims more letters than its text has can never be made, so it gets no key.
    let from = 0;
    let made = w.sizeColumn >= 0;
    for (let j = 0; made && j < w.sizeColumn; j++) {
      if (from > text.length) {
        made = false;
        break;
      }
      const to = text.indexOf('|', from);
      const letter = to < 0 ? text.slice(from) : text.slice(from, to);
      from = to < 0 ? text.length + 1 : to + 1;
      let id = this._ids.get(letter);
      if (id === undefined) {
        id = this._ids.size + 1;
        if (id > MAX_LETTER_ID) throw new Error('word index: too many different letters');
        this._ids.set(letter, id);
      }
      let i = codes.length; // insertion: a word has a handful of letters
      codes.push(id);
      while (i > 0 && codes[i - 1] > id) {
        codes[i] = codes[i - 1];
        i--;
      }
      codes[i] = id;
    }
    let separators = 0;
    for (let k = text.indexOf('|'); k >= 0; k = text.indexOf('|', k + 1)) separators++;
    this._letterCounts.push(separators);
    if (!made) return;
    const n = numberKey(codes);
    if (n !== undefined) put(this._byNumber, n, position);
    else put(this._byText, String.fromCharCode(...codes), position);
  }

  #bucket(sortedIds: readonly number[]): Bucket | undefined {
    const n = numberKey(sortedIds);
    return n !== undefined ? this._byNumber.get(n) : this._byText.get(String.fromCharCode(...sortedIds));
  }

  /**
   * The words that can be made from the wheel letters, each wheel letter used
   * at most once, in word-file order.
   */
  gameRows(wheelLetters: readonly string[]): GameRows {
    // A letter no word has adds nothing: only the choices of the others count.
    const ids: number[] = [];
    for (const letter of wheelLetters) {
      const id = this._ids.get(letter);
      if (id !== undefined) ids.push(id);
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
        const bucket = this.#bucket(codes);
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
    const words: WordList[] = new Array(positions.length);
    let letterTotal = 0;
    for (let j = 0; j < positions.length; j++) {
      words[j] = this._words[positions[j]];
      letterTotal += this._letterCounts[positions[j]];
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

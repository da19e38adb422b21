// The word sources of the content build, read from tools/content/sources/: the
// aspell-ta word list, the TamilVU dictionary's headwords, a list of personal
// names and a corpus frequency list. Each parser takes a file's text and refuses
// anything out of shape with one line naming the file and the line.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SOURCE_FILES = {
  aspell: 'aspell-ta.txt',
  headwords: 'tamilvu_dictionary_words.txt',
  names: 'peyargal.txt',
  frequencies: 'tamil_word_frequency_top_100000.csv',
} as const;

export type SourceName = keyof typeof SOURCE_FILES;

/** A source file that cannot be used, with the file and, where it helps, the line. */
export class SourceError extends Error {
  constructor(file: string, line: number | undefined, reason: string) {
    super(`${file}${line === undefined ? '' : `:${line}`}: ${reason}`);
    this.name = 'SourceError';
  }
}

export interface Frequency {
  word: string; // as the corpus writes it, not yet cleaned
  count: number;
}

export interface Sources {
  aspell: string[]; // one word a line
  headwords: string[]; // the dictionary's headwords; some are phrases with a space
  names: string[]; // personal names; some have two parts
  frequencies: Frequency[]; // most frequent first
}

/** The text of a source file's bytes; refuses a file that is empty or not UTF-8. */
export function sourceText(bytes: Uint8Array, file: string): string {
  if (bytes.length === 0) throw new SourceError(file, undefined, 'the file is empty');
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // Decoded again line by line to name the first bad one.
    const decoder = new TextDecoder('utf-8', { fatal: true });
    let line = 1;
    let start = 0;
    for (let i = 0; i <= bytes.length; i++) {
      if (i < bytes.length && bytes[i] !== 0x0a) continue;
      try {
        decoder.decode(bytes.subarray(start, i));
      } catch {
        throw new SourceError(file, line, 'not UTF-8 text');
      }
      line++;
      start = i + 1;
    }
    throw new SourceError(file, undefined, 'not UTF-8 text');
  }
}

interface Line {
  text: string; // without its line ending and the spaces around it
  number: number; // counted from 1
}

function lines(text: string): Line[] {
  return text
    .split('\n')
    .map((t, i) => ({ text: t.replace(/^\uFEFF/, '').trim(), number: i + 1 }))
    .filter((l) => l.text !== '');
}

// A line of a word list: it holds Tamil letters and is no table row. Lines with
// stray marks ("அல¦கன்", "உபபுராணம் 18") are taken as they stand; they name no
// word of the game, since the words keep only Tamil letters.
const TAMIL_LETTER = /[\u0B80-\u0BFF]/;
const TABLE_MARK = /[,\t;]/;

function wordLineFault(text: string): string | undefined {
  if (TABLE_MARK.test(text)) return `a table row, not a word: "${text}"`;
  if (!TAMIL_LETTER.test(text)) return `no Tamil word: "${text}"`;
  return undefined;
}

/** One Tamil word a line (some lines hold a phrase, its words with a space or a hyphen between them). */
export function parseWordList(text: string, file: string): string[] {
  const found = lines(text);
  if (found.length === 0) throw new SourceError(file, undefined, 'no words');
  for (const line of found) {
    const fault = wordLineFault(line.text);
    if (fault) throw new SourceError(file, line.number, fault);
  }
  return found.map((l) => l.text);
}

/**
 * Groups of names, each opened by a line beginning with ">>", one name a line;
 * lines beginning with "#" head the names of one letter. A line may give two
 * spellings ("அறிவாணர்/ன்" is not one of them: only whole names after "/" count).
 */
export function parseNames(text: string, file: string): string[] {
  const found = lines(text).filter((l) => !l.text.startsWith('#'));
  if (found.length === 0) throw new SourceError(file, undefined, 'no names');
  if (!found[0].text.startsWith('>>')) {
    throw new SourceError(file, found[0].number, 'the names must begin with a ">>" line naming their group');
  }
  const names: string[] = [];
  for (const line of found) {
    if (line.text.startsWith('>>')) continue;
    const fault = wordLineFault(line.text);
    if (fault) throw new SourceError(file, line.number, fault);
    for (const part of line.text.split('/')) names.push(part.replace(/^\./, '').trim());
  }
  if (names.length === 0) throw new SourceError(file, undefined, 'no names');
  return names;
}

const FREQUENCY_HEADER = 'word,frequency';

/**
 * The lines "word,count" under the header "word,frequency", most frequent first.
 * The word is taken as it stands, even empty or not Tamil: the corpus has a few
 * such lines, which simply name no word.
 */
export function parseFrequencies(text: string, file: string): Frequency[] {
  const found = lines(text);
  if (found.length === 0) throw new SourceError(file, undefined, 'no lines');
  if (found[0].text !== FREQUENCY_HEADER) {
    throw new SourceError(file, found[0].number, `the first line must be "${FREQUENCY_HEADER}"`);
  }
  const entries: Frequency[] = [];
  let previous = Infinity;
  for (const line of found.slice(1)) {
    const comma = line.text.lastIndexOf(',');
    const count = line.text.slice(comma + 1);
    if (comma < 0 || !/^\d+$/.test(count)) {
      throw new SourceError(file, line.number, `not "word,count": "${line.text}"`);
    }
    const n = Number(count);
    if (n > previous) throw new SourceError(file, line.number, 'the counts must not grow: most frequent first');
    previous = n;
    entries.push({ word: line.text.slice(0, comma), count: n });
  }
  if (entries.length === 0) throw new SourceError(file, undefined, 'no words');
  return entries;
}

/** The sources in a folder, each checked; `shownDir` is how the messages name the folder. */
export function readSources(dir: string, shownDir = dir): Sources {
  const text = (name: SourceName) => {
    const shown = `${shownDir}/${SOURCE_FILES[name]}`;
    let bytes: Uint8Array;
    try {
      bytes = readFileSync(join(dir, SOURCE_FILES[name]));
    } catch (e) {
      const missing = (e as NodeJS.ErrnoException).code === 'ENOENT';
      throw new SourceError(shown, undefined, missing ? 'missing' : String(e));
    }
    return [sourceText(bytes, shown), shown] as const;
  };
  return {
    aspell: parseWordList(...text('aspell')),
    headwords: parseWordList(...text('headwords')),
    names: parseNames(...text('names')),
    frequencies: parseFrequencies(...text('frequencies')),
  };
}

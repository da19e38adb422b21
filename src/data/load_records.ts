// The one loader of the two content files; each screen calls it under its own name.
import { platform } from '../platform';
import { LetterCodes } from './letter_codes';
import { PuzzleRecord, WordRecord } from './records';

export const PUZZLE_FILE = 'assets/PUZZLE_ALL.json';
export const WORD_FILE = 'assets/ALL_WORD.JSON';

/** Every game of the puzzle file, in file order (by level, then game). */
export async function loadPuzzleRecords(): Promise<PuzzleRecord[]> {
  return parsePuzzleRecords(await platform().assets.loadText(PUZZLE_FILE));
}

/** Every word of the word file, in file order: the order the board searches. */
export async function loadWordRecords(): Promise<WordRecord[]> {
  return parseWordRecords(await platform().assets.loadText(WORD_FILE));
}

/** The records of a coded puzzle file text; throws on anything out of form. */
export function parsePuzzleRecords(codedText: string): PuzzleRecord[] {
  return parseRecords(codedText, PuzzleRecord.fromJson);
}

/** The records of a coded word file text; throws on anything out of form. */
export function parseWordRecords(codedText: string): WordRecord[] {
  return parseRecords(codedText, WordRecord.fromJson);
}

// The whole text is decoded before parsing, keys and numbers included. One bad
// element fails the whole list: a screen never works on part of a file.
function parseRecords<T>(codedText: string, fromJson: (map: Record<string, unknown>) => T): T[] {
  const data: unknown = JSON.parse(new LetterCodes().decode(codedText));
  if (!Array.isArray(data)) throw new Error('content file: the top level is not an array');
  const records: T[] = new Array(data.length);
  for (let i = 0; i < data.length; i++) {
    const element: unknown = data[i];
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new Error(`content file: element ${i} is not an object`);
    }
    try {
      records[i] = fromJson(element as Record<string, unknown>);
    } catch (e) {
      throw new Error(`content file: element ${i}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return records;
}

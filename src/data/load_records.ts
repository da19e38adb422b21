// The one loader of the two content files; each screen calls it under its own name.
import { platform } from '../platform';
import { DecodeTamil } from './class_decode_db';
import { QuestionAnswerV2, WordList } from './class_qa';

export const PUZZLE_FILE = 'assets/PUZZLE_ALL.json';
export const WORD_FILE = 'assets/ALL_WORD.JSON';

/** Every game of the puzzle file, in file order (by level, then game). */
export async function loadPuzzleRecords(): Promise<QuestionAnswerV2[]> {
  return parsePuzzleRecords(await platform().assets.loadText(PUZZLE_FILE));
}

/** Every word of the word file, in file order: the order the board searches. */
export async function loadWordRecords(): Promise<WordList[]> {
  return parseWordRecords(await platform().assets.loadText(WORD_FILE));
}

/** The records of a coded puzzle file text; throws on anything out of form. */
export function parsePuzzleRecords(codedText: string): QuestionAnswerV2[] {
  return parseRecords(codedText, QuestionAnswerV2.fromJson);
}

/** The records of a coded word file text; throws on anything out of form. */
export function parseWordRecords(codedText: string): WordList[] {
  return parseRecords(codedText, WordList.fromJson);
}

// The whole text is decoded before parsing, keys and numbers included. One bad
// element fails the whole list: a screen never works on part of a file.
function parseRecords<T>(codedText: string, fromJson: (map: Record<string, unknown>) => T): T[] {
  const data: unknown = JSON.parse(new DecodeTamil().decodeStr(codedText));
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

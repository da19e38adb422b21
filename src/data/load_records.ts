// The one loader of the two content files; each screen calls it under its own name.
import { platform } from '../platform';
import { contentManifest } from './content_manifest';
import { fingerprint } from './fingerprint';
import { LetterCodes } from './letter_codes';
import { PuzzleRecord, WordRecord } from './records';

export const PUZZLE_FILE = 'assets/PUZZLE_ALL.json';
export const WORD_FILE = 'assets/ALL_WORD.JSON';

/** A shipped content file that is not the one the build made: cut short at a record, or changed. */
export class ManifestMismatch extends Error {
  override name = 'ManifestMismatch';
}

/** Every game of the puzzle file, in file order (by level, then game). */
export function loadPuzzleRecords(): Promise<PuzzleRecord[]> {
  return loadRecords(PUZZLE_FILE, contentManifest.puzzles, parsePuzzleRecords);
}

/** Every word of the word file, in file order: the order the board searches. */
export function loadWordRecords(): Promise<WordRecord[]> {
  return loadRecords(WORD_FILE, contentManifest.words, parseWordRecords);
}

interface FileManifest {
  records: number;
  fingerprint: string;
}

/**
 * A file's records. A shipped file must be the one the build made: its text has
 * the manifest's fingerprint (one pass over the text) and gives its record count,
 * so that a file cut at a record boundary, still sound JSON, is refused too.
 */
async function loadRecords<T>(file: string, expected: FileManifest, parse: (text: string) => T[]): Promise<T[]> {
  const assets = platform().assets;
  const text = await assets.loadText(file);
  if (!assets.shipped) return parse(text);
  const found = fingerprint(text);
  if (found !== expected.fingerprint) {
    throw new ManifestMismatch(`fingerprint ${found}, the build made ${expected.fingerprint}`);
  }
  const records = parse(text);
  if (records.length !== expected.records) {
    throw new ManifestMismatch(`${records.length} records, the build made ${expected.records}`);
  }
  return records;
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

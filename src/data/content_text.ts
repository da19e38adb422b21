// The records of a content file's coded text, pure, so that the content build
// and the tests read the files as the game does. A shipped file is checked on
// the way: its fingerprint (taken in the decoder's own pass over the text) and
// its record count must be the ones the build made.
import { LetterCodes } from './letter_codes';
import { PuzzleRecord, WordRecord } from './records';

/** A shipped content file that is not the one the build made: cut short at a record, or changed. */
export class ManifestMismatch extends Error {
  override name = 'ManifestMismatch';
}

/** What the build made of a file: its record count and the fingerprint of its text. */
export interface FileManifest {
  records: number;
  fingerprint: string;
}

type FromJson<T> = (map: Record<string, unknown>) => T;

/** The records of a coded puzzle file text; throws on anything out of form. */
export function parsePuzzleRecords(codedText: string): PuzzleRecord[] {
  return recordsOf(new LetterCodes().decode(codedText), PuzzleRecord.fromJson);
}

/** The records of a coded word file text; throws on anything out of form. */
export function parseWordRecords(codedText: string): WordRecord[] {
  return recordsOf(new LetterCodes().decode(codedText), WordRecord.fromJson);
}

/**
 * The records of a shipped file's coded text, which must be the one the build
 * made: its text has the manifest's fingerprint, and it gives the manifest's
 * record count, so that a file cut at a record boundary, still sound JSON, is refused too.
 */
export function checkedRecords<T>(codedText: string, expected: FileManifest, fromJson: FromJson<T>): T[] {
  const { text, fingerprint } = new LetterCodes().decodeAndFingerprint(codedText);
  if (fingerprint !== expected.fingerprint) {
    throw new ManifestMismatch(`fingerprint ${fingerprint}, the build made ${expected.fingerprint}`);
  }
  const records = recordsOf(text, fromJson);
  if (records.length !== expected.records) {
    throw new ManifestMismatch(`${records.length} records, the build made ${expected.records}`);
  }
  return records;
}

// The whole text is decoded before parsing, keys and numbers included. One bad
// element fails the whole list: a screen never works on part of a file.
function recordsOf<T>(decodedText: string, fromJson: FromJson<T>): T[] {
  const data: unknown = JSON.parse(decodedText);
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

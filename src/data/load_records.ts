// The one loader of the two content files; each screen calls it under its own name.
// The records of a shipped file are kept in the cache once they are read, so that a
// later run of the same build takes them from there rather than reading, checking
// and decoding the file again: the warm start does no work on the files at all.
import { platform } from '../platform';
import { moduleVars } from '../platform/run';
import { contentManifest } from './content_manifest';
import { checkedRecords, parsePuzzleRecords, parseWordRecords, type FileManifest } from './content_text';
import { PUZZLE_SHAPE, recordColumns, recordsFromColumns, WORD_SHAPE, type RecordShape } from './record_columns';
import { PuzzleRecord, WordRecord } from './records';

export const PUZZLE_FILE = 'assets/PUZZLE_ALL.json';
export const WORD_FILE = 'assets/ALL_WORD.JSON';

const loadVars = moduleVars(() => ({
  readFiles: false, // the kept records were refused this run: only the files count
}));

/** Every game of the puzzle file, in file order (by level, then game). */
export function loadPuzzleRecords(): Promise<PuzzleRecord[]> {
  return loadRecords(PUZZLE_FILE, contentManifest.puzzles, { parse: parsePuzzleRecords, fromJson: PuzzleRecord.fromJson, shape: PUZZLE_SHAPE });
}

/** Every word of the word file, in file order: the order the board searches. */
export function loadWordRecords(): Promise<WordRecord[]> {
  return loadRecords(WORD_FILE, contentManifest.words, { parse: parseWordRecords, fromJson: WordRecord.fromJson, shape: WORD_SHAPE });
}

/**
 * The kept records are of no use (the files make a game with no rows): they are
 * forgotten, and the files are read again for the rest of the run.
 */
export function forgetKeptRecords(): void {
  loadVars.readFiles = true;
  platform().cache.clear();
}

interface RecordType<T> {
  parse: (codedText: string) => T[]; // a test's own file, with no manifest
  fromJson: (map: Record<string, unknown>) => T;
  shape: RecordShape<T>;
}

/** What the cache keeps of a file: the build's fingerprint of it and its records as columns. */
interface Kept {
  fingerprint: string;
  columns: Record<string, unknown>;
}

/** A file's records: kept ones if this build's are there, else read from the file, checked, and kept. */
async function loadRecords<T>(file: string, expected: FileManifest, type: RecordType<T>): Promise<T[]> {
  const { assets, cache } = platform();
  if (!assets.shipped) return type.parse(await assets.loadText(file));
  if (!loadVars.readFiles) {
    const kept = keptRecords(await cache.get(file), expected, type.shape);
    if (kept) return kept;
  }
  const records = checkedRecords(await assets.loadText(file), expected, type.fromJson);
  const value: Kept = { fingerprint: expected.fingerprint, columns: recordColumns(records, type.shape) };
  cache.put(file, value);
  return records;
}

/** The records of a kept value made from the file this build shipped, or undefined. */
function keptRecords<T>(value: unknown, expected: FileManifest, shape: RecordShape<T>): T[] | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const kept = value as Partial<Kept>;
  if (kept.fingerprint !== expected.fingerprint) return undefined;
  return recordsFromColumns(kept.columns, shape, expected.records);
}

// The game's content, loaded once a run: each file is read and decoded at most
// once and every screen gets the same records. A failed load is forgotten, so
// the next call (the player's "try again") loads afresh, and so is the device's
// kept copy of a file that failed its check. That every game has
// rows is checked where the files are made and tested, and here only for the
// game being set up, so the start does not walk all the games.
import { platform } from '../platform';
import { debugLog, detach } from '../platform/log';
import { moduleVars } from '../platform/run';
import type { PuzzleRecord, WordRecord } from './records';
import { loadPuzzleRecords, loadWordRecords, ManifestMismatch, PUZZLE_FILE, WORD_FILE } from './load_records';

/** What the player is told when the content cannot be used, and the button that tries again. */
export const contentTexts = {
  failed: 'விளையாட்டுத் தரவை ஏற்ற முடியவில்லை.',
  retry: 'மீண்டும் முயற்சி',
} as const;

export type ContentFault =
  | 'unreadable' // missing, cut short, not JSON, records out of form
  | 'not shipped' // not the file the build made: another fingerprint or record count
  | 'empty' // a file with no records
  | 'unplayable'; // a game whose wheel makes no word of the word file

/** Content that cannot make a playable game. The UI shows contentTexts with a retry. */
export class ContentError extends Error {
  constructor(
    readonly file: string,
    readonly fault: ContentFault,
    detail: string,
  ) {
    super(`${file}: ${detail}`);
    this.name = 'ContentError';
  }
}

/**
 * The words in file order. Their index by letters (word_index.ts) is built by
 * the first game set up, not on the way to Play, and not in the first screen's code.
 */
export interface WordContent {
  words: readonly WordRecord[];
}

/** Both files. */
export interface GameContent extends WordContent {
  puzzles: readonly PuzzleRecord[];
}

const contentVars = moduleVars(() => ({
  puzzles: null as Promise<readonly PuzzleRecord[]> | null,
  words: null as Promise<WordContent> | null,
  content: null as Promise<GameContent> | null,
  loaded: null as GameContent | null, // once both files are in
  loadedWords: null as WordContent | null, // once the word file is in
  loadedPuzzles: null as readonly PuzzleRecord[] | null, // once the puzzle file is in
}));

/** Keeps a load while it is under way or done; drops it when it fails. */
function once<K extends 'puzzles' | 'words' | 'content'>(
  slot: K,
  start: () => NonNullable<(typeof contentVars)[K]>,
): NonNullable<(typeof contentVars)[K]> {
  const held = contentVars[slot];
  if (held) return held as NonNullable<(typeof contentVars)[K]>;
  const p = start();
  contentVars[slot] = p;
  p.catch(() => {
    if (contentVars[slot] === p) contentVars[slot] = null;
  });
  return p;
}

async function unreadable<T>(file: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (e) {
    const fault = e instanceof ManifestMismatch ? 'not shipped' : 'unreadable';
    throw await forgotten(new ContentError(file, fault, e instanceof Error ? e.message : String(e)));
  }
}

/**
 * A file that failed its check is dropped from what the device keeps of it (the
 * offline cache took whatever it was answered, an error page or a cut file
 * too), so that the retry fetches it afresh instead of the same copy for ever.
 */
async function forgotten(error: ContentError): Promise<ContentError> {
  try {
    await platform().assets.forget?.(error.file);
  } catch (e) {
    debugLog(`Dropping the kept copy of ${error.file} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  return error;
}

/** Every game of the puzzle file, in file order. */
export function loadPuzzles(): Promise<readonly PuzzleRecord[]> {
  return once('puzzles', async () => {
    const puzzles = await unreadable(PUZZLE_FILE, loadPuzzleRecords);
    if (puzzles.length === 0) throw await forgotten(new ContentError(PUZZLE_FILE, 'empty', 'no games'));
    contentVars.loadedPuzzles = puzzles;
    return puzzles;
  });
}

/** Every word of the word file, in file order. */
export function loadWords(): Promise<WordContent> {
  return once('words', async () => {
    const words = await unreadable(WORD_FILE, loadWordRecords);
    if (words.length === 0) throw await forgotten(new ContentError(WORD_FILE, 'empty', 'no words'));
    contentVars.loadedWords = { words };
    return contentVars.loadedWords;
  });
}

/** Both files. */
export function loadContent(): Promise<GameContent> {
  return once('content', async () => {
    const [puzzles, { words }] = await Promise.all([loadPuzzles(), loadWords()]);
    contentVars.loaded = { puzzles, words };
    return contentVars.loaded;
  });
}

/**
 * A game whose wheel makes no word of the word file: the two files do not
 * belong together. Either may be at fault, so both are forgotten and the next
 * load (the player's retry) reads them again. Answers the error to tell.
 */
export function refuseGame(p: PuzzleRecord): ContentError {
  for (const file of [PUZZLE_FILE, WORD_FILE]) void forgotten(new ContentError(file, 'unplayable', 'no rows'));
  contentVars.puzzles = null;
  contentVars.words = null;
  contentVars.content = null;
  contentVars.loaded = null;
  contentVars.loadedWords = null;
  contentVars.loadedPuzzles = null;
  return new ContentError(PUZZLE_FILE, 'unplayable', `game ${p.game} of level ${p.level} has no rows`);
}

/** Starts both loads at once, at page load, so they run beside the app's own start. */
export function startContentLoad(): void {
  detach(
    loadContent().then(() => debugLog('Content loaded')),
    'Loading the content',
  );
}

/** The content when it is loaded, for screens that draw without waiting. */
export function loadedContent(): GameContent | null {
  return contentVars.loaded;
}

/** The games when the puzzle file is in, for screens that draw without waiting. */
export function loadedPuzzles(): readonly PuzzleRecord[] | null {
  return contentVars.loadedPuzzles;
}

/** The records of one level, game g at index g − 1. */
export function levelRecords(puzzles: readonly PuzzleRecord[], level: number): PuzzleRecord[] {
  return puzzles.filter((p) => p.level === level);
}

/** The words when the word file is in, for screens that draw without waiting. */
export function loadedWords(): WordContent | null {
  return contentVars.loadedWords;
}

// Loading the content files, set against parsing their decoded JSON alone.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LetterCodes } from '../../src/data/letter_codes';
import { loadWords } from '../../src/data/content';
import { parsePuzzleRecords, parseWordRecords } from '../../src/data/content_text';
import { WordIndex } from '../../src/data/word_index';
import { findGameWords, scanGameWords } from '../../src/game/match_words';
import { startFreshRun } from '../../src/platform/run';
import { loadPuzzleRecords, loadWordRecords, PUZZLE_FILE, WORD_FILE } from '../../src/data/load_records';
import { freshFakeRun } from '../../src/platform/fake';

/**
 * Resolved against this module's own place, so the bench finds the files from whatever folder it
 * is started in.
 */
const asset = (path: string) => readFileSync(fileURLToPath(new URL(`../../public/${path}`, import.meta.url)), 'utf8');
const coded = asset(WORD_FILE);
/**
 * Decoded once, before any run, so the baseline below times JSON.parse and nothing else.
 */
const decoded = new LetterCodes().decode(coded);
const codedPuzzles = asset(PUZZLE_FILE);
const decodedPuzzles = new LetterCodes().decode(codedPuzzles);
const group = 'word file';

/**
 * The last entry calls rowsOfAGame while this array is being built, and that function reads coded
 * and codedPuzzles, so both constants must stay above it.
 */
export const benchmarks = [
  {
    group,
    name: 'JSON.parse of the decoded text',
    baseline: true,
    run: () => JSON.parse(decoded),
  },
  {
    group,
    name: 'decode alone',
    run: () => new LetterCodes().decode(coded),
  },
  {
    group,
    name: 'loadWordRecords (decode, parse, records)',
    goal: 2.5,
    // Hands the coded text to the fake platform under the name WORD_FILE, outside the timed
    // function.
    setup: () => {
      freshFakeRun({ files: { [WORD_FILE]: coded } });
    },
    run: () => loadWordRecords(),
  },
  {
    group,
    name: 'loadWords (decode, parse, records)',
    goal: 2.5,
    setup: () => {
      freshFakeRun({ files: { [WORD_FILE]: coded } });
    },
    // The reset is part of the timed function, so its own cost counts in this figure.
    run: () => {
      startFreshRun(); // forget the run's loaded words, so each run loads them again
      return loadWords();
    },
  },
  {
    group: 'puzzle file',
    name: 'JSON.parse of the decoded text',
    baseline: true,
    run: () => JSON.parse(decodedPuzzles),
  },
  {
    group: 'puzzle file',
    name: 'loadPuzzleRecords (decode, parse, records)',
    goal: 2.5,
    setup: () => {
      freshFakeRun({ files: { [PUZZLE_FILE]: codedPuzzles } });
    },
    run: () => loadPuzzleRecords(),
  },
  ...rowsOfAGame(),
];

// A game's rows: the walk over every word against the word index, at three levels
// (the goal is 0.5 ms for a game's rows).
function rowsOfAGame() {
  const words = parseWordRecords(coded);
  const puzzles = parsePuzzleRecords(codedPuzzles);
  // Built once, outside the runs, so the gameRows figure leaves out the cost of building the
  // index.
  const index = WordIndex.build(words);
  // Three levels with three rows each flatten to nine entries, which the spread above adds to the
  // benchmarks.
  return [1, 17, 18].flatMap((level) => {
    // Empty pieces are dropped: 'a||b|' splits into 'a', '', 'b', '' and leaves 'a', 'b'. A level
    // with no puzzle throws here, before any benchmark runs.
    const wheel = puzzles.find((p) => p.level === level)!.wheel.split('|').filter((l) => l !== '');
    const group = `rows of a game, level ${level}`;
    return [
      { group, name: 'scanGameWords (a walk over every word)', baseline: true, run: () => scanGameWords(wheel, words) },
      { group, name: 'WordIndex.gameRows', run: () => index.gameRows(wheel) },
      { group, name: 'findGameWords (the board: the list’s index)', run: () => findGameWords(wheel, words) },
    ];
  });
}

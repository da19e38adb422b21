// Makes the content files from the dictionary's words: the word file, the puzzle
// file and the table of every game's maximum score.
import { WordRecord } from '../../src/data/records';
import { parsePuzzleRecords, parseWordRecords } from '../../src/data/load_records';
import { findGameWords } from '../../src/game/match_words';
import { encodeText, jsonLines } from './coded';
import { FIXED_SCORES, findWheels, maxScore, planLevels, POINTS_PER_LETTER, type Wheel } from './puzzles';
import { nounPhraseSplit } from './phrases';
import { selectWords, type GameWord } from './words';

export const CONTENT_SEED = 20251;

export interface Content {
  wordFile: string; // coded text of "assets/ALL_WORD.JSON"
  puzzleFile: string; // coded text of "assets/PUZZLE_ALL.json"
  scoreModule: string; // source of the maximum-score table module
  summary: string[]; // a few lines for the person who runs the build
}

export function wordRecord(word: GameWord, serial: number): object {
  return {
    slno: String(serial),
    answer: word.answer,
    size_column: word.letters.length,
    letters: word.letters.map((l) => l + '|').join(''),
  };
}

export function puzzleRecord(wheel: Wheel, level: number, game: number, serial: number): object {
  return {
    slno: String(serial),
    level,
    game,
    question: `நிலை ${level}, ஆட்டம் ${game}`,
    answer: wheel.letters.join('|'),
    answer_words: wheel.rows.map((r) => r.answer).join('|'),
    directions: wheel.rows.map(() => 'H').join('|'), // every row runs across
    size_column: Math.max(...wheel.rows.map((r) => r.sizeColumn)),
    size_row: wheel.rows.length,
  };
}

/** The table's rows: one list text per level, each value 20 × the letters the board finds. */
export function maxScoreRows(codedPuzzleFile: string, codedWordFile: string): string[] {
  // Read back exactly as the app reads the files.
  const puzzles = parsePuzzleRecords(codedPuzzleFile);
  const words = parseWordRecords(codedWordFile);
  const rows: string[] = [];
  for (const record of puzzles) {
    const wheel = record.answer.split('|').filter((l) => l !== '');
    const score = POINTS_PER_LETTER * findGameWords(wheel, words).letterTotal;
    rows[record.level - 1] = (rows[record.level - 1] ?? '') + ',' + score;
  }
  return rows;
}

export function scoreModuleSource(rows: readonly string[]): string {
  return [
    '// The maximum score of every game, one list text per level (level 1 first).',
    '// Generated from the puzzle file by the content builder (npm run content): do not edit by hand.',
    '',
    'export const maxScoreTable: readonly string[] = [',
    ...rows.map((row) => `  '${row}',`),
    '];',
    '',
  ].join('\n');
}

export function makeContent(dictionaryLines: readonly string[], seed = CONTENT_SEED): Content {
  const selected = selectWords(dictionaryLines);
  const wordFile = encodeText(jsonLines(selected.map((w, i) => wordRecord(w, i + 1))));
  const words = selected.map((w) => new WordRecord(w.answer, w.letters.length, w.letters.map((l) => l + '|').join('')));

  // Two words run together may be a row, but never the word a wheel is made from.
  const listed = new Set(selected.map((w) => w.answer));
  const isJoined = (word: string) => nounPhraseSplit(word, (w) => listed.has(w)) !== undefined;
  const wheels = findWheels(words, (word) => !isJoined(word));
  const levels = planLevels(wheels, seed, (wheel) => wheel.rows.filter((r) => isJoined(r.answer)).length);
  const records: object[] = [];
  levels.forEach((games, index) => {
    games.forEach((wheel, g) => records.push(puzzleRecord(wheel, index + 1, g + 1, records.length + 1)));
  });
  const puzzleFile = encodeText(jsonLines(records));

  const rows = maxScoreRows(puzzleFile, wordFile);
  levels.forEach((games, index) => {
    const planned = games.map((w) => ',' + maxScore(w)).join('');
    if (rows[index] !== planned) throw new Error(`level ${index + 1}: the board would score its games differently`);
  });
  for (const [level, scores] of FIXED_SCORES) {
    if (!rows[level - 1].startsWith(scores.map((s) => ',' + s).join(''))) {
      throw new Error(`level ${level} does not begin with its fixed maximum scores`);
    }
  }

  const rowCount = levels.flat().reduce((n, w) => n + w.rows.length, 0);
  const joinedRows = levels.flat().reduce((n, w) => n + w.rows.filter((r) => isJoined(r.answer)).length, 0);
  const means = levels.map((games) => Math.round(games.reduce((s, w) => s + maxScore(w), 0) / games.length));
  return {
    wordFile,
    puzzleFile,
    scoreModule: scoreModuleSource(rows),
    summary: [
      `${dictionaryLines.length} dictionary words, ${words.length} game words, ${wheels.length} wheels`,
      `${records.length} games; mean maximum score by level: ${means.join(' ')}`,
      `${joinedRows} of ${rowCount} rows are two words run together`,
    ],
  };
}

// The board on the fake platform for tests: a small word file, a board opened
// with its wheel measured, and a finger that taps and drags across the tiles.

import { appNav } from '../ui/navigator';
import { PuzzleRecord } from '../data/records';
import { toGameListText } from '../data/list_text';
import { StoredKeys } from '../data/stored_keys';
import { PUZZLE_FILE, WORD_FILE } from '../data/load_records';
import { freshFakeRun, settle, type FakePlatform } from '../platform/fake';
import { BoardScreen } from './board_screen';

// A small word file: words are given as their letters.
export const A = 'க';
export const B = 'ம';
export const C = 'ல';
export const D = 'டு';
export const E = 'ப';

export function wordFile(words: string[][]): string {
  return JSON.stringify(
    words.map((letters, i) => ({
      slno: String(i + 1),
      answer: letters.join(''),
      size_column: letters.length,
      letters: letters.map((l) => l + '|').join(''),
    })),
  );
}

export function record(answer: string, game: number): PuzzleRecord {
  return new PuzzleRecord('', answer, '', '', 4, 3, 1, game);
}

/** A puzzle file of level 1's games, one per wheel answer ("|" between the letters). */
export function puzzleFile(answers: string[]): string {
  return JSON.stringify(
    answers.map((answer, i) => ({
      slno: String(i + 1),
      question: '',
      answer,
      answer_words: '',
      directions: '',
      size_column: 4,
      size_row: 3,
      level: 1,
      game: i + 1,
    })),
  );
}

export const WORDS = [
  [A, B],
  [B, C, A],
  [C, A, D],
  [E, E],
  [A, B, C, D],
];

export interface Open {
  words?: string[][];
  answers?: string[];
  gameIndex?: number;
  prefs?: Record<string, string>;
  lists?: { status: number[]; time: number[]; score: number[] }; // level 1's lists by game index, stored
  loadWords?: boolean;
  measured?: boolean; // false: the first frame has not come, the tiles are not shown
}

/** Opens a board on the fake platform, with the word file loaded and the wheel measured. */
export async function openBoard(o: Open = {}): Promise<{ p: FakePlatform; board: BoardScreen }> {
  const answers = o.answers ?? [`${A}|${B}|${C}|${D}`, `${A}|${B}|${C}|${E}|${E}`, `${A}|${B}`];
  const files: Record<string, string> = { [PUZZLE_FILE]: puzzleFile(answers) };
  if (o.loadWords !== false) files[WORD_FILE] = wordFile(o.words ?? WORDS);
  const prefs: Record<string, string> = { ...o.prefs };
  if (o.lists) {
    prefs[StoredKeys.levelStatus.key(1)] = toGameListText(o.lists.status);
    prefs[StoredKeys.levelTime.key(1)] = toGameListText(o.lists.time);
    prefs[StoredKeys.levelScore.key(1)] = toGameListText(o.lists.score);
  }
  const p = freshFakeRun({ prefs, files, seed: 7 });
  const board = new BoardScreen({ level: 1, gameIndex: o.gameIndex ?? 0 });
  board.letterWheel.setProbes({ size: () => ({ width: 180, height: 180 }) }, { position: () => ({ x: 100, y: 300 }) });
  appNav().setRoot(board);
  await settle();
  if (o.measured !== false) board.afterFirstFrame();
  return { p, board };
}

/** The centre of the hit box of the wheel position that holds letter. */
export function centreOf(board: BoardScreen, letter: string): [number, number] {
  const i = board.round.wheelLetters.indexOf(letter);
  if (i < 0) throw new Error(`no ${letter} on the wheel`);
  const b = board.letterWheel.boxes;
  return [(b.hitLeft[i]! + b.hitRight[i]!) / 2, (b.hitTop[i]! + b.hitBottom[i]!) / 2];
}

/** Drags from the tile of the first letter across the others, in steps. */
export function drag(board: BoardScreen, letters: string[], lift = true): void {
  const first = board.round.wheelLetters.indexOf(letters[0]!);
  board.letterWheel.ensureBoxes(); // as the first touch would: the boxes exist before any position is taken
  const [x0, y0] = centreOf(board, letters[0]!);
  board.pointerDown(first, x0, y0);
  let [px, py] = [x0, y0];
  for (const l of letters) {
    const [x, y] = centreOf(board, l);
    for (let s = 1; s <= 4; s++) board.pointerMove(px + ((x - px) * s) / 4, py + ((y - py) * s) / 4);
    [px, py] = [x, y];
  }
  if (lift) board.pointerUp();
}

export function tap(board: BoardScreen, letter: string): void {
  const i = board.round.wheelLetters.indexOf(letter);
  board.pointerDown(i, 0, 0);
  board.pointerUp();
}

export function tapWord(board: BoardScreen, letters: string[]): void {
  for (const l of letters) tap(board, l);
  board.checkComposedWord();
}

export const rowIndex = (board: BoardScreen, letters: string[]) =>
  board.round.gameWords.findIndex((w) => w.word === letters.join(''));

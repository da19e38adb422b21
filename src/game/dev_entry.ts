// Opens one game straight away, for a link such as "/?level=1&game=1": the same
// hand-over the game list makes, without going through the menus.

import { emptyGameListText, getCsvStrIntList, Keys, SharedPref } from '../data/func_shared_pref';
import { loadPuzzleRecords } from '../data/load_records';
import { debugLog, platform } from '../platform';
import { CrossWordGuessBlock } from './cross_word_guess_block';

/** Reads a level's per-game list; a list never stored reads as all zeros (nothing is written). */
async function readLevelList(note: SharedPref, key: string, games: number): Promise<number[]> {
  const text = await note.read(key);
  return getCsvStrIntList(text === '' ? emptyGameListText(games) : text);
}

/** Sets the board of game `game` (from 1) of level `level` as the navigation root. */
export async function openGameDirect(level: number, game: number): Promise<CrossWordGuessBlock> {
  const records = (await loadPuzzleRecords()).filter((r) => r.level === level);
  const note = new SharedPref();
  const games = records.length;
  const levelGameStatus = await readLevelList(note, Keys.levelStatus(level), games);
  const levelGameTime = await readLevelList(note, Keys.levelTime(level), games);
  const levelGameScore = await readLevelList(note, Keys.levelScore(level), games);
  debugLog(`Opening level ${level} game ${game} directly`);
  const board = new CrossWordGuessBlock({
    level,
    gameIndex: game - 1,
    puzzleList: records,
    levelGameStatus,
    levelGameTime,
    levelGameScore,
  });
  platform().nav.setRoot(board);
  return board;
}

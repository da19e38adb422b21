// Opens one game straight away, for a link such as "/?level=1&game=1": the same
// hand-over the game list makes, without going through the menus.

import { emptyGameListText, getCsvStrIntList, Keys, SharedPref } from '../data/func_shared_pref';
import { loadPuzzleRecords } from '../data/load_records';
import { debugLog } from '../platform';
import type { BoardRouteArgs } from '../platform/ui/route';

/** Reads a level's per-game list; a list never stored reads as all zeros (nothing is written). */
async function readLevelList(note: SharedPref, key: string, games: number): Promise<number[]> {
  const text = await note.read(key);
  return getCsvStrIntList(text === '' ? emptyGameListText(games) : text);
}

/** What the board of game `game` (from 1) of level `level` is handed. */
export async function directGameArgs(level: number, game: number): Promise<BoardRouteArgs> {
  const records = (await loadPuzzleRecords()).filter((r) => r.level === level);
  const note = new SharedPref();
  const games = records.length;
  const levelGameStatus = await readLevelList(note, Keys.levelStatus(level), games);
  const levelGameTime = await readLevelList(note, Keys.levelTime(level), games);
  const levelGameScore = await readLevelList(note, Keys.levelScore(level), games);
  debugLog(`Opening level ${level} game ${game} directly`);
  return { level, gameIndex: game - 1, puzzleList: records, levelGameStatus, levelGameTime, levelGameScore };
}

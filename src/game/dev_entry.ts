// Opens one game straight away, for a link such as "/?level=1&game=1": the same
// hand-over the game list makes, without going through the menus.

import { loadPuzzles } from '../data/content';
import { debugLog } from '../platform';
import type { BoardRouteArgs } from '../platform/ui/route';
import { readLevelLists } from './board_progress';

/** What the board of game `game` (from 1) of level `level` is handed. */
export async function directGameArgs(level: number, game: number): Promise<BoardRouteArgs> {
  const records = (await loadPuzzles()).filter((r) => r.level === level);
  const { status: levelGameStatus, time: levelGameTime, score: levelGameScore } = await readLevelLists(level, records.length);
  debugLog(`Opening level ${level} game ${game} directly`);
  return { level, gameIndex: game - 1, puzzleList: records, levelGameStatus, levelGameTime, levelGameScore };
}

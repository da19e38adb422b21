// Opens one game straight away, for a link such as "/?level=1&game=1": the same
// hand-over the game list makes, without going through the menus.

import { loadPuzzleRecords } from '../data/load_records';
import { debugLog, platform } from '../platform';
import { readLevelLists } from './board_progress';
import { CrossWordGuessBlock } from './cross_word_guess_block';

/** Sets the board of game `game` (from 1) of level `level` as the navigation root. */
export async function openGameDirect(level: number, game: number): Promise<CrossWordGuessBlock> {
  const records = (await loadPuzzleRecords()).filter((r) => r.level === level);
  const { status: levelGameStatus, time: levelGameTime, score: levelGameScore } = await readLevelLists(level, records.length);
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

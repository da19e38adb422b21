// Opens one game straight away for a link such as "/?level=1&game=1". The link
// is followed only after the normal start-up, and only to a game that exists in
// a level the player has opened: it never skips the lock rule.

import { levelRecords, loadPuzzles } from '../data/content';
import { isLevelOpen } from '../data/level_unlock';
import { gameNumber } from '../data/levels';
import { debugLog } from '../platform/log';
import type { BoardRouteArgs } from '../ui/route';

/** What the board of the game at gameIndex of level `level` is handed, or undefined when the link may not be followed. */
export async function directGameArgs(level: number, gameIndex: number): Promise<BoardRouteArgs | undefined> {
  const records = levelRecords(await loadPuzzles(), level);
  const game = gameNumber(gameIndex);
  if (records.length === 0 || gameIndex < 0 || gameIndex >= records.length) {
    debugLog(`No game ${game} in level ${level}: the link is not followed`);
    return undefined;
  }
  if (!(await isLevelOpen(level))) {
    debugLog(`Level ${level} is locked: the link is not followed`);
    return undefined;
  }
  debugLog(`Opening level ${level} game ${game} directly`);
  return { level, gameIndex };
}

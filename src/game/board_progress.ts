// The board's view of stored progress: the totals, the coin balance and the
// level's lists all belong to the progress store; the board reads them there
// and sends every change through it.

import { progressStore, type GameResult } from '../data/progress_store';
import { debugLog, detach } from '../platform/log';
import { moduleVars } from '../platform/run';

/** The totals as the board shows them: views of the store's values. */
export const progressVars = moduleVars(() => ({
  get totalScore(): number {
    return progressStore().totalScore; // as stored under "total_score"
  },
  get totalTime(): number {
    return progressStore().totalTime; // seconds, as stored under "total_time"
  },
  totalScoreMax: 0, // as stored under "total_score_max"
  foundScore: false, // the totals have been requested in this run
  foundTime: false, // the time total has been requested in this run
}));

const v = progressVars;

/** Starts reading the totals unless this run has already; `changed` runs once they are in. */
export function readTotalsOnce(changed: () => void): void {
  if (!v.foundScore || !v.foundTime) {
    v.foundScore = true;
    v.foundTime = true;
    debugLog('going to read total score max------------');
    const totals = progressStore().loadTotals().then(changed);
    const max = progressStore().loadTotalScoreMax().then(
      (value) => {
        debugLog('Total Score max received as ' + value);
        v.totalScoreMax = value;
        changed();
      },
      () => undefined, // not a number: the board shows nothing of it
    );
    detach(totals, 'Reading the totals');
    detach(
      Promise.all([totals, max]).then(() => debugLog('Score Detail ' + v.totalScore + ' / ' + v.totalScoreMax)),
      'Reading the totals',
    );
  }
}

/** The stored balance, read again as each game screen starts. */
export async function readTotalMoney(): Promise<number> {
  await progressStore().reloadTotals(['totalMoney']);
  return progressStore().coins;
}

/** A completed game: coins, the level's three lists and the totals, in one change. */
export function saveGameResult(result: GameResult): Promise<unknown> {
  return progressStore().completeGame(result);
}

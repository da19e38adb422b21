// The board's reads of stored progress beyond its level's lists: the totals,
// once a run, and the balance as each game screen starts. Every change goes
// through the progress store, which owns all of them.

import { progressStore, type GameResult } from '../data/progress_store';
import { debugLog, detach } from '../platform/log';
import { moduleVars } from '../platform/run';

const boardRun = moduleVars(() => ({
  totalsRequested: false, // the totals have been asked for in this run
}));

/** Starts reading the totals unless this run has already; `changed` runs once they are in. */
export function readTotalsOnce(changed: () => void): void {
  if (boardRun.totalsRequested) return;
  boardRun.totalsRequested = true;
  debugLog('going to read total score max------------');
  const store = progressStore();
  const totals = store.loadTotals().then(changed);
  // The sum of the maxima is only written to the debug log, beside the total.
  const max = store.loadTotalScoreMax().then((value) => {
    debugLog('Total Score max received as ' + value);
    return value;
  });
  detach(totals, 'Reading the totals');
  detach(
    Promise.all([totals, max]).then(([, value]) => debugLog('Score Detail ' + store.totalScore + ' / ' + value)),
    'Reading the total maximum score',
  );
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

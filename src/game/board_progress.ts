// The board's reads of stored progress beyond its level's lists (the totals,
// once a run) and the saving of a completed game before its result card turns.
// Every change goes through the progress store, which owns all of them.

import { progressStore, type GameResult } from '../data/progress_store';
import { completeGame } from '../data/progress_changes';
import { platform } from '../platform';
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

/**
 * How long the result card waits for the game to reach the disk before it turns
 * anyway: a loaded phone's disk takes well over a tenth of a second for the
 * commit, and a card seen before it may be lost with the page; a second is as
 * long as the player should wait after the last word.
 */
export const RESULT_WAIT_MS = 1000;

/**
 * A completed game: coins, the level's three lists and the totals, in one
 * change. `showCard` runs once the change is on the device's disk, so that a
 * game whose card was seen is never lost to a page closed right after it; a slow
 * disk holds the card back RESULT_WAIT_MS at most, and a failed save not at all.
 */
export function saveGameResult(result: GameResult, showCard: () => void): void {
  const started = performance.now();
  let shown = false;
  const show = () => {
    if (shown) return;
    shown = true;
    wait.cancel();
    showCard();
  };
  const wait = platform().timers.periodic(RESULT_WAIT_MS, () => {
    debugLog('The result card did not wait longer for the save');
    show();
  });
  const saved = completeGame(progressStore(), result)
    .then(() => debugLog(`Game saved in ${Math.round(performance.now() - started)} ms`))
    .finally(show);
  detach(saved, 'Saving the game result');
}

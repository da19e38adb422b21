// The board's view of stored progress: the totals, the coin balance and the
// level's lists all belong to the progress store; the board reads them there
// and sends every change through it.

import { progressStore, type GameResult } from '../data/progress_store';
import { platform } from '../platform';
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

/** How long the result card waits for the game to reach the disk before it turns anyway. */
export const RESULT_WAIT_MS = 150;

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
  const saved = progressStore()
    .completeGame(result)
    .then(() => debugLog(`Game saved in ${Math.round(performance.now() - started)} ms`))
    .finally(show);
  detach(saved, 'Saving the game result');
}

/** Whether the device cannot keep the progress at all (the board says so after a game). */
export function progressNotKept(): boolean {
  return progressStore().notKept;
}

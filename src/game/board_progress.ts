// The board's reads and writes of stored progress: the totals, the coin balance
// and a level's per-game lists. Nothing else on the board touches the store.

import { emptyGameListText, getCsvStrIntList, Keys, SharedPref, toListText } from '../data/func_shared_pref';
import { debugLog, detach } from '../platform';
import { moduleVars } from '../platform/run';

/** The stored totals, read once per run by the first game screen and kept in memory. */
export const progressVars = moduleVars(() => ({
  totalScore: 0, // as stored under "total_score"
  totalTime: 0, // seconds, as stored under "total_time"
  totalScoreMax: 0, // as stored under "total_score_max"
  foundScore: false, // the score totals have been requested in this run
  foundTime: false, // the time total has been requested in this run
  sharedNote: new SharedPref(), // this module's handle on the preference store
}));

const v = progressVars;

/** Starts reading the totals unless this run has already; `changed` runs after each read. */
export function readTotalsOnce(changed: () => void): void {
  if (!v.foundScore) {
    v.foundScore = true;
    debugLog('going to read total score max------------');
    const score = v.sharedNote.readInt(Keys.totalScore).then((value) => {
      v.totalScore = value;
      changed();
    });
    const max = v.sharedNote.readInt(Keys.totalScoreMax).then((value) => {
      debugLog('Total Score max received as ' + value);
      v.totalScoreMax = value;
      changed();
    });
    detach(score, 'Reading the total score');
    detach(max, 'Reading the total maximum score');
    detach(
      Promise.all([score, max]).then(() => debugLog('Score Detail ' + v.totalScore + ' / ' + v.totalScoreMax)),
      'Reading the totals',
    );
  }
  if (!v.foundTime) {
    v.foundTime = true;
    const time = v.sharedNote.readInt(Keys.totalTime).then((value) => {
      v.totalTime = value;
      changed();
    });
    detach(time, 'Reading the total time');
  }
}

export function readTotalMoney(): Promise<number> {
  return v.sharedNote.readInt(Keys.totalMoney);
}

export async function setTotalEarnedMoney(coins: number): Promise<boolean> {
  await v.sharedNote.save(Keys.totalMoney, String(coins));
  return true;
}

/** A level's lists, changed in place by a completed game. */
export interface LevelLists {
  level: number;
  status: number[];
  time: number[];
  score: number[];
}

/** Reads a level's three lists; a list never stored reads as all zeros (nothing is written). */
export async function readLevelLists(level: number, games: number): Promise<LevelLists> {
  const read = async (key: string) => {
    const text = await v.sharedNote.read(key);
    return getCsvStrIntList(text === '' ? emptyGameListText(games) : text);
  };
  const status = await read(Keys.levelStatus(level));
  const time = await read(Keys.levelTime(level));
  const score = await read(Keys.levelScore(level));
  return { level, status, time, score };
}

/** Entry g of the status list is 1 (completed); the list is stored. */
export async function setGameStatus(lists: LevelLists, g: number): Promise<boolean> {
  lists.status[g] = 1;
  await v.sharedNote.save(Keys.levelStatus(lists.level), toListText(lists.status));
  return true;
}

/** The game's time goes into the time list, then into the total time. */
export async function setGameTime(lists: LevelLists, g: number, seconds: number, changed: () => void): Promise<boolean> {
  lists.time[g] = seconds;
  await v.sharedNote.save(Keys.levelTime(lists.level), toListText(lists.time));
  if (seconds !== 0) {
    v.totalTime += seconds;
    changed();
    await v.sharedNote.save(Keys.totalTime, String(v.totalTime));
  }
  return true;
}

/** The game's score goes into the score list; the total keeps the latest score of each game. */
export async function setGameScore(
  lists: LevelLists,
  g: number,
  score: number,
  previous: number,
  changed: () => void,
): Promise<boolean> {
  lists.score[g] = score;
  await v.sharedNote.save(Keys.levelScore(lists.level), toListText(lists.score));
  if (score !== 0) {
    v.totalScore += score - previous;
    changed();
    await v.sharedNote.save(Keys.totalScore, String(v.totalScore));
  }
  return true;
}

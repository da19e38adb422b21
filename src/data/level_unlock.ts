// The level-unlock rule: a level opens at 80% of the maximum score of the level
// before it (or was open when the content's maxima changed). The level list
// draws its locks with it and a game link is checked against it.
import { roundHalfAway } from './num';
import { progressStore } from './progress_store';

/** The score a level needs for the next one to open: 80% of its maximum, rounded. */
export function unlockScoreOf(levelMax: number): number {
  return roundHalfAway(levelMax * 0.8);
}

/** Whether the level after this one stays locked; a level without a maximum never opens it. */
export function isNextLevelLocked(levelScore: number, levelMax: number): boolean {
  const needed = unlockScoreOf(levelMax);
  return levelScore < needed || needed < 1;
}

/** The score still missing in a level for the next one to open; 0 once reached. */
export function scoreStillNeeded(levelScore: number, levelMax: number): number {
  return Math.max(0, unlockScoreOf(levelMax) - levelScore);
}

export function sum(list: readonly number[]): number {
  return list.reduce((a, b) => a + b, 0);
}

/**
 * Whether level is open, from the stored lists of the level before it (the
 * first level always is), or because it was open when the content's maxima changed.
 */
export async function isLevelOpen(level: number, firstLevel = 1): Promise<boolean> {
  if (level === firstLevel) return true;
  if (level < firstLevel) return false;
  const store = progressStore();
  const [before, maxima] = await Promise.all([store.loadLevel(level - 1), store.loadLevelMaxima(level - 1)]);
  return store.keptOpen(level) || !isNextLevelLocked(sum(before.score), sum(maxima));
}

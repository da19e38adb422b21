// The maxima of the content stored, as one pure step, and the games already
// played brought under them when the content has changed: a game's score never
// above its new maximum (capped), the total score the sum of the score lists,
// every coin kept, and every level that was open before kept open (by a list of
// its own, as capped scores may no longer reach 80% of the new maxima). A game
// played under the old words stays played, with its time and its capped score:
// the player did finish a game at that place, and a replay under the new words
// replaces it as any replay does. When that happens to a player who had played,
// a flag asks the main menu to tell them once.
import { toGameListText, toListText } from './list_text';
import { isNextLevelLocked, sum } from './level_unlock';
import { levelListsOf } from './level_lists';
import type { ProgressStore } from './progress_store';
import type { Plan } from './progress_types';
import { GAME_LISTS, StoredKeys, gameListKeys } from './stored_keys';
import { clampStoredInt, gamesInLevel, readListOfLength } from './stored_values';

const K = StoredKeys;

/**
 * Stores the maxima and brings the games under them, in one change that fails
 * when the device refuses it: the preparation must not call itself done over
 * maxima that were not kept. Gives what it did.
 */
export function saveMaxima(store: ProgressStore, table: ReadonlyArray<readonly number[]>): Promise<Renewal> {
  return store.changeOrFail(renewalKeys(table.length), renewalPlan(table));
}

/** What storing the maxima did. */
export interface Renewal {
  totalMax: number; // the sum of every game's maximum
  capped: number; // games whose score was brought down to their new maximum
  renewed: boolean; // the content changed under a player who had played: they are to be told
}

/** Every key the step reads: each level's maxima and lists, the total score and the levels kept open. */
export function renewalKeys(levels: number): string[] {
  const keys = [K.totalScore.key, K.totalScoreMax.key, K.keptOpenLevels.key, K.wordsRenewed.key];
  for (let level = 1; level <= levels; level++) keys.push(K.levelMaxima.key(level), ...gameListKeys(level));
  return keys;
}

/** Whether each level is open (index = level; level 1 always), from its predecessor's scores and maxima. */
function openLevels(scores: number[][], maxima: number[][], kept: readonly number[]): boolean[] {
  const open = [false, true];
  for (let level = 2; level <= scores.length; level++) {
    const before = level - 1;
    open[level] = kept.includes(level) || !isNextLevelLocked(sum(scores[before - 1]!), sum(maxima[before - 1]!));
  }
  return open;
}

/**
 * Stores every level's maximum-score list (the content's table, level 1 first)
 * and their sum, and brings the played games under them.
 */
export function renewalPlan(table: ReadonlyArray<readonly number[]>): Plan<Renewal> {
  const maxima = table.map((row) => row.map(clampStoredInt));
  return (texts) => {
    const writes = new Map<string, string>();
    const levels = maxima.length;
    const oldMaxima = maxima.map((_, i) => readListOfLength(texts.get(K.levelMaxima.key(i + 1)) ?? '', gamesInLevel(i + 1)));
    const lists = maxima.map((_, i) => levelListsOf(i + 1, texts));
    const keptBefore = K.keptOpenLevels.read(texts.get(K.keptOpenLevels.key) ?? '');
    const openBefore = openLevels(
      lists.map((l) => l.score),
      oldMaxima,
      keptBefore,
    );
    const changed = maxima.some((row, i) => (texts.get(K.levelMaxima.key(i + 1)) ?? '') !== toListText(row));
    const hadMaxima = maxima.some((_, i) => (texts.get(K.levelMaxima.key(i + 1)) ?? '') !== '');
    const played = lists.some((l) => l.status.includes(1));

    let capped = 0;
    lists.forEach((l, i) => {
      let cut = false;
      for (let g = 0; g < l.score.length; g++) {
        const max = maxima[i]![g] ?? 0;
        if (max > 0 && l.score[g]! > max) {
          l.score[g] = max;
          cut = true;
          capped++;
        }
      }
      if (cut) for (const n of GAME_LISTS) writes.set(K[n].key(i + 1), toGameListText(l[K[n].field]));
    });
    maxima.forEach((row, i) => writes.set(K.levelMaxima.key(i + 1), toListText(row)));
    const totalMax = maxima.reduce((a, row) => a + sum(row), 0);
    writes.set(K.totalScoreMax.key, K.totalScoreMax.write(totalMax));

    const total = clampStoredInt(lists.reduce((a, l) => a + sum(l.score), 0));
    if ((texts.get(K.totalScore.key) ?? '') !== String(total) && (played || capped > 0)) writes.set(K.totalScore.key, String(total));

    const openAfter = openLevels(
      lists.map((l) => l.score),
      maxima,
      [],
    );
    const kept = [...keptBefore];
    for (let level = 2; level <= levels; level++) if (openBefore[level] && !openAfter[level] && !kept.includes(level)) kept.push(level);
    kept.sort((a, b) => a - b);
    if (kept.length !== keptBefore.length) writes.set(K.keptOpenLevels.key, K.keptOpenLevels.write(kept));

    const renewed = changed && hadMaxima && played;
    if (renewed) writes.set(K.wordsRenewed.key, K.wordsRenewed.write(true));
    return { writes, result: { totalMax, capped, renewed } };
  };
}

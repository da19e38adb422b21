// The levels: which wheels are played, and in which level, so that the games grow harder.
import { POINTS_PER_LETTER } from '../../src/game/scoring';
import { isPlayable, MIN_ROWS, type Wheel } from './puzzles';

export const LEVEL_GAME_COUNTS: readonly number[] = [...new Array(17).fill(50), 5];
// Maximum scores some games must have, from game 1 of their level on.
export const FIXED_SCORES: ReadonlyMap<number, readonly number[]> = new Map([
  [1, [320, 200, 300, 360, 280]],
  [18, [340, 580, 320, 640, 140]],
]);

// No word is a row of more games than this (2% of them): a word in game after game
// is a sign of a piece of words, not of a word players like to find.
export const MAX_GAMES_A_ROW = 17;

/** The rows each game takes up, counted so that no row goes into more than MAX_GAMES_A_ROW games. */
class RowUse {
  #count = new Map<string, number>();
  fits(wheel: Wheel): boolean {
    return wheel.rows.every((r) => (this.#count.get(r.word) ?? 0) < MAX_GAMES_A_ROW);
  }
  take(wheel: Wheel): void {
    for (const r of wheel.rows) this.#count.set(r.word, (this.#count.get(r.word) ?? 0) + 1);
  }
}

/** The fewest rows a game of a fixed score can have: two when it leaves no room for a third word of two letters. */
function fixedMinRows(total: number, size: number): number {
  return total < size + 2 * 2 ? 2 : MIN_ROWS;
}

/** mulberry32: the same seed gives the same games. */
export function seededRandom(seed: number): () => number {
  let s = seed | 0;
  return () => {
    let t = (s = (s + 0x6d2b79f5) | 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function shuffle<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** How a level's share of 6-letter wheels grows: none in levels 1 to 3, then a little more each level. */
export function sixLetterWeight(level: number): number {
  return Math.min(1, Math.max(0, (level - 3) / 14));
}

// Of the 6-letter wheels offered, the share that is played: the rest leaves room
// to prefer the more frequent words.
const SIX_LETTER_USE = 0.85;
// How far a wheel's place in the order of difficulty may stray, in letters, so that
// neighbouring levels share some games of like difficulty.
const SCATTER = 2.5;

function mean(games: readonly Wheel[]): number {
  return games.reduce((s, w) => s + w.letterTotal, 0) / games.length;
}

// The mean number of words a game of the last level of 50 games holds at least:
// a hunt that grows to eight words and more.
export const LAST_LEVEL_ROWS = 8;

/** The mean number of words a game of a level holds. */
export function rowMean(games: readonly Wheel[]): number {
  return games.reduce((s, w) => s + w.rows.length, 0) / games.length;
}

/**
 * The games of each level, level 1 first. The games with fixed scores take the
 * cheapest wheels of their score; the other games are the cheapest wheels (say,
 * the most frequent words) of each size, as many 6-letter ones as the growing
 * share asks for. Each size is put in order of its letter total, a little
 * scattered, and dealt out from level 1 on, so that the levels grow harder; where
 * the fixed games make a level's mean higher than the next one's, games of the
 * same size change places until the means rise again.
 */
export function planLevels(wheels: readonly Wheel[], seed: number, cost: (wheel: Wheel) => number = () => 0): Wheel[][] {
  const random = seededRandom(seed);
  const costs = new Map(wheels.map((w) => [w, cost(w)]));
  // Shuffled first, so that wheels of equal cost come in a seeded order.
  const offered = shuffle(wheels.filter((w) => isPlayable(w, 2)), random).sort((a, b) => costs.get(a)! - costs.get(b)!);
  const pool = offered.filter((w) => isPlayable(w));
  const use = new RowUse();

  const levels: Wheel[][] = LEVEL_GAME_COUNTS.map(() => []);
  const taken = new Set<Wheel>();
  for (const [level, scores] of FIXED_SCORES) {
    for (const score of scores) {
      const total = score / POINTS_PER_LETTER;
      // A 6-letter wheel has at least 8 letters in its rows; below that only 5 will do.
      const sizes = level === 1 || total < 8 ? [5] : [6, 5];
      const wheel = sizes
        .map((size) =>
          offered.find(
            (w) =>
              !taken.has(w) &&
              w.letters.length === size &&
              w.letterTotal === total &&
              w.rows.length >= fixedMinRows(total, size) &&
              use.fits(w),
          ),
        )
        .find((w) => w !== undefined);
      if (!wheel) throw new Error(`no wheel left with a maximum score of ${score} for level ${level}`);
      taken.add(wheel);
      use.take(wheel);
      levels[level - 1].push(wheel);
    }
  }

  const open = LEVEL_GAME_COUNTS.map((count, i) => count - levels[i].length);
  const offeredSix = pool.filter((w) => !taken.has(w) && w.letters.length === 6).length;
  const weights = open.map((n, i) => n * sixLetterWeight(i + 1));
  const share = Math.min(1, (SIX_LETTER_USE * offeredSix) / weights.reduce((a, b) => a + b, 0));
  const sixes = open.map((n, i) => Math.min(n, Math.round(weights[i] * share)));
  const wanted = (size: number) => (size === 6 ? sixes : open.map((n, i) => n - sixes[i]));

  // The cheapest wheels first, each while its rows have room.
  const need = [5, 6].map((size) => wanted(size).reduce((a, b) => a + b, 0));
  const picked: Wheel[][] = [[], []];
  // The last level of 50 games is the longest hunt: its 6-letter wheels are drawn
  // first, before their rows fill up: the cheapest of those with LAST_LEVEL_ROWS words
  // or more, then the richest of the rest.
  const lastOpen = wanted(6)[LEVEL_GAME_COUNTS.lastIndexOf(LEVEL_GAME_COUNTS[0])];
  const sixLeft = pool.filter((w) => w.letters.length === 6 && !taken.has(w));
  const richest = [
    ...sixLeft.filter((w) => w.rows.length >= LAST_LEVEL_ROWS),
    ...sixLeft.filter((w) => w.rows.length < LAST_LEVEL_ROWS).sort((a, b) => b.rows.length - a.rows.length),
  ];
  for (const w of richest) {
    if (picked[1].length >= lastOpen) break;
    if (!use.fits(w)) continue;
    use.take(w);
    taken.add(w);
    picked[1].push(w);
  }
  for (const w of pool) {
    const k = w.letters.length - 5;
    if (taken.has(w) || picked[k].length >= need[k] || !use.fits(w)) continue;
    use.take(w);
    picked[k].push(w);
  }
  const dealt = [5, 6].map((size, k) => {
    const chosen = picked[k];
    if (chosen.length < need[k]) throw new Error(`no ${size}-letter wheel left: ${need[k]} wanted, ${chosen.length} offered`);

    const place = new Map(chosen.map((w) => [w, w.letterTotal + (random() * 2 - 1) * SCATTER]));
    return chosen.sort((a, b) => place.get(a)! - place.get(b)!);
  });
  const fixedCount = levels.map((games) => games.length);
  levels.forEach((games, i) => {
    for (const [k, size] of [5, 6].entries()) games.push(...dealt[k].splice(0, wanted(size)[i]));
  });

  riseMeans(levels, fixedCount);
  riseRowMeans(levels, fixedCount);
  return levels.map((games, i) => [...games.slice(0, fixedCount[i]), ...shuffle(games.slice(fixedCount[i]), random)]);
}

/**
 * Swaps games of the same size between neighbouring levels (never a fixed one)
 * until no level of 50 games has a higher mean than the next.
 */
function riseMeans(levels: Wheel[][], fixedCount: readonly number[]): void {
  const last = LEVEL_GAME_COUNTS.lastIndexOf(LEVEL_GAME_COUNTS[0]);
  for (let round = 0; round < 1000; round++) {
    const i = levels.findIndex((games, k) => k < last && mean(games) > mean(levels[k + 1]));
    if (i < 0) return;
    const lower = levels[i];
    const upper = levels[i + 1];
    // The hardest free game of the lower level and the easiest of the same size above it.
    const free = (games: Wheel[], k: number) => games.filter((_, j) => j >= fixedCount[k]);
    const hard = free(lower, i).reduce((a, b) => (b.letterTotal > a.letterTotal ? b : a));
    const easy = free(upper, i + 1)
      .filter((w) => w.letters.length === hard.letters.length)
      .reduce<Wheel | undefined>((a, b) => (a === undefined || b.letterTotal < a.letterTotal ? b : a), undefined);
    if (!easy || easy.letterTotal >= hard.letterTotal) break;
    lower[lower.indexOf(hard)] = easy;
    upper[upper.indexOf(easy)] = hard;
  }
  throw new Error('the mean maximum score cannot be made to rise from level to level');
}

/**
 * Swaps games of the same size between neighbouring levels (never a fixed one), a
 * game of more words down for one of fewer words up, until the mean number of words
 * a game never falls from one level of 50 games to the next, and the last of them holds
 * LAST_LEVEL_ROWS words a game. A swap keeps the maximum scores' means rising: the
 * two games have the same letter total where they can, and no level's mean score
 * falls below the one before.
 */
function riseRowMeans(levels: Wheel[][], fixedCount: readonly number[]): void {
  const last = LEVEL_GAME_COUNTS.lastIndexOf(LEVEL_GAME_COUNTS[0]);
  const scoresRise = () => levels.slice(0, last + 1).every((games, k) => k === 0 || mean(levels[k - 1]) <= mean(games));
  for (let round = 0; round < 5000; round++) {
    const i = levels.findIndex(
      (games, k) => k < last && (rowMean(games) > rowMean(levels[k + 1]) || (k + 1 === last && rowMean(levels[last]) < LAST_LEVEL_ROWS)),
    );
    if (i < 0) return;
    // A level that holds too few words takes a game of more words from the level below
    // it or, when that has none to give, from the level above, which then takes from
    // the one above it (the last level of 50 games takes from any level below).
    const fixes =
      rowMean(levels[i]) > rowMean(levels[i + 1])
        ? [() => swapRows(levels, fixedCount, i, i + 1, scoresRise), () => swapRows(levels, fixedCount, i + 1, i + 2, scoresRise, true)]
        : Array.from({ length: i + 1 }, (_, k) => () => swapRows(levels, fixedCount, i - k, i + 1, scoresRise));
    if (!fixes.some((fix) => fix())) break;
  }
  throw new Error(`the mean number of words a game cannot be made to rise from level to level: ${levels.map((g) => rowMean(g).toFixed(2)).join(' ')}`);
}

/**
 * Swaps a game of more words in level `low` for one of fewer in level `high` (or,
 * `downward`, the other way round), the best swap that keeps `keeps`.
 */
function swapRows(levels: Wheel[][], fixedCount: readonly number[], low: number, high: number, keeps: () => boolean, downward = false): boolean {
  const lower = levels[low];
  const upper = levels[high];
  if (!lower || !upper || high > LEVEL_GAME_COUNTS.lastIndexOf(LEVEL_GAME_COUNTS[0])) return false;
  const pairs: [number, number, number][] = [];
  for (let a = fixedCount[low]; a < lower.length; a++) {
    for (let b = fixedCount[high]; b < upper.length; b++) {
      const up = lower[a];
      const down = upper[b];
      const gain = (up.rows.length - down.rows.length) * (downward ? -1 : 1);
      if (up.letters.length !== down.letters.length || gain <= 0) continue;
      // Equal letter totals first, then the larger gain in words.
      pairs.push([a, b, Math.abs(up.letterTotal - down.letterTotal) * 100 - gain]);
    }
  }
  pairs.sort((x, y) => x[2] - y[2]);
  return pairs.some(([a, b]) => {
    [lower[a], upper[b]] = [upper[b], lower[a]];
    if (keeps()) return true;
    [lower[a], upper[b]] = [upper[b], lower[a]];
    return false;
  });
}

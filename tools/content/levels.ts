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
 * same size change places until the means rise again. No row is in more than
 * MAX_GAMES_A_ROW games, and the games change places again until the number of
 * words a game rises from level to level (riseRowMeans).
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
 * Makes the mean number of words a game rise from each level of 50 games to the next,
 * and the last of them hold LAST_LEVEL_ROWS words a game: a level with too few takes
 * a game of more words from a level above it (the last level, from one below), for
 * one of fewer words of the same size, never a fixed game. A swap keeps the maximum
 * scores' means rising: the two games have the same letter total where they can.
 */
function riseRowMeans(levels: Wheel[][], fixedCount: readonly number[]): void {
  const last = LEVEL_GAME_COUNTS.lastIndexOf(LEVEL_GAME_COUNTS[0]);
  const scoresRise = () => levels.slice(0, last + 1).every((games, k) => k === 0 || mean(levels[k - 1]) <= mean(games));
  const short = (k: number) => rowMean(levels[k]) <= rowMean(levels[k - 1]) || (k === last && rowMean(levels[k]) < LAST_LEVEL_ROWS);
  const allRise = () => levels.slice(1, last + 1).every((_, i) => !short(i + 1));
  // Taking from the last level must leave it its LAST_LEVEL_ROWS.
  const keeps = () => scoresRise() && rowMean(levels[last]) >= LAST_LEVEL_ROWS;
  sortRowsWithinTotals(levels.slice(0, last + 1), fixedCount);
  for (let round = 0; round < 20 && !allRise(); round++) {
    for (let k = 1; k <= last; k++) {
      // The level below gives first (it holds too many), then the richest above it, so
      // that none is drained below its neighbours; the last level takes from below only.
      const above = k < last ? range(k + 1, last).sort((a, b) => rowMean(levels[b]) - rowMean(levels[a])) : [];
      const givers = [k - 1, ...above, ...range(k - 2, 0)].filter((j) => j >= 0);
      while (short(k) && givers.some((j) => takeWords(levels, fixedCount, k, j, k < last ? keeps : scoresRise)));
    }
  }
  if (!allRise()) {
    throw new Error(`the mean number of words a game cannot be made to rise from level to level: ${levels.map((g) => rowMean(g).toFixed(2)).join(' ')}`);
  }
}

/**
 * Within each size and letter total, the games of fewer words go to the lower levels:
 * the maximum scores' means stay as they are.
 */
function sortRowsWithinTotals(levels: Wheel[][], fixedCount: readonly number[]): void {
  const slots = new Map<string, [number, number][]>();
  levels.forEach((games, k) =>
    games.forEach((w, g) => {
      if (g < fixedCount[k]) return;
      const key = `${w.letters.length}/${w.letterTotal}`;
      slots.set(key, [...(slots.get(key) ?? []), [k, g]]);
    }),
  );
  for (const places of slots.values()) {
    const games = places.map(([k, g]) => levels[k][g]).sort((a, b) => a.rows.length - b.rows.length);
    places.forEach(([k, g], i) => (levels[k][g] = games[i]));
  }
}

/** The whole numbers from `from` to `to`, either way. */
function range(from: number, to: number): number[] {
  const step = from <= to ? 1 : -1;
  return Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => from + i * step);
}

/**
 * Swaps a free game of level `giver` for a free one of fewer words and the same size
 * in level `taker`: the swap of equal letter totals and the fewest words moved that
 * keeps `keeps`.
 */
function takeWords(levels: Wheel[][], fixedCount: readonly number[], taker: number, giver: number, keeps: () => boolean): boolean {
  const to = levels[taker];
  const from = levels[giver];
  const pairs: [number, number, number][] = [];
  for (let a = fixedCount[taker]; a < to.length; a++) {
    for (let b = fixedCount[giver]; b < from.length; b++) {
      const gain = from[b].rows.length - to[a].rows.length;
      if (to[a].letters.length !== from[b].letters.length || gain <= 0) continue;
      pairs.push([a, b, Math.abs(to[a].letterTotal - from[b].letterTotal) * 100 + gain]);
    }
  }
  pairs.sort((x, y) => x[2] - y[2]);
  return pairs.some(([a, b]) => {
    [to[a], from[b]] = [from[b], to[a]];
    if (keeps()) return true;
    [to[a], from[b]] = [from[b], to[a]];
    return false;
  });
}

// The games: which wheels the word list offers, and how they are spread over the levels.
import type { WordRecord } from '../../src/data/records';
import { scanGameWords } from '../../src/game/match_words';

import { POINTS_PER_LETTER } from '../../src/game/scoring';

export { POINTS_PER_LETTER };
export const MAX_GAME_SCORE = 820;
export const WHEEL_SIZES = [5, 6];
export const LEVEL_GAME_COUNTS: readonly number[] = [...new Array(17).fill(50), 5];
// Maximum scores some games must have, from game 1 of their level on.
export const FIXED_SCORES: ReadonlyMap<number, readonly number[]> = new Map([
  [1, [320, 200, 300, 360, 280]],
  [18, [340, 580, 320, 640, 140]],
]);

// Grantha letters and the aytham stay out of the wheels, so that every game can be
// played with the letters of everyday words.
const UNCOMMON_LETTER = /^[\u0B83\u0B9C\u0BB6-\u0BB9]/;

export interface Wheel {
  word: string; // the word whose letters the wheel holds
  letters: string[]; // those letters, in the word's order
  rows: WordRecord[]; // the game's rows, as the board finds them
  letterTotal: number; // letters of all rows
}

export function maxScore(wheel: Wheel): number {
  return POINTS_PER_LETTER * wheel.letterTotal;
}

/**
 * Every wheel the word list offers: the letters of one of its 5- or 6-letter words
 * that may name a wheel, each multiset of letters once (the first such word in list
 * order names it), with the rows the board's matching finds for it.
 */
export function findWheels(words: readonly WordRecord[], mayName: (word: string) => boolean = () => true): Wheel[] {
  const split = words.map((w) => w.letters.split('|').slice(0, w.sizeColumn));
  const ids = new Map<string, number>();
  for (const letters of split) for (const l of letters) if (!ids.has(l)) ids.set(l, ids.size);
  const maskWords = Math.ceil(ids.size / 32);
  const masks = new Uint32Array(words.length * maskWords);
  split.forEach((letters, w) => {
    for (const l of letters) {
      const id = ids.get(l)!;
      masks[w * maskWords + (id >> 5)] |= 1 << (id & 31);
    }
  });

  const wheels: Wheel[] = [];
  const seen = new Set<string>();
  const wheelMask = new Uint32Array(maskWords);
  split.forEach((letters, w) => {
    if (!WHEEL_SIZES.includes(letters.length) || !mayName(words[w].answer)) return;
    const key = [...letters].sort().join('|');
    if (seen.has(key)) return;
    seen.add(key);
    wheelMask.set(masks.subarray(w * maskWords, (w + 1) * maskWords));
    // Only words made of the wheel's letters can match; the board's rule decides (a walk: each list is used once).
    const fitting = words.filter((_, v) => {
      for (let k = 0; k < maskWords; k++) if ((masks[v * maskWords + k] & ~wheelMask[k]) !== 0) return false;
      return true;
    });
    const { words: rows, letterTotal } = scanGameWords(letters, fitting);
    wheels.push({ word: words[w].answer, letters, rows, letterTotal });
  });
  return wheels;
}

/** A wheel fit for a game: at least two rows, a score within bounds, common letters. */
export function isPlayable(wheel: Wheel): boolean {
  return (
    wheel.rows.length >= 2 &&
    maxScore(wheel) <= MAX_GAME_SCORE &&
    !wheel.letters.some((l) => UNCOMMON_LETTER.test(l))
  );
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

function shuffle<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The level's target mean letter total: easy games first, more letters later. */
export function targetLetters(level: number): number {
  return 11 + level;
}

/** How far a level's games scatter around its target, in letters: wider later on. */
export function levelSpread(level: number): number {
  return 3 + Math.floor(level / 3);
}

/** How many of a level's games get a 6-letter wheel: none at first, all from level 12. */
export function sixLetterGames(level: number, games: number): number {
  return Math.round(games * Math.min(1, Math.max(0, (level - 4) / 8)));
}

/**
 * Unused wheels by size and letter total, each bucket in a seeded random order
 * with the wheels of the lowest cost taken first.
 */
class WheelPool {
  private readonly buckets = new Map<string, Wheel[]>();

  constructor(wheels: readonly Wheel[], random: () => number, cost: (wheel: Wheel) => number) {
    for (const wheel of wheels) {
      const key = `${wheel.letters.length}:${wheel.letterTotal}`;
      const bucket = this.buckets.get(key);
      if (bucket) bucket.push(wheel);
      else this.buckets.set(key, [wheel]);
    }
    for (const bucket of this.buckets.values()) {
      // Taken from the end: the cheapest last, in their shuffled order.
      const costs = new Map(shuffle(bucket, random).map((w) => [w, cost(w)]));
      bucket.sort((a, b) => costs.get(b)! - costs.get(a)!);
    }
  }

  take(size: number, letterTotal: number): Wheel | undefined {
    return this.buckets.get(`${size}:${letterTotal}`)?.pop();
  }

  /** The unused wheel whose total is nearest to the wish, within the bounds. */
  takeNear(size: number, wish: number, low: number, high: number): Wheel | undefined {
    const start = Math.min(high, Math.max(low, wish));
    for (let d = 0; d <= high - low; d++) {
      for (const total of d === 0 ? [start] : [start + d, start - d]) {
        if (total < low || total > high) continue;
        const wheel = this.take(size, total);
        if (wheel) return wheel;
      }
    }
    return undefined;
  }
}

/**
 * The games of each level, level 1 first. Games with fixed scores take their wheels
 * first; every other game draws a wheel near its level's target so that each level's
 * mean stays on the target, which grows by one letter a level. Among wheels of the
 * same size and total, those of the lowest cost (say, fewer rows that are not
 * ordinary words) are drawn first.
 */
export function planLevels(wheels: readonly Wheel[], seed: number, cost: (wheel: Wheel) => number = () => 0): Wheel[][] {
  const random = seededRandom(seed);
  const pool = new WheelPool(wheels.filter(isPlayable), random, cost);

  const levels: Wheel[][] = LEVEL_GAME_COUNTS.map(() => []);
  for (const [level, scores] of FIXED_SCORES) {
    for (const score of scores) {
      const total = score / POINTS_PER_LETTER;
      // A 6-letter wheel has at least 8 letters in its rows; below that only 5 will do.
      const sizes = level === 1 || total < 8 ? [5] : [6, 5];
      const wheel = sizes.map((size) => pool.take(size, total)).find((w) => w !== undefined);
      if (!wheel) throw new Error(`no wheel left with a maximum score of ${score} for level ${level}`);
      levels[level - 1].push(wheel);
    }
  }

  // The hardest levels draw first: wheels with many letters are few, and the easy
  // levels' scatter would otherwise use them up.
  [...LEVEL_GAME_COUNTS.keys()].reverse().forEach((index) => {
    const count = LEVEL_GAME_COUNTS[index];
    const level = index + 1;
    const games = levels[index];
    if (games.length >= count) return;
    const fixed = games.length;
    const target = targetLetters(level);
    const sixes = sixLetterGames(level, count);
    const sizes = [...new Array(sixes).fill(6), ...new Array(count - sixes).fill(5)].slice(fixed);
    const spread = levelSpread(level);
    let sum = games.reduce((s, w) => s + w.letterTotal, 0);
    const drawn: Wheel[] = [];
    sizes.forEach((size, k) => {
      // Each draw is steered so that the level's mean comes out on target, and
      // scattered around that, except for the last few which settle the mean.
      const left = sizes.length - k;
      const steer = (target * count - sum) / left;
      const scatter = left > 3 ? (random() * 2 - 1) * spread : 0;
      const wish = Math.round(steer + scatter);
      const wheel =
        pool.takeNear(size, wish, target - spread - 2, target + spread + 2) ??
        pool.takeNear(size, wish, 2, MAX_GAME_SCORE / POINTS_PER_LETTER);
      if (!wheel) throw new Error(`no ${size}-letter wheel left for level ${level}`);
      drawn.push(wheel);
      sum += wheel.letterTotal;
    });
    games.push(...shuffle(drawn, random));
  });

  const means = levels.map((games) => games.reduce((s, w) => s + w.letterTotal, 0) / games.length);
  for (let level = 2; level <= 17; level++) {
    if (means[level - 1] < means[level - 2]) {
      throw new Error(`the mean maximum score falls from level ${level - 1} to level ${level}`);
    }
  }
  return levels;
}

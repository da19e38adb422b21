/*
 * Builds a synthetic pool of wheels and checks the plan that planLevels makes of it: game counts,
 * fixed scores, rising difficulty, cost, seed, the limit on a row and the two failures. One plan
 * with seed 7 is made up front and read by several tests, so none may change it; the others plan
 * afresh from a new pool.
 */
import { describe, expect, it } from 'vitest';
import { WordRecord } from '../../src/data/records';
import { FIXED_SCORES, LAST_LEVEL_ROWS, LEVEL_GAME_COUNTS, MAX_GAMES_A_ROW, planLevels, rowMean, sixLetterWeight } from './levels';
import { POINTS_PER_LETTER } from '../../src/game/scoring';
import type { Wheel } from './puzzles';

const row = (word: string) => new WordRecord(word, 2, '');

/**
 * Plenty of wheels of every size and letter total; the name holds size/total/index.
 * Each wheel has rows of its own, 3 to 7 (5-letter) or 3 to 12 (6-letter) of them by
 * its index, and a `shared` row that every fourth wheel holds too.
 */
function pool(perTotal = 40, shared?: string): Wheel[] {
  const wheels: Wheel[] = [];
  for (const size of [5, 6]) {
    const letters = ['க', 'ச', 'ட', 'த', 'ப', 'ம'].slice(0, size);
    for (let total = 7; total <= 41; total++) {
      for (let i = 0; i < perTotal; i++) {
        const word = `${size}/${total}/${i}`;
        // Row names carry the wheel's name, so each own row sits in one wheel and the limit on a
        // row never rules a wheel out by them.
        const own = Array.from({ length: 3 + (i % (size === 5 ? 5 : 10)) }, (_, k) => row(`${word}/${k}`));
        if (shared && i % 4 === 0) own.push(row(shared));
        wheels.push({ word, letters, rows: own, letterTotal: total });
      }
    }
  }
  return wheels;
}

const mean = (games: readonly Wheel[]) => games.reduce((s, w) => s + w.letterTotal, 0) / games.length;

describe('the level plan', () => {
  const levels = planLevels(pool(), 7);

  it('gives every level its games, the fixed scores first', () => {
    expect(levels.map((games) => games.length)).toEqual(LEVEL_GAME_COUNTS);
    for (const [level, scores] of FIXED_SCORES) {
      expect(levels[level - 1].slice(0, scores.length).map((w) => w.letterTotal * POINTS_PER_LETTER)).toEqual(scores);
    }
    // A set compares wheels by identity, so equal sizes mean that no wheel is played twice.
    expect(new Set(levels.flat()).size).toBe(levels.flat().length);
  });

  it('makes the levels harder: the mean rises, the 6-letter wheels come later', () => {
    // Level 18 is left out: its five games all have fixed scores, so its mean is not part of the
    // rise.
    const means = levels.slice(0, 17).map(mean);
    for (let i = 1; i < means.length; i++) expect(means[i], `level ${i + 1}`).toBeGreaterThanOrEqual(means[i - 1]);
    const sixes = levels.slice(0, 17).map((games) => games.filter((w) => w.letters.length === 6).length);
    expect(sixes.slice(0, 3)).toEqual([0, 0, 0]);
    for (let i = 1; i < sixes.length; i++) expect(sixes[i], `level ${i + 1}`).toBeGreaterThanOrEqual(sixes[i - 1]);
  });

  it('keeps level 1 easy: its fixed games only', () => {
    expect(levels[0].slice(5).every((w) => w.letters.length === 5)).toBe(true);
    expect(mean(levels[0])).toBeLessThan(mean(levels[16]));
  });

  it('draws the wheels of the lowest cost', () => {
    // Wheels of odd index cost 1, which leaves 20 free ones for each size and total, enough to
    // fill the plan.
    const costly = (w: Wheel) => Number(w.word.split('/')[2]) % 2;
    expect(planLevels(pool(), 7, costly).flat().filter((w) => costly(w) === 1)).toEqual([]);
    // Without a cost, odd wheels do get drawn, so the empty list above is the work of the cost.
    expect(planLevels(pool(), 7).flat().some((w) => costly(w) === 1)).toBe(true);
  });

  it('gives the same games for the same seed', () => {
    // Each call of pool() makes new objects, so plans are compared by name.
    const names = (plan: Wheel[][]) => plan.map((games) => games.map((w) => w.word));
    expect(names(planLevels(pool(), 7))).toEqual(names(levels));
    expect(names(planLevels(pool(), 8))).not.toEqual(names(levels));
  });

  it('makes the games longer hunts: three words or more, more words a game from level to level', () => {
    // A fixed score of 140 would allow two rows, but this pool has no wheel under three.
    expect(levels.flat().filter((w) => w.rows.length < 3)).toEqual([]);
    const means = levels.slice(0, 17).map(rowMean);
    expect(means[0]).toBeGreaterThanOrEqual(3);
    // Strictly more, while the mean scores above may stay equal.
    for (let i = 1; i < means.length; i++) expect(means[i], `level ${i + 1}`).toBeGreaterThan(means[i - 1]);
    expect(means[16]).toBeGreaterThanOrEqual(LAST_LEVEL_ROWS);
  });

  it('puts no row into more games than the limit', () => {
    // Ten of the 40 wheels of each size and total hold the shared row, 700 in all, far over the
    // limit.
    const plan = planLevels(pool(40, 'கல்'), 7);
    expect(plan.map((games) => games.length)).toEqual(LEVEL_GAME_COUNTS);
    const withRow = plan.flat().filter((w) => w.rows.some((r) => r.word === 'கல்'));
    expect(withRow.length).toBeLessThanOrEqual(MAX_GAMES_A_ROW);
  });

  it('fails when too few wheels are offered', () => {
    // One wheel for each size and total covers the fixed scores, but not the 845 games left.
    expect(() => planLevels(pool(1), 1)).toThrow(/no \d-letter wheel left/);
    // 32 letters at 20 points are the 640 that level 18 asks for.
    expect(() => planLevels(pool().filter((w) => w.letterTotal !== 32), 1)).toThrow(
      'no wheel left with a maximum score of 640 for level 18',
    );
  });

  it('grows the share of 6-letter wheels from level 4 on', () => {
    // Level 1 would give -2/14 and level 18 15/14; both are clamped, to 0 and 1.
    expect([1, 3, 4, 10, 17, 18].map(sixLetterWeight)).toEqual([0, 0, 1 / 14, 7 / 14, 1, 1]);
  });
});

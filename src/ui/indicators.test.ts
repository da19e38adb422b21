/*
 * Pins how percentages and star ratings are brought into range: too high a value gives the
 * maximum, a negative one or NaN gives zero.
 */
import { describe, expect, it } from 'vitest';
import { clampPercent } from './percent';
import { clampRating, ratingLabel, starFill } from './star_rating';

describe('clampPercent', () => {
  it.each([
    [0.42, 0.42],
    [0, 0],
    [1, 1],
    [1.7, 1], // a stored total above the maximum shows as full
    [-0.2, 0],
    [NaN, 0], // 0 / 0
    [Infinity, 1],
  ])('%s → %s', (percent, expected) => {
    expect(clampPercent(percent)).toBe(expected);
  });
});

describe('star rating', () => {
  it.each([
    [0, [0, 0, 0, 0, 0], '0 / 5'],
    [3.5, [1, 1, 1, 0.5, 0], '3.5 / 5'],
    [4.25, [1, 1, 1, 1, 0.25], '4.3 / 5'],
    [5, [1, 1, 1, 1, 1], '5 / 5'],
    [7.2, [1, 1, 1, 1, 1], '5 / 5'],
    [-1, [0, 0, 0, 0, 0], '0 / 5'],
    [NaN, [0, 0, 0, 0, 0], '0 / 5'],
  ])('%s fills the stars as %j and reads "%s"', (rating, fills, label) => {
    // Star i shows the part of the rating between i and i + 1, so 3.5 gives 1, 1, 1, 0.5, 0.
    expect([0, 1, 2, 3, 4].map((i) => starFill(rating, i))).toEqual(fills);
    // The label is rounded to one decimal while the stars are not: 4.25 reads 4.3 but fills the
    // last star by 0.25.
    expect(ratingLabel(rating)).toBe(label);
    expect(clampRating(rating)).toBeLessThanOrEqual(5);
  });
});

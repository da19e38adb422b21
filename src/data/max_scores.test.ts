/*
 * Checks the number of games, the range and some known values of the maximum-score table, read
 * through the list parser.
 */
import { describe, expect, it } from 'vitest';
import { maxScoreTable } from './max_scores';
import { parseListText } from './list_text';
import { knownMaxima } from './known_maxima.fixture';

describe('the maximum-score table', () => {
  // The parser drops the empty part before the leading comma, so entry i is the game at index i,
  // with no placeholder.
  const rows = maxScoreTable.map(parseListText);

  it('has 18 rows, 50 games in levels 1 to 17 and 5 in level 18, each text led by a comma', () => {
    expect(rows.map((r) => r.length)).toEqual([...Array(17).fill(50), 5]);
    for (const text of maxScoreTable) expect(text.startsWith(',')).toBe(true);
  });

  it('holds multiples of 20 from 0 to 820, with the given rows of levels 1 and 18', () => {
    for (const n of rows.flat()) {
      expect(n % 20).toBe(0);
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThanOrEqual(820);
    }
    // Rows count from 0, so index 17 is level 18; comparing the raw text covers its commas too.
    expect(maxScoreTable[17]).toBe(knownMaxima.level18Text);
    expect(rows[0].slice(0, 5)).toEqual(knownMaxima.level1FirstFive);
  });
});

/*
 * Checks that records turned into columns come back equal, and that a value which does not match
 * the shape gives undefined. A round trip runs recordColumns, then structuredClone, then
 * recordsFromColumns, which must be told how many records to expect. The refused values are tried
 * against a count of 2, and the last test reads the unaltered value they vary.
 */
import { describe, expect, it } from 'vitest';
import { PUZZLE_SHAPE, recordColumns, recordsFromColumns, WORD_SHAPE } from './record_columns';
import { PuzzleRecord, WordRecord } from './records';

// Every field of a record different from the others, so a field put in the wrong place shows.
const puzzles = [new PuzzleRecord('q1', 'க|ல்', 'கல்', 'H', 2, 1, 3, 4), new PuzzleRecord('q2', 'ம|ர', 'மர', 'V', 5, 6, 7, 8)];
const words = [new WordRecord('கல்', 2, 'க|ல்|'), new WordRecord('மரம்', 3, 'ம|ர|ம்|')];
// Copied as a browser keeps a value.
const kept = <T>(value: T): T => structuredClone(value);

describe('records as columns', () => {
  it('gives back the same records, of their classes, after a copy as a browser keeps it', () => {
    const back = recordsFromColumns(kept(recordColumns(puzzles, PUZZLE_SHAPE)), PUZZLE_SHAPE, 2);
    expect(back).toEqual(puzzles);
    // toEqual ignores classes, so plain objects with the same fields would pass the line above.
    expect(back?.[0]).toBeInstanceOf(PuzzleRecord);
    expect(recordsFromColumns(kept(recordColumns(words, WORD_SHAPE)), WORD_SHAPE, 2)).toEqual(words);
  });

  it('keeps a text column as one text and a number column as one Int32Array; values that do not fit, as lists', () => {
    expect(recordColumns(words, WORD_SHAPE)).toEqual({ word: 'கல்\nமரம்', letterCount: Int32Array.from([2, 3]), letters: 'க|ல்|\nம|ர|ம்|' });
    // One misfit turns its whole column into a list: 'a\nb' holds the separator and would split
    // into two values, and 2 ** 40 | 0 is 0, so an Int32Array would lose it.
    const odd = [new WordRecord('a\nb', 2 ** 40, 'a|b|'), new WordRecord('c', 1, 'c|')];
    const columns = recordColumns(odd, WORD_SHAPE);
    expect(columns).toMatchObject({ word: ['a\nb', 'c'], letterCount: [2 ** 40, 1] });
    expect(recordsFromColumns(kept(columns), WORD_SHAPE, 2)).toEqual(odd);
  });

  it('gives no records and none for an empty file kept', () => {
    // Splitting '' gives one empty value, not none, so the reader handles a count of 0 before it
    // splits.
    expect(recordsFromColumns(kept(recordColumns([], WORD_SHAPE)), WORD_SHAPE, 0)).toEqual([]);
  });

  const good = () => ({ word: 'a\nb', letterCount: Int32Array.from([1, 2]), letters: 'a|\nb|' });
  it.each([
    ['nothing', undefined],
    ['a text', 'columns'],
    ['a field missing', { word: 'a\nb', letterCount: Int32Array.from([1, 2]) }],
    ['a text column of another count', { ...good(), word: 'a\nb\nc' }],
    ['a number column of another length', { ...good(), letterCount: Int32Array.from([1]) }],
    ['a list of another length', { ...good(), letters: ['a|'] }],
    ['a number in a list of texts', { ...good(), word: ['a', 2] }],
    ['a text in a list of whole numbers', { ...good(), letterCount: [1, '2'] }],
    ['a fraction in a list of whole numbers', { ...good(), letterCount: [1, 2.5] }],
    ['a number column of another kind', { ...good(), letterCount: Float64Array.from([1, 2]) }],
  ])('gives no records for %s', (_case, value) => {
    expect(recordsFromColumns(value, WORD_SHAPE, 2)).toBeUndefined();
  });

  // If good() itself were refused, the cases above would pass without testing their own change.
  it('reads the good value of those cases', () => {
    expect(recordsFromColumns(good(), WORD_SHAPE, 2)).toEqual([new WordRecord('a', 1, 'a|'), new WordRecord('b', 2, 'b|')]);
  });
});

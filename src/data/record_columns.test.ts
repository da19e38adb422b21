import { describe, expect, it } from 'vitest';
import { PUZZLE_SHAPE, recordColumns, recordsFromColumns, WORD_SHAPE } from './record_columns';
import { PuzzleRecord, WordRecord } from './records';

// Every field of a record different from the others, so a field put in the wrong place shows.
const puzzles = [new PuzzleRecord('q1', 'க|ல்', 'கல்', 'H', 2, 1, 3, 4), new PuzzleRecord('q2', 'ம|ர', 'மர', 'V', 5, 6, 7, 8)];
const words = [new WordRecord('கல்', 2, 'க|ல்|'), new WordRecord('மரம்', 3, 'ம|ர|ம்|')];

describe('records as columns', () => {
  it('gives back the same records, of their classes, after a copy as a browser keeps it', () => {
    const kept = structuredClone(recordColumns(puzzles, PUZZLE_SHAPE));
    expect(kept.rowCount).toEqual([1, 6]);
    const back = recordsFromColumns(kept, PUZZLE_SHAPE, 2);
    expect(back).toEqual(puzzles);
    expect(back?.[0]).toBeInstanceOf(PuzzleRecord);
    expect(recordsFromColumns(structuredClone(recordColumns(words, WORD_SHAPE)), WORD_SHAPE, 2)).toEqual(words);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'columns'],
    ['a field missing', { word: ['a', 'b'], letterCount: [1, 2] }],
    ['a column of another length', { word: ['a'], letterCount: [1, 2], letters: ['a|', 'b|'] }],
    ['a column that is no list', { word: 'ab', letterCount: [1, 2], letters: ['a|', 'b|'] }],
    ['a number where a text belongs', { word: ['a', 2], letterCount: [1, 2], letters: ['a|', 'b|'] }],
    ['a text where a whole number belongs', { word: ['a', 'b'], letterCount: [1, '2'], letters: ['a|', 'b|'] }],
  ])('gives no records for %s', (_case, value) => {
    expect(recordsFromColumns(value, WORD_SHAPE, 2)).toBeUndefined();
  });
});

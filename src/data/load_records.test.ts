/*
 * Feeds small content files through a fake platform and checks the records that come out, or that
 * the load rejects. A file's text is put in place by freshFakeRun, which therefore has to run
 * before the loader is called; the loader then decodes, parses and checks it. Good files pin the
 * field mapping, the order and the tolerance for unknown keys. Bad ones pin that a single wrong
 * element rejects the whole load instead of giving a shorter list.
 */
import { describe, expect, it } from 'vitest';
import { freshFakeRun } from '../platform/fake';
import { LetterCodes } from './letter_codes';
import { PuzzleRecord, WordRecord } from './records';
import { loadPuzzleRecords, loadWordRecords, PUZZLE_FILE, WORD_FILE } from './load_records';

// Writes a text in the coded form, as the content builder does.
function encode(text: string): string {
  const d = new LetterCodes();
  // A char outside the table has index -1, which looks up undefined, so ?? keeps it as it is: "கா"
  // becomes "k1" followed by the unchanged vowel sign.
  return [...text].map((ch) => d.letterCodes[d.tamilLetters.indexOf(ch)] ?? ch).join('');
}

const puzzle = {
  slno: '1',
  level: 1,
  game: 1,
  question: 'நிலை 1',
  answer: 'க|ா||ம|ம்',
  answer_words: 'கா|காம்',
  directions: 'H|H',
  size_column: 2,
  size_row: 2,
};
const word = { slno: '1', answer: 'காலை', size_column: 3, letters: 'கா|லை|' };

describe('loading the puzzle file', () => {
  it('decodes the whole text and builds the records in file order', async () => {
    const second = { ...puzzle, slno: '2', game: 2, question: 'நிலை 2' };
    // Encoding comes after JSON.stringify, which writes Tamil letters unescaped, so encode still
    // finds them in the finished text.
    const p = freshFakeRun({ files: { [PUZZLE_FILE]: encode(JSON.stringify([puzzle, second])) } });
    const records = await loadPuzzleRecords();
    // toMatchObject compares arrays at full length, so this also shows that the file was read
    // exactly once.
    expect(p.assets).toMatchObject({ loads: [PUZZLE_FILE] });
    expect(records).toEqual([
      new PuzzleRecord('நிலை 1', 'க|ா||ம|ம்', 'கா|காம்', 'H|H', 2, 2, 1, 1),
      new PuzzleRecord('நிலை 2', 'க|ா||ம|ம்', 'கா|காம்', 'H|H', 2, 2, 1, 2),
    ]);
  });

  it('keeps an empty part of answer in the text; readers skip it', async () => {
    freshFakeRun({ files: { [PUZZLE_FILE]: encode(JSON.stringify([{ ...puzzle, answer: 'க||ம|ப' }])) } });
    const [record] = await loadPuzzleRecords();
    // "க||ம|ப" splits into four parts with the second empty; the record keeps the text whole, and
    // the filter here does what a reader has to do.
    expect(record.wheel.split('|').filter((part) => part !== '')).toEqual(['க', 'ம', 'ப']);
  });

  it('ignores keys it does not know', async () => {
    freshFakeRun({ files: { [PUZZLE_FILE]: encode(JSON.stringify([{ ...puzzle, hint: 'x' }])) } });
    expect(await loadPuzzleRecords()).toHaveLength(1);
  });

  it('gives an empty list for an empty array', async () => {
    freshFakeRun({ files: { [PUZZLE_FILE]: '[]' } });
    expect(await loadPuzzleRecords()).toEqual([]);
  });
});

describe('loading the word file', () => {
  it('builds the records; letters of a three-letter word split into four parts', async () => {
    freshFakeRun({ files: { [WORD_FILE]: encode(JSON.stringify([word])) } });
    const records = await loadWordRecords();
    expect(records).toEqual([new WordRecord('காலை', 3, 'கா|லை|')]);
    expect(records[0].letters.split('|')).toEqual(['கா', 'லை', '']);
  });

  it('reads coded text, not plain ASCII look-alikes of the codes', async () => {
    // "k1" is the code of க; "K1" differs only in case and stays as it is.
    freshFakeRun({ files: { [WORD_FILE]: JSON.stringify([{ ...word, answer: 'k1K1' }]) } });
    const [record] = await loadWordRecords();
    // The file's key is answer, the record's field is word. The uncoded Tamil in letters passes
    // through the decoder unchanged.
    expect(record.word).toBe('கK1');
  });

  it('gives an empty list for an empty array', async () => {
    // Spaces around and inside the brackets are valid JSON, so an empty list has to be recognised
    // by parsing, not by comparing with "[]".
    freshFakeRun({ files: { [WORD_FILE]: ' [ ] ' } });
    expect(await loadWordRecords()).toEqual([]);
  });
});

describe('a load fails whole', () => {
  // Builds a copy without the key, leaving the shared sample untouched for the other cases.
  const without = (map: object, key: string) => Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));
  // The valid sample always leads, so a bad element after it shows that the check goes on past the
  // first record and that one good record does not save the load.
  const puzzleText = (...elements: unknown[]) => JSON.stringify([puzzle, ...elements]);
  const wordText = (...elements: unknown[]) => JSON.stringify([word, ...elements]);

  // Each loader has its own parser, so both go through the same structural cases.
  describe.each([
    ['puzzle', PUZZLE_FILE, loadPuzzleRecords],
    ['word', WORD_FILE, loadWordRecords],
  ] as const)('%s file', (_name, file, load) => {
    it('when the asset is missing', async () => {
      freshFakeRun({ files: {} });
      await expect(load()).rejects.toThrow();
    });

    it.each([
      ['text that is not JSON', '[{"slno":"1",'],
      ['a top level that is an object', '{"slno":"1"}'],
      ['a top level that is a string', '"[]"'],
      ['an element that is a number', '[1]'],
      ['an element that is null', '[null]'],
      ['an element that is an array', '[[]]'],
    ])('on %s', async (_case, text) => {
      // These texts need no encoding: they hold no Tamil letter, and no letter followed by a digit
      // that the decoder could change.
      freshFakeRun({ files: { [file]: text } });
      await expect(load()).rejects.toThrow();
    });
  });

  // Each case spoils one field of an otherwise valid record, so the rejection can be put down to
  // that field. The type alone is not enough: 1.5 is a number but no whole one, and "1" for a
  // level is refused rather than converted.
  it.each([
    ['a numeric slno', puzzleText({ ...puzzle, slno: 2 })],
    ['a missing slno', puzzleText(without(puzzle, 'slno'))],
    ['a missing directions', puzzleText(without(puzzle, 'directions'))],
    ['a level given as a string', puzzleText({ ...puzzle, level: '1' })],
    ['a fractional game', puzzleText({ ...puzzle, game: 1.5 })],
    ['a null question', puzzleText({ ...puzzle, question: null })],
    ['an answer given as a list', puzzleText({ ...puzzle, answer: ['க'] })],
    ['a missing size_row', puzzleText(without(puzzle, 'size_row'))],
  ])('puzzle file with %s in its last element', async (_case, text) => {
    freshFakeRun({ files: { [PUZZLE_FILE]: encode(text) } });
    await expect(loadPuzzleRecords()).rejects.toThrow();
  });

  // slno is not among the values a WordRecord is built from, yet a wrong one still fails the load.
  it.each([
    ['a numeric slno', wordText({ ...word, slno: 7 })],
    ['a missing letters', wordText(without(word, 'letters'))],
    ['a size_column given as a string', wordText({ ...word, size_column: '3' })],
    ['a numeric answer', wordText({ ...word, answer: 5 })],
  ])('word file with %s in its last element', async (_case, text) => {
    freshFakeRun({ files: { [WORD_FILE]: encode(text) } });
    await expect(loadWordRecords()).rejects.toThrow();
  });
});

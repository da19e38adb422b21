import { describe, expect, it } from 'vitest';
import { WordRecord } from '../data/records';
import { findGameWords, scanGameWords } from './match_words';

const word = (...letters: string[]) => new WordRecord(letters.join(''), letters.length, letters.map((l) => l + '|').join(''));

// Letters: a consonant, the same with a vowel sign, and others.
const A = 'க';
const B = 'ம';
const Bi = 'மி';
const C = 'ல';
const D = 'டு';

// The board's indexed lookup and the plain walk answer every case alike.
describe.each([
  ['findGameWords', findGameWords],
  ['scanGameWords', scanGameWords],
])('%s', (_name, findGameWords) => {
  it.each([
    { wheel: [A, B, C, B], letters: [B, B], row: true }, // a letter twice on the wheel serves twice
    { wheel: [A, B, C, B], letters: [B, B, B], row: false }, // but not three times
    { wheel: [A, B, C, B], letters: [Bi], row: false }, // a vowel sign makes another letter
    { wheel: [A, Bi, C], letters: [B], row: false },
    { wheel: [A, B, C, B], letters: [C, B, A, B], row: true }, // any order of the wheel's letters
    { wheel: [A, B, C], letters: [A, B, C, D], row: false },
    { wheel: [A, B, C], letters: [A], row: true }, // one letter is a word too
    { wheel: [], letters: [A], row: false },
  ])('on the wheel $wheel the word $letters is a row: $row', ({ wheel, letters, row }) => {
    expect(findGameWords(wheel, [word(...letters)]).words).toHaveLength(row ? 1 : 0);
  });

  it('keeps the word-file order and counts the letters of the rows', () => {
    const words = [word(C, A), word(D, D), word(A, B, C), word(B)];
    const found = findGameWords([A, B, C], words);
    expect(found.words.map((w) => w.word)).toEqual([C + A, A + B + C, B]);
    expect(found.letterTotal).toBe(2 + 3 + 1);
  });

  it('leaves the wheel as it was', () => {
    const wheel = [B, A, B];
    findGameWords(wheel, [word(B, B), word(A, B)]);
    expect(wheel).toEqual([B, A, B]);
  });
});

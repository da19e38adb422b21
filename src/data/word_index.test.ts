import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { scanGameWords } from '../game/match_words';
import { NodeAssetBundle } from '../platform/assets/node';
import { freshFakeRun } from '../platform/fake';
import { SeededRandom } from '../platform/random/fake';
import { WordRecord } from './records';
import { loadWordRecords } from './load_records';
import { WordIndex } from './word_index';

const publicDir = fileURLToPath(new URL('../../public', import.meta.url));
const nonEmpty = (text: string) => text.split('|').filter((part) => part !== '');
const word = (letters: string[], sizeColumn = letters.length) =>
  new WordRecord(letters.join(''), sizeColumn, letters.map((l) => l + '|').join(''));

describe('WordIndex.gameRows', () => {
  // A small word file with the cases a key can get wrong.
  const fixture = [
    word(['க', 'ல்']), // 0
    word(['ல்', 'க']), // 1: the same letters in another order
    word(['க', 'க']), // 2: a letter twice
    word(['க', 'ல்', 'வி']), // 3
    word(['ம', 'ர', 'ம்']), // 4
    new WordRecord('க', 3, 'க|'), // 5: claims more letters than its text has, never made
    new WordRecord('', 0, ''), // 6: no letters at all, made from any wheel
    word(['வி', 'ல்', 'க', 'க']), // 7
    new WordRecord('க', 2, 'க|'), // 8: its second letter is the empty part after the last "|"
    word(['க்ஷ', 'ம']), // 9: a letter of three code units
    word(['x', 'ம']), // 10: a letter outside the Tamil block
  ];
  const index = WordIndex.build(fixture);

  it.each([
    ['one of each letter', ['க', 'ல்', 'வி'], [0, 1, 3, 6]],
    ['a letter twice on the wheel', ['க', 'வி', 'க', 'ல்'], [0, 1, 2, 3, 6, 7]],
    ['letters that make nothing', ['அ', 'ஆ'], [6]],
    ['an empty wheel', [], [6]],
    ['an empty letter', ['க', ''], [6, 8]],
    ['long and foreign letters', ['ம', 'க்ஷ', 'x', 'y'], [6, 9, 10]],
  ])('%s gives the rows in word-file order, as the walk over every word does', (_case, wheel, rows) => {
    const got = index.gameRows(wheel);
    expect(got.words.map((w) => fixture.indexOf(w))).toEqual(rows);
    expect(got).toEqual(scanGameWords(wheel, fixture));
  });
});

// The equality on every game of the shipped content is checked with the content tests.
describe('WordIndex on the shipped words', () => {
  let words: WordRecord[];
  let index: WordIndex;

  beforeAll(async () => {
    freshFakeRun({ assets: new NodeAssetBundle(publicDir) });
    words = await loadWordRecords();
    index = WordIndex.build(words);
  }, 60_000);

  it('agrees with the walk on random wheels of the game’s letters, repeats included', () => {
    const letters = [...new Set(words.flatMap((w) => nonEmpty(w.letters)))];
    const random = new SeededRandom(7);
    for (let n = 0; n < 100; n++) {
      const size = 1 + Math.floor(random.next() * 6);
      const wheel = Array.from({ length: size }, () => letters[Math.floor(random.next() * Math.min(letters.length, 12))]);
      expect(index.gameRows(wheel), wheel.join('')).toEqual(scanGameWords(wheel, words));
    }
  }, 30_000);
});

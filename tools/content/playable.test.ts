/*
 * Builds small word and puzzle files as JSON text and checks that rowlessGames names just the game
 * whose wheel finds no row.
 */
import { describe, expect, it } from 'vitest';
import { rowlessGames } from './playable';

const word = (letters: string[], n: number) =>
  `{"slno":"${n}","answer":"${letters.join('')}","size_column":${letters.length},"letters":"${letters.map((l) => l + '|').join('')}"}`;
const game = (answer: string, level: number, g: number) =>
  `{"slno":"${g}","question":"?","answer":"${answer}","answer_words":"","directions":"","size_column":3,"size_row":1,"level":${level},"game":${g}}`;

describe('rowlessGames', () => {
  it('names each game whose wheel makes no word, read from the coded files as the app reads them', () => {
    // "k1" is the code of க: the files are read decoded.
    const words = `[${word(['k1', 'ல்'], 1)}]`;
    // The last answer has empty parts; dropping them leaves ல் and க, which still make the file's
    // one word.
    const puzzles = `[${game('k1|ல்|வி', 1, 1)},${game('அ|ஆ|இ', 1, 2)},${game('|ல்||k1|', 2, 1)}]`;
    expect(rowlessGames(puzzles, words)).toEqual(['level 1 game 2']);
  });
});

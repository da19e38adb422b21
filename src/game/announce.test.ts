/*
 * Checks the line read to a screen reader by comparing two looks at a round. A table of made-up
 * looks covers the order and the silences, then a real board supplies the looks through heardOf.
 */
import { describe, expect, it } from 'vitest';
import { announcement, heardOf, type Heard } from './announce';
import { A, B, C, D, openBoard, tap } from './board_fixture';

/**
 * The base for the rows: four words to find, none found, nothing shown.
 */
const quiet: Heard = {
  composedWord: '',
  errorDisplay: '',
  foundCount: 0,
  wordCount: 4,
  lastFound: '',
  gameCompleted: false,
  gameCoins: 0,
  gameScore: 0,
  elapsedSeconds: 0,
};
/**
 * Overrides only what a row is about; passing another look as from stacks changes, as the hint row
 * does on found.
 */
const at = (change: Partial<Heard>, from: Heard = quiet): Heard => ({ ...from, ...change });

describe('what the board reads out', () => {
  const found = at({ foundCount: 1, lastFound: 'கம' });
  // Each row holds a title, the look before, the look now and the expected line, where undefined
  // means nothing new to read.
  it.each([
    ['nothing on the first look', undefined, quiet, undefined],
    ['nothing when nothing changed', quiet, quiet, undefined],
    ['the composed word as it grows', at({ composedWord: 'க' }), at({ composedWord: 'கம' }), 'கம'],
    ['nothing when the word is cleared', at({ composedWord: 'கம' }), quiet, undefined],
    ['a new message', at({ composedWord: 'டுல' }), at({ errorDisplay: 'தவறான வார்த்தை <டுல> ☹️' }), 'தவறான வார்த்தை <டுல> ☹️'],
    ['a message before the word that came with it', quiet, at({ composedWord: 'க', errorDisplay: 'உதவி' }), 'உதவி'],
    ['nothing when the message goes', at({ errorDisplay: 'x' }), quiet, undefined],
    ['a found word with the count', at({ composedWord: 'கம' }), found, 'கம, சரியான வார்த்தை 🥳, 1/4 Words'],
    [
      'a word a hint completed, then the hint',
      quiet,
      at({ errorDisplay: 'உதவி மூலம் பெறப்பட்ட வார்த்தை <கம>' }, found),
      'கம, சரியான வார்த்தை 🥳, 1/4 Words. உதவி மூலம் பெறப்பட்ட வார்த்தை <கம>',
    ],
    [
      'the last word, then the result card',
      at({ foundCount: 3 }),
      at({ foundCount: 4, lastFound: 'கமலடு', gameCompleted: true, gameCoins: 20, gameScore: 240, elapsedSeconds: 31 }),
      'கமலடு, சரியான வார்த்தை 🥳, 4/4 Words. ஆட்டம் நிறைந்தது, 💰 20, மதிப்பெண் 240, ⏳ நேரம் 31 விநாடிகள்',
    ],
    ['nothing when a following game is set up', at({ foundCount: 4, gameCompleted: true }), quiet, undefined],
  ])('%s', (_what, before, now, said) => {
    expect(announcement(before, now)).toBe(said);
  });
});

describe('looks at a board', () => {
  it('follows taps and the found word of a real round', async () => {
    const { board } = await openBoard();
    // heardOf copies plain values, so this look stays as it was while the taps change the round.
    const before = heardOf(board.round);
    tap(board, A);
    const one = heardOf(board.round);
    expect(announcement(before, one)).toBe(A);
    tap(board, B);
    board.checkComposedWord();
    expect(announcement(one, heardOf(board.round))).toBe(`${A}${B}, சரியான வார்த்தை 🥳, 1/${board.round.wordCount} Words`);
    tap(board, D);
    tap(board, C);
    const composed = heardOf(board.round);
    board.checkComposedWord();
    // The found count has not risen here, so the message is read alone; a newly found word would
    // have put its own line first.
    expect(announcement(composed, heardOf(board.round))).toBe(board.round.message);
  });
});

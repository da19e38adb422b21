/*
 * Covers keyboard play in two halves: the mapping from a key press to a pick, a check or a clear,
 * and then what those meanings do to an opened board. The board tests skip the mapping and hand
 * `onBoardKey` ready-made meanings, then read the round, the message and the number of redraws.
 * Its boolean answer says whether the key acted, and the refusal cases depend on it.
 */
import { describe, expect, it } from 'vitest';
import { boardKeyOf, type KeyPress } from './board_keys';
import { A, B, C, D, openBoard, rowIndex, tap } from './board_fixture';
import type { BoardScreen } from './board_screen';

/**
 * A bare press of a key. `more` is spread last, so a case names only the modifier or repeat flag
 * it is about.
 */
const press = (key: string, more: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  repeat: false,
  ...more,
});

describe('the meaning of a key', () => {
  it.each([
    [press('1'), { kind: 'pick', position: 0 }],
    [press('6'), { kind: 'pick', position: 5 }],
    [press('7'), undefined], // no wheel has a seventh letter
    [press('0'), undefined],
    [press('Enter'), { kind: 'check' }],
    [press('Backspace'), { kind: 'clear' }],
    [press('Delete'), undefined],
    [press('a'), undefined],
    [press('F1'), undefined],
    [press('1', { ctrlKey: true }), undefined], // the browser's own tab key
    [press('2', { altKey: true }), undefined],
    [press('Enter', { metaKey: true }), undefined],
    [press('3', { repeat: true }), undefined], // a key held down acts once
  ])('%j means %j', (e, meaning) => {
    expect(boardKeyOf(e)).toEqual(meaning);
  });
});

/**
 * Looks the letter up on this round's wheel, because a pick names a position and not a letter. A
 * letter missing from the wheel would send -1, so callers must use letters of the opened game.
 */
const pick = (board: BoardScreen, letter: string) =>
  board.onBoardKey({ kind: 'pick', position: board.round.wheelLetters.indexOf(letter) });

describe('keys on the board', () => {
  it('picks letters by position, checks with Enter and shows the position numbers from the first key on', async () => {
    const { board } = await openBoard();
    expect(board.keyboardUsed).toBe(false);
    expect(pick(board, A)).toBe(true);
    expect(board.keyboardUsed).toBe(true);
    pick(board, B);
    pick(board, A); // a letter taken already stays taken
    expect(board.round.composedWord).toBe(A + B);
    // A key adds no spoke and starts the time like a tap.
    expect(board.round.points).toEqual([]);
    expect(board.round.timerStarted).toBe(true);
    board.onBoardKey({ kind: 'check' });
    expect(board.round.wordFound[rowIndex(board, [A, B])]).toBe(true);
  });

  it('a pick empties the message line as a tap does; Backspace clears as the clear button does', async () => {
    const { board } = await openBoard();
    // D then C is no answer here, so the check leaves a message. Without one, the empty message
    // after the pick would prove nothing.
    tap(board, D);
    tap(board, C);
    board.checkComposedWord();
    expect(board.round.message).not.toBe('');
    pick(board, A);
    expect(board.round.message).toBe('');
    board.onBoardKey({ kind: 'clear' });
    expect([board.round.composedWord, board.round.letterSelected.some((s) => s)]).toEqual(['', false]);
  });

  it('the first key redraws the screen once, to show the keys; a pick and a check then draw only what they changed', async () => {
    const { board } = await openBoard();
    let redraws = 0;
    board.subscribe(() => redraws++);
    // The order of the keys matters: only the first finds `keyboardUsed` false and sets it inside
    // `setState`, which costs the one full redraw. The later pick runs without that wrapper and so
    // counts 0.
    for (const [key, expected] of [
      [{ kind: 'pick', position: 0 }, 1],
      [{ kind: 'clear' }, 1],
      [{ kind: 'pick', position: 1 }, 0],
      [{ kind: 'check' }, 0],
    ] as const) {
      // Reset for each key, so `expected` is that key's own count and not a running sum.
      redraws = 0;
      board.onBoardKey(key);
      expect(redraws).toBe(expected);
    }
  });

  // The position is a function because the letter count is known only once a board is open.
  // Positions start at 0, so with six letters the first refused one is 6.
  it.each([
    ['a position past the last letter', true, (b: BoardScreen) => b.round.letterCount],
    ['a position before the wheel is shown', false, () => 0],
  ])('%s picks nothing', async (_what, measured, position) => {
    const { board } = await openBoard({ measured });
    const p = position(board);
    expect(board.onBoardKey({ kind: 'pick', position: p })).toBe(false);
    expect(board.round.composedWord).toBe('');
  });

  it('does nothing while the result card is up', async () => {
    // A game with a single answer of two letters: one checked word completes it and brings up the
    // result card.
    const { board } = await openBoard({ answers: [`${A}|${B}`] });
    pick(board, A);
    pick(board, B);
    board.onBoardKey({ kind: 'check' });
    expect(board.round.gameCompleted).toBe(true);
    // Taken before the keys are tried, so the last expectation shows that none of them turned the
    // card.
    const face = board.resultCard.isFront;
    for (const key of [{ kind: 'pick', position: 0 }, { kind: 'check' }, { kind: 'clear' }] as const) {
      expect(board.onBoardKey(key)).toBe(false);
    }
    expect(board.round.composedWord).toBe('');
    expect(board.resultCard.isFront).toBe(face);
  });
});

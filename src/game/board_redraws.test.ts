import { describe, expect, it } from 'vitest';
import { A, B, C, D, centreOf, drag, openBoard, rowIndex, tap, tapWord } from './board_fixture';
import { tilePart, type BoardPart } from './board_parts';
import type { BoardScreen } from './board_screen';

// A change the player sees is drawn once: every public operation of the board
// asks for at most one redraw of the screen.

/** The redraws asked for by each outermost public operation that the gesture calls. */
function redrawsPerOperation(board: BoardScreen, gesture: () => void): number[] {
  const ops: Array<[object, string[]]> = [
    [board.input, ['pointerDown', 'pointerMove', 'pointerUp', 'tap']],
    [board, ['checkComposedWord', 'selectRow', 'getSingleLetterHelp', 'getFullWordHelp', 'onClearPressed']],
    [board, ['shuffleLetters', 'showNextGame', 'validateHelpClick', 'toggleSound']],
  ];
  const counts: number[] = [];
  let current = 0;
  let depth = 0;
  board.subscribe(() => current++);
  for (const [target, names] of ops) {
    const methods = target as Record<string, (...a: unknown[]) => unknown>;
    for (const name of names) {
      const original = methods[name]!;
      methods[name] = (...a: unknown[]) => {
        if (depth++ === 0) current = 0;
        try {
          return original.apply(target, a);
        } finally {
          if (--depth === 0) counts.push(current);
        }
      };
    }
  }
  gesture();
  return counts;
}

describe('one change, one redraw', () => {
  it.each([
    ['a tap on a tile', (b: BoardScreen) => tap(b, A)],
    ['a wrong word', (b: BoardScreen) => (tap(b, D), tap(b, C), b.checkComposedWord())],
    ['a found word', (b: BoardScreen) => (tap(b, A), tap(b, B), b.checkComposedWord())],
    ['a drag that ends in a word', (b: BoardScreen) => drag(b, [A, B])],
    ['a row selection', (b: BoardScreen) => b.selectRow(0)],
    ['a letter hint', (b: BoardScreen) => (b.selectRow(0), b.getSingleLetterHelp())],
    ['a word hint that completes a row', (b: BoardScreen) => (b.selectRow(rowIndex(b, [A, B, C, D])), b.getFullWordHelp())],
    ['a hint without a row', (b: BoardScreen) => b.getFullWordHelp()],
    ['the clear button', (b: BoardScreen) => (tap(b, A), b.onClearPressed())],
    ['the shuffle', (b: BoardScreen) => b.shuffleLetters()],
    ['the next game', (b: BoardScreen) => b.showNextGame()],
    ['an ad asked for while none is loaded', (b: BoardScreen) => b.validateHelpClick()],
    ['the sound switch', (b: BoardScreen) => b.toggleSound()],
  ])('%s: each operation redraws the screen at most once', async (_what, gesture) => {
    const { board } = await openBoard({ prefs: { total_money: '100' } });
    const counts = redrawsPerOperation(board, () => gesture(board));
    expect(counts.length).toBeGreaterThan(0);
    expect(Math.max(...counts)).toBeLessThanOrEqual(1);
  });

  it('a touch of a tile redraws nothing while the message line is empty, and clears a message once', async () => {
    const { board } = await openBoard();
    expect(redrawsPerOperation(board, () => board.input.pointerDown(0, 0, 0))).toEqual([0]);
    board.input.pointerCancel();
    tapWord(board, [D, C]);
    expect(redrawsPerOperation(board, () => board.input.pointerDown(0, 0, 0))).toEqual([1]);
    expect(board.round.message).toBe('');
  });
});

describe('draws only what changed', () => {
  /** Which parts are drawn on their own, and how often the whole screen is. */
  function watch(board: BoardScreen) {
    const seen = { parts: [] as BoardPart[], screens: 0 };
    board.subscribe(() => seen.screens++);
    const parts: BoardPart[] = ['rings', 'message', 'composed', 'spokes'];
    board.round.wheelLetters.forEach((_, i) => parts.push(tilePart(i)));
    for (const part of parts) board.input.subscribePart(part, () => seen.parts.push(part));
    return seen;
  }

  it('a drag: nothing for a move over no new letter; the tile, the spokes and the composed word for a letter, the first one included', async () => {
    const { board } = await openBoard();
    const [a, b] = [A, B].map((l) => board.round.wheelLetters.indexOf(l));
    board.wheel.ensure(board.layout()); // as the touch will: the boxes are there to aim at
    const [ax, ay] = centreOf(board, A);
    board.input.pointerDown(a!, ax, ay);
    const seen = watch(board);
    // The first letter starts the time too, which still shows 0.
    board.input.pointerMove(ax + 1, ay);
    expect(seen.parts).toEqual([tilePart(a!), 'spokes', 'composed']);
    expect(board.round.timerStarted).toBe(true);
    seen.parts.length = 0;
    board.input.pointerMove(ax + 2, ay);
    board.input.pointerMove(ax, ay + 20); // a drag now, its first letter already there
    expect(seen.parts).toEqual([]);
    board.input.pointerMove(...centreOf(board, B));
    expect(seen.parts).toEqual([tilePart(b!), 'spokes', 'composed']);
    expect(seen.screens).toBe(0);
  });

  it('a drag after a wrong word: the first letter also draws the message line, whose shake stops', async () => {
    const { board } = await openBoard();
    tapWord(board, [D, C]);
    expect(board.wrongAnimation.running).toBe(true);
    board.input.pointerDown(board.round.wheelLetters.indexOf(A), 0, 0); // clears the message: one redraw of the screen
    const seen = watch(board);
    board.input.pointerMove(...centreOf(board, A));
    expect(new Set(seen.parts)).toEqual(new Set([tilePart(board.round.wheelLetters.indexOf(A)), 'spokes', 'composed', 'message']));
    expect(seen.screens).toBe(0);
  });

  it('a tick of the timer draws the rings alone', async () => {
    const { p, board } = await openBoard();
    tap(board, A);
    const seen = watch(board);
    p.timers.advance(3000);
    expect(seen.parts).toEqual(['rings', 'rings', 'rings']);
    expect(seen.screens).toBe(0);
    expect(board.round.elapsedSeconds).toBe(3);
  });
});

/*
 * Plays gestures on a board from the fixture and counts the drawing it asks for at two levels:
 * board.subscribe hears redraws of the whole screen, board.parts.subscribe those of one part. The
 * first group wraps the board's operations to get a count of screen redraws for each outermost
 * call; the other two listen to parts through a local watch helper. Listeners hear only what comes
 * after they subscribe, so the order of setup, watch and gesture decides what a test sees: steps
 * that merely prepare the board run before watch, or their draws are emptied out.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../platform/fake';
import { A, B, C, D, centreOf, drag, openBoard, rowIndex, tap, tapWord } from './board_fixture';
import { rowPart, tilePart, type BoardPart } from './board_parts';
import type { BoardScreen } from './board_screen';

// A change the player sees is drawn once: every public operation of the board
// asks for at most one redraw of the screen.

/** The redraws asked for by each outermost public operation that the gesture calls. */
function redrawsPerOperation(board: BoardScreen, gesture: () => void): number[] {
  // The three entries name the same board and only split the list. An operation left out, such as
  // pointerCancel, still runs but adds no count, and a redraw it causes outside a listed call goes
  // to no count.
  const ops: Array<[object, string[]]> = [
    [board, ['pointerDown', 'pointerMove', 'pointerUp', 'tap']],
    [board, ['checkComposedWord', 'selectRow', 'buyLetterHint', 'buyWordHint', 'onClearPressed']],
    [board, ['shuffleLetters', 'showNextGame', 'watchAdForCoins', 'toggleSound']],
  ];
  const counts: number[] = [];
  // Screen redraws since the outermost running operation began; the listener below adds to it
  // whatever the call depth.
  let current = 0;
  let depth = 0;
  board.subscribe(() => current++);
  for (const [target, names] of ops) {
    const methods = target as Record<string, (...a: unknown[]) => unknown>;
    for (const name of names) {
      const original = methods[name]!;
      // The wrapper is set on the board object itself, so calls the board makes to its own methods
      // through this pass here too; depth tells those from the gesture's calls. Wrappers are never
      // taken off: a second use on the same board wraps the first ones, whose counts then go to
      // the earlier array and leave the new one right.
      methods[name] = (...a: unknown[]) => {
        // Only the outermost call starts from 0. If one listed operation calls another and each
        // redraws once, depth goes 1, 2, 1, 0 and a single count of 2 is stored, which breaks the
        // limit of one.
        if (depth++ === 0) current = 0;
        try {
          return original.apply(target, a);
        } finally {
          // In finally, so that a throwing operation still brings depth back to 0. The count is
          // taken when the call returns: a redraw after an await inside the operation is not in
          // it.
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
    ['a letter hint', (b: BoardScreen) => (b.selectRow(0), b.buyLetterHint())],
    ['a word hint that completes a row', (b: BoardScreen) => (b.selectRow(rowIndex(b, [A, B, C, D])), b.buyWordHint())],
    ['a hint without a row', (b: BoardScreen) => b.buyWordHint()],
    ['the clear button', (b: BoardScreen) => (tap(b, A), b.onClearPressed())],
    ['the shuffle', (b: BoardScreen) => b.shuffleLetters()],
    ['the next game', (b: BoardScreen) => b.showNextGame()],
    ['an ad asked for while none is loaded', (b: BoardScreen) => b.watchAdForCoins()],
    ['the sound switch', (b: BoardScreen) => b.toggleSound()],
  ])('%s: each operation redraws the screen at most once', async (_what, gesture) => {
    // The balance gives the hint cases coins to pay with.
    const { board } = await openBoard({ prefs: { total_money: '100' } });
    const counts = redrawsPerOperation(board, () => gesture(board));
    // Math.max of no counts is -Infinity, which would pass the next check, so a gesture that
    // reached no wrapped operation has to fail here.
    expect(counts.length).toBeGreaterThan(0);
    expect(Math.max(...counts)).toBeLessThanOrEqual(1);
  });

  it('a touch of a tile draws nothing while the message line is empty, and a message it clears alone', async () => {
    const { board } = await openBoard();
    const drawn: BoardPart[] = [];
    board.parts.subscribe('message', () => drawn.push('message'));
    expect(redrawsPerOperation(board, () => board.pointerDown(0, 0, 0))).toEqual([0]);
    expect(drawn).toEqual([]);
    board.pointerCancel();
    tapWord(board, [D, C]);
    // Emptied in place, because the listener pushes to this same array; the message draws of the
    // wrong word just tapped must not count.
    drawn.length = 0;
    expect(redrawsPerOperation(board, () => board.pointerDown(0, 0, 0))).toEqual([0]);
    expect(drawn).toEqual(['message']);
    expect(board.round.message).toBe('');
  });

  it('a tap draws its tile, the composed word and the message line it empties, not the screen', async () => {
    const { board } = await openBoard();
    tapWord(board, [D, C]);
    const drawn = new Set<BoardPart>();
    const i = board.round.wheelLetters.indexOf(A);
    for (const part of ['composed', 'message', 'spokes', tilePart(i)] as const) board.parts.subscribe(part, () => drawn.add(part));
    // Two zeros: the tap helper makes two outermost calls, and neither redraws the screen.
    expect(redrawsPerOperation(board, () => tap(board, A))).toEqual([0, 0]);
    // 'spokes' is listened to but not expected: a single chosen letter must leave them undrawn.
    expect(drawn).toEqual(new Set(['composed', 'message', tilePart(i)]));
    expect(board.round.composedWord).toBe(A);
  });
});

describe('draws only what changed', () => {
  /** Which parts are drawn on their own, and how often the whole screen is. */
  function watch(board: BoardScreen) {
    // A list, not a set, so tests can check order and repeats. Header, scores, result and rows are
    // not listened to here, so this group proves nothing about them.
    const seen = { parts: [] as BoardPart[], screens: 0 };
    board.subscribe(() => seen.screens++);
    const parts: BoardPart[] = ['rings', 'message', 'composed', 'spokes'];
    board.round.wheelLetters.forEach((_, i) => parts.push(tilePart(i)));
    for (const part of parts) board.parts.subscribe(part, () => seen.parts.push(part));
    return seen;
  }

  it('a drag: nothing for a move over no new letter; the tile, the spokes and the composed word for a letter, the first one included', async () => {
    const { board } = await openBoard();
    const [a, b] = [A, B].map((l) => board.round.wheelLetters.indexOf(l));
    board.letterWheel.ensureBoxes(); // as the touch will: the boxes are there to aim at
    const [ax, ay] = centreOf(board, A);
    board.pointerDown(a!, ax, ay);
    const seen = watch(board);
    // The first letter starts the time too, which still shows 0.
    board.pointerMove(ax + 1, ay);
    // The letter joins on the first move, not on the touch. 'rings' is absent although the timer
    // has just started.
    expect(seen.parts).toEqual([tilePart(a!), 'spokes', 'composed']);
    expect(board.round.timerStarted).toBe(true);
    seen.parts.length = 0;
    board.pointerMove(ax + 2, ay);
    board.pointerMove(ax, ay + 20); // a drag now, its first letter already there
    expect(seen.parts).toEqual([]);
    board.pointerMove(...centreOf(board, B));
    expect(seen.parts).toEqual([tilePart(b!), 'spokes', 'composed']);
    expect(seen.screens).toBe(0);
  });

  it('a drag after a wrong word: its shaking shadow in the composed word goes with the first letter, nothing more', async () => {
    const { board } = await openBoard();
    tapWord(board, [D, C]);
    expect(board.wrongAnimation.running).toBe(true);
    board.pointerDown(board.round.wheelLetters.indexOf(A), 0, 0); // clears the message: its line is drawn alone
    const seen = watch(board);
    board.pointerMove(...centreOf(board, A));
    // Compared as sets: order and repeated draws are left open here, unlike in the drag test
    // above.
    expect(new Set(seen.parts)).toEqual(new Set([tilePart(board.round.wheelLetters.indexOf(A)), 'spokes', 'composed']));
    expect([board.wrongAnimation.running, seen.screens]).toEqual([false, 0]);
  });

  it('a tick of the timer draws the rings alone', async () => {
    const { p, board } = await openBoard();
    tap(board, A);
    const seen = watch(board);
    p.timers.advance(3000);
    // Three seconds give three ticks, each drawing the rings once; a tick that drew them twice
    // would give six entries.
    expect(seen.parts).toEqual(['rings', 'rings', 'rings']);
    expect(seen.screens).toBe(0);
    expect(board.round.elapsedSeconds).toBe(3);
  });
});

describe('a check draws only what it changed', () => {
  /** Which parts are drawn on their own, and how often the whole screen is. */
  function watch(board: BoardScreen) {
    // A set, so a part drawn twice in one check still passes; what counts is which parts are
    // drawn, now with header, scores, result and the rows.
    const seen = { parts: new Set<BoardPart>(), screens: 0 };
    board.subscribe(() => seen.screens++);
    const parts: BoardPart[] = ['header', 'scores', 'rings', 'message', 'composed', 'spokes', 'result'];
    board.round.wheelLetters.forEach((_, i) => parts.push(tilePart(i)));
    board.round.gameWords.forEach((_, i) => parts.push(rowPart(i)));
    for (const part of parts) board.parts.subscribe(part, () => seen.parts.add(part));
    return seen;
  }
  const tiles = (b: BoardScreen, letters: string[]) => letters.map((l) => tilePart(b.round.wheelLetters.indexOf(l)));

  it.each([
    ['a wrong word', [D, C], (b: BoardScreen) => [...tiles(b, [D, C]), 'composed', 'spokes', 'message']],
    ['a found word', [A, B], (b: BoardScreen) => [...tiles(b, [A, B]), 'composed', 'spokes', 'message', 'scores']],
    // The row that holds it flashes.
    ['a word found before', [A, B], (b: BoardScreen) => [...tiles(b, [A, B]), 'composed', 'spokes', 'message', rowPart(rowIndex(b, [A, B]))], [A, B]],
  ] as const)('%s: the composed word, its tiles and spokes, the message line and what it counted', async (_what, word, expected, before?: readonly string[]) => {
    const { board } = await openBoard();
    // Finds the word once before watch, so the draws of that first find stay out of the result.
    if (before) drag(board, [...before]);
    const seen = watch(board);
    drag(board, [...word]);
    expect(seen.screens).toBe(0);
    expect(seen.parts).toEqual(new Set(expected(board)));
  });

  it('the hint row it deselects, and at the last row the result card; the store then draws the header', async () => {
    // One answer makes a game of one row, so a single found word also completes it.
    const { p, board } = await openBoard({ answers: [`${A}|${B}`] });
    board.selectRow(0);
    const seen = watch(board);
    drag(board, [A, B]);
    expect(board.round.gameCompleted).toBe(true);
    // Row 0 is here because it was the selected hint row. The header is still missing: these are
    // the draws made before any promise has run.
    expect(seen.parts).toEqual(new Set([...tiles(board, [A, B]), rowPart(0), 'composed', 'spokes', 'message', 'scores', 'result']));
    seen.parts.clear();
    await settle();
    expect(p.prefs.data.get('total_money')).toBe('20');
    expect(seen.parts).toEqual(new Set(['header', 'scores', 'result']));
    expect(seen.screens).toBe(0);
  });
});

/*
 * Feeds hand-made pointer and click events to the handlers from tileHandlers and reads the outcome
 * from the round's composedWord. Each case opens its own board. A drag starts with a finger down
 * on A, and the later events carry the same pointer id, by which the wheel matches them to the
 * touch under way.
 */
import { describe, expect, it } from 'vitest';
import { A, B, C, centreOf, openBoard } from './board_fixture';
import type { BoardScreen } from './board_screen';
import { tileHandlers, type TileMoveEvent } from './board_tile_input';

// The tile's handlers with the events a browser sends: a finger's moves merged
// into one event per frame, whose merged positions each count.

const at = (board: BoardScreen, letter: string) => {
  const [clientX, clientY] = centreOf(board, letter);
  return { clientX, clientY };
};

/** A finger down on the tile of A; the handlers of that tile, which keep the pointer. */
function touchA(board: BoardScreen) {
  const handlers = tileHandlers(board, board.round.wheelLetters.indexOf(A));
  const captured: number[] = [];
  board.letterWheel.ensureBoxes();
  handlers.onPointerDown({ button: 0, pointerId: 1, ...at(board, A), currentTarget: { setPointerCapture: (id) => captured.push(id) } });
  return { handlers, captured };
}

describe('a tile’s handlers', () => {
  // In the first row the event's own position is C, so reading that alone would give A + C and
  // lose B. A list of one or none is not longer than 1, so the handler falls back to the event's
  // own position.
  it.each<[string, (b: BoardScreen) => TileMoveEvent, string]>([
    ['its merged positions over B, then C', (b) => ({ pointerId: 1, ...at(b, C), getCoalescedEvents: () => [at(b, B), at(b, C)] }), A + B + C],
    ['its merged positions over C, then B', (b) => ({ pointerId: 1, ...at(b, B), getCoalescedEvents: () => [at(b, C), at(b, B)] }), A + C + B],
    ['one merged position, the event’s own', (b) => ({ pointerId: 1, ...at(b, B), getCoalescedEvents: () => [at(b, B)] }), A + B],
    ['no merged positions given', (b) => ({ pointerId: 1, ...at(b, B), getCoalescedEvents: () => [] }), A + B],
    ['a browser without merged events', (b) => ({ pointerId: 1, ...at(b, B) }), A + B],
  ])('a move with %s adds the letters it crossed, in order', async (_what, move, word) => {
    const { board } = await openBoard();
    const { handlers, captured } = touchA(board);
    expect(captured).toEqual([1]);
    handlers.onPointerMove(move(board));
    expect(board.round.composedWord).toBe(word);
    // Only the pointer id is passed on, so lifting at B adds no letter, even where the drag ended
    // over C.
    handlers.onPointerUp({ pointerId: 1, ...at(board, B) });
    expect(board.round.composedWord).toBe(''); // the end of the drag checked the word
  });

  it('takes only the main button, a keyboard’s click as a tap, and lets a cancelled touch add nothing', async () => {
    const { board } = await openBoard();
    const a = board.round.wheelLetters.indexOf(A);
    const handlers = tileHandlers(board, a);
    // Button 2 returns before the board hears of it, so the lift below finds no touch to end as a
    // tap.
    handlers.onPointerDown({ button: 2, pointerId: 1, ...at(board, A), currentTarget: { setPointerCapture: () => {} } });
    handlers.onPointerUp({ pointerId: 1, ...at(board, A) });
    expect(board.round.composedWord).toBe('');
    handlers.onClick({ detail: 1 }); // a pointer's click: its touch already counted
    expect(board.round.composedWord).toBe('');
    handlers.onClick({ detail: 0 });
    expect(board.round.composedWord).toBe(A);
    const { handlers: touched } = touchA(board);
    // The cancel ends the touch, so the lift after it counts for nothing; the A still expected
    // comes from the keyboard click above.
    touched.onPointerCancel({ pointerId: 1, ...at(board, A) });
    touched.onPointerUp({ pointerId: 1, ...at(board, A) });
    expect(board.round.composedWord).toBe(A);
  });
});

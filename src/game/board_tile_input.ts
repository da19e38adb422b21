// The pointer and click handlers of a wheel tile. They read only the fields of
// the events they are handed, so that a test can hand them what a browser sends
// (a fast finger's moves merged into one event, a keyboard's click).

import type { BoardScreen } from './board_screen';

interface Point {
  clientX: number;
  clientY: number;
}

export interface TilePointerEvent extends Point {
  pointerId: number;
}

export interface TileDownEvent extends TilePointerEvent {
  button: number;
  currentTarget: { setPointerCapture(pointerId: number): void };
}

export interface TileMoveEvent extends TilePointerEvent {
  getCoalescedEvents?: () => readonly Point[];
}

/** What a touch of a tile draws beside the board's own redraws: the trail's stretch to the finger. */
export interface TouchFollower {
  down(): void; // a finger went down on a tile
  move(x: number, y: number): void; // it is at (x, y) on the screen now
  up(): void; // it lifted or was taken away
}

/** The handlers of the tile at wheel position i; each hands the board one touch of it. */
export function tileHandlers(state: BoardScreen, i: number, follower?: TouchFollower) {
  return {
    onPointerDown(e: TileDownEvent): void {
      if (e.button !== 0) return;
      e.currentTarget.setPointerCapture(e.pointerId);
      follower?.down();
      state.pointerDown(i, e.clientX, e.clientY, e.pointerId);
    },
    onPointerMove(e: TileMoveEvent): void {
      // A fast finger's moves arrive merged into one per frame; each of them may enter a box.
      const moves = e.getCoalescedEvents?.() ?? [];
      if (moves.length > 1) for (const m of moves) state.pointerMove(m.clientX, m.clientY, e.pointerId);
      else state.pointerMove(e.clientX, e.clientY, e.pointerId);
      follower?.move(e.clientX, e.clientY);
    },
    onPointerUp(e: TilePointerEvent): void {
      follower?.up();
      state.pointerUp(e.pointerId);
    },
    onPointerCancel(e: TilePointerEvent): void {
      follower?.up();
      state.pointerCancel(e.pointerId);
    },
    onClick(e: { detail: number }): void {
      // Keyboard activation (Enter, Space) has no pointer behind it.
      if (e.detail === 0) state.tap(i);
    },
  };
}

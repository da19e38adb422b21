// When a control counts as pressed. A finger's press is the finger going down
// on the control and lifting on it, taken at the lift, the way the letter
// tiles take their taps. The browser's click after a touch is not waited
// for: on a busy machine it has been seen never to come although the finger
// went down and up on the control. A mouse and the keyboard press by their
// click, as usual.

/** How long after a finger's press its own click may still arrive (ms). */
export const PRESS_CLICK_WINDOW_MS = 1000;

export interface PressPointer {
  pointerId: number;
  pointerType: string;
  isPrimary: boolean;
  timeStamp: number;
}

export class PressTracker {
  #down: number | undefined; // the finger on the control, by pointer id
  #pressedAt = -Infinity; // when a finger's lift last pressed the control
  #liftTaken = false; // the lift under way was a press: the touch's own click is to be stopped

  down(e: PressPointer): void {
    this.#down = e.isPrimary && e.pointerType !== 'mouse' ? e.pointerId : undefined;
  }

  /** The finger lifts; true when this is a press (it went down here and lifts over the control). */
  up(e: PressPointer, overControl: boolean): boolean {
    const pressed = this.#down !== undefined && this.#down === e.pointerId && overControl;
    this.#down = undefined;
    if (pressed) this.#pressedAt = e.timeStamp;
    this.#liftTaken = pressed;
    return pressed;
  }

  /**
   * The touch ends after its lift; true once when that lift was a press, so
   * that the caller stops the click the browser would make of it (it could
   * land on whatever the press just opened over the control).
   */
  touchEnded(): boolean {
    const taken = this.#liftTaken;
    this.#liftTaken = false;
    return taken;
  }

  cancel(): void {
    this.#down = undefined;
    this.#liftTaken = false;
  }

  /**
   * A click; true when it is a press of its own. The click that follows a
   * finger's press is not (it was taken at the lift); a keyboard's click
   * (detail 0) always is.
   */
  click(detail: number, timeStamp: number): boolean {
    if (detail > 0 && timeStamp - this.#pressedAt < PRESS_CLICK_WINDOW_MS) {
      this.#pressedAt = -Infinity;
      return false;
    }
    return true;
  }
}

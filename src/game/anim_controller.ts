// A one-shot animation the board starts and resets from its rules; the view
// plays it as a CSS animation of the given length while it runs.

export class AnimController {
  runs = 0; // grows with every start, so the view can restart the animation
  running = false; // true from forward() until the end, a reset or a stop
  disposed = false;

  constructor(readonly durationMs: number) {}

  /** Runs the animation from its start. */
  forward(): void {
    if (this.disposed) return;
    this.runs++;
    this.running = true;
  }

  /** Stops the animation and puts it back to its start; answers whether it was running. */
  reset(): boolean {
    const was = this.running;
    this.running = false;
    return was;
  }

  /** The view reports that the animation has played to its end. */
  completed(): void {
    this.running = false;
  }

  dispose(): void {
    this.running = false;
    this.disposed = true;
  }
}

/** Puts the controllers back to their start; true when one was running (the caller redraws). */
export function resetAll(...controllers: AnimController[]): boolean {
  let changed = false;
  for (const c of controllers) if (c.reset()) changed = true;
  return changed;
}

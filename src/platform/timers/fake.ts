/*
 * Simulates periodic timers on a hand-moved clock: advance jumps from one due tick to the next,
 * then to the end of the span.
 */
import type { PeriodicTimer, TimerService } from './index';

interface Entry {
  period: number;
  due: number;
  tick: () => void;
  timer: { isActive: boolean; cancel(): void };
}

/** Time moves only when a test calls advance. */
export class FakeTimers implements TimerService {
  now = 0;
  readonly entries: Entry[] = [];

  periodic(periodMs: number, tick: () => void): PeriodicTimer {
    const timer = {
      isActive: true,
      cancel() {
        timer.isActive = false;
      },
    };
    this.entries.push({ period: periodMs, due: this.now + periodMs, tick, timer });
    return timer;
  }

  /** Timers not yet cancelled. */
  get active(): number {
    return this.entries.filter((e) => e.timer.isActive).length;
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Chosen anew after each tick, so timers started or cancelled by it count at once; the
      // stable sort keeps registration order on ties.
      const next = this.entries
        .filter((e) => e.timer.isActive && e.due <= end)
        .sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.now = next.due;
      // Moved on before the tick, so a tick that throws is not repeated for the same moment.
      next.due += next.period;
      next.tick();
    }
    this.now = end;
  }
}

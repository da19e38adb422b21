// The game's one-second timer. It runs while the round's time runs; each second
// is the board's tick (the round counts it, the rings are drawn again).

import { platform } from '../platform';
import type { PeriodicTimer } from '../platform/timers';
import type { Round } from './round';

export class GameClock {
  timer: PeriodicTimer | undefined; // the one-second timer, while it runs

  /** tick: one second of play, drawn. */
  constructor(private readonly tick: () => void) {}

  /** Starts the timer once the game has been started. */
  start(round: Round): void {
    if (!round.timerStarted) return;
    this.cancel();
    this.timer = platform().timers.periodic(1000, this.tick);
  }

  /** The first action of a game starts its time; true when this call started it. */
  startOnFirstAction(round: Round): boolean {
    if (!round.startTime()) return false;
    this.start(round);
    return true;
  }

  cancel(): void {
    if (this.timer?.isActive) this.timer.cancel();
    this.timer = undefined;
  }
}

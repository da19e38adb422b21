/*
 * Runs periodic ticks on setInterval, with one flag per timer that cancel clears.
 */
import type { PeriodicTimer, TimerService } from './index';

export class WebTimers implements TimerService {
  periodic(periodMs: number, tick: () => void): PeriodicTimer {
    let active = true;
    const id = setInterval(() => {
      if (active) tick();
    }, periodMs);
    return {
      // A getter, so that holders see the change after cancel.
      get isActive() {
        return active;
      },
      cancel() {
        active = false;
        clearInterval(id);
      },
    };
  }
}

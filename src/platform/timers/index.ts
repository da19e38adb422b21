export interface PeriodicTimer {
  cancel(): void;
  /** False once cancelled. */
  readonly isActive: boolean;
}

export interface TimerService {
  /** Calls tick every periodMs until cancelled. */
  periodic(periodMs: number, tick: () => void): PeriodicTimer;
}

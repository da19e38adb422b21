export interface RandomSource {
  /** Puts list into a uniformly random order, in place. */
  shuffle<T>(list: T[]): void;
}

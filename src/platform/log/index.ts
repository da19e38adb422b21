/** Diagnostic lines for developers and tests; never shown to the player. */
export interface DebugLog {
  debug(line: string): void;
  /** Every line written in this run, oldest first. */
  readonly lines: readonly string[];
}

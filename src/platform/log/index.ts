// The debug log: diagnostic lines for developers and tests, never shown to the
// player. The platform installs the run's log here; any module may write to it.

/** Where the lines go. */
export interface DebugLog {
  debug(line: string): void;
  /** Every line written in this run, oldest first. */
  readonly lines: readonly string[];
}

let current: DebugLog | undefined;

/** The run's log, set when its platform is installed. */
export function setDebugLog(log: DebugLog): void {
  current = log;
}

/**
 * Writes a line to the debug log; before a platform is installed the line is
 * lost. A line given as a function is made only when there is a log to keep it,
 * for lines written on a player's every move.
 */
export function debugLog(line: string | (() => string)): void {
  if (current) current.debug(typeof line === 'function' ? line() : line);
}

/**
 * Lets a promise run without anyone waiting for it: a failure is written to the
 * debug log instead of surfacing as an unhandled rejection.
 */
export function detach(p: Promise<unknown>, what: string): void {
  p.catch((e: unknown) => {
    current?.debug(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
  });
}

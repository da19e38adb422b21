import { MemoryLog } from './memory';

declare global {
  interface Window {
    /** The debug lines of this run, for browser tests. */
    __quilloraLog?: readonly string[];
  }
}

/**
 * The debug log of the web build: kept in memory at once, echoed to the
 * developer console when the page is idle, so that a line written during a move
 * or a word check costs that input nothing but the keeping.
 */
export function createWebLog(): MemoryLog {
  const pending: string[] = [];
  const flush = () => {
    // eslint-disable-next-line no-console
    for (const line of pending.splice(0)) console.debug(line);
  };
  const log = new MemoryLog((line) => {
    if (pending.push(line) === 1) whenIdle(flush);
  });
  window.__quilloraLog = log.lines;
  return log;
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 50);
}

import { MemoryLog } from './memory';

declare global {
  interface Window {
    /** The debug lines of this run, for browser tests. */
    __quilloraLog?: readonly string[];
  }
}

/** The debug log of the web build: kept in memory, echoed to the developer console. */
export function createWebLog(): MemoryLog {
  // eslint-disable-next-line no-console
  const log = new MemoryLog((line) => console.debug(line));
  window.__quilloraLog = log.lines;
  return log;
}

import type { DebugLog } from './index';

/** Keeps the lines in memory (the web build also echoes them to console.debug). */
export class MemoryLog implements DebugLog {
  readonly lines: string[] = [];
  constructor(private readonly echo: (line: string) => void = () => {}) {}

  debug(line: string): void {
    this.lines.push(line);
    if (this.lines.length > 5000) this.lines.splice(0, 1000); // a long run keeps the latest lines
    this.echo(line);
  }
}

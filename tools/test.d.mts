/**
 * Types the tallies: both report readers yield Counts, which summaryLine words.
 */
export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}
export function vitestCounts(report: object): Counts;
export function playwrightCounts(report: object): Counts;
export function summaryLine(counts: Counts): string;

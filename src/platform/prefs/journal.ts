// The journal of a change of several keys, for a storage that writes one key at
// a time: the whole change as one value, written before any of its keys.

/** Where a change waits while its keys are written. */
export const JOURNAL_KEY = '__change_journal';
/** The count of changes made, kept beside the values. */
export const COUNT_KEY = '__change_count';

/** The final texts of a journal, or null when there is none or it was cut short (its change never happened). */
export function parseJournal(text: string | null | undefined): Map<string, string> | null {
  if (text == null) return null;
  try {
    const j = JSON.parse(text) as { writes?: unknown };
    if (!Array.isArray(j.writes)) return null;
    const writes = new Map<string, string>();
    for (const w of j.writes as unknown[]) {
      if (!Array.isArray(w) || typeof w[0] !== 'string' || typeof w[1] !== 'string') return null;
      writes.set(w[0], w[1]);
    }
    return writes;
  } catch {
    return null;
  }
}

export function journalText(writes: ReadonlyMap<string, string>): string {
  return JSON.stringify({ writes: [...writes] });
}

/** A stored change count; anything else is 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : 0;
}

import type { PreferenceStore } from './index';

/** In-memory store for tests; can be told to fail. */
export class FakePreferenceStore implements PreferenceStore {
  readonly data = new Map<string, string | string[]>();
  /** Every write, in the order applied: [key, value]. */
  readonly writes: Array<[string, string | readonly string[]]> = [];
  failWrites = false;
  failReads = false;

  constructor(initial: Record<string, string | string[]> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async getString(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    const v = this.data.get(key);
    return typeof v === 'string' ? v : null;
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
    this.writes.push([key, value]);
  }

  async getStringList(key: string): Promise<string[] | null> {
    if (this.failReads) throw new Error('read failed');
    const v = this.data.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, [...value]);
    this.writes.push([key, [...value]]);
  }

  /** The stored text of key, for assertions. */
  text(key: string): string | undefined {
    const v = this.data.get(key);
    return typeof v === 'string' ? v : undefined;
  }
}

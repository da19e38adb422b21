import type { ValueCache } from './index';

/** Keeps values in memory, copied as a browser would keep them; a test may hand one to the next run. */
export class FakeValueCache implements ValueCache {
  readonly values = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    const value = this.values.get(key);
    return value === undefined ? undefined : structuredClone(value);
  }

  put(key: string, value: unknown): void {
    this.values.set(key, structuredClone(value));
  }

  clear(): void {
    this.values.clear();
  }
}

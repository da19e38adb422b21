/**
 * Values the game can make again, kept from one run to the next to save the
 * work of making them (the records a content file is read into). Any value may
 * be lost at any time, and none of these ever fails its caller: a value that
 * cannot be read is simply not there.
 */
export interface ValueCache {
  /** The value kept under the key, or undefined. */
  get(key: string): Promise<unknown>;
  /** Keeps the value under the key in place of the one before, once the page has time for it. */
  put(key: string, value: unknown): void;
  /** Forgets every value, and any value still waiting to be kept. */
  clear(): void;
}

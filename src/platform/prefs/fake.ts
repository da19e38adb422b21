import type { ChangeDone, ChangeOptions, ChangePlan, PreferenceStore, StoreHealth, StoredTexts, TakeInPlan } from './index';
import { listText, parseTextList, StoreSuperseded } from './index';

/**
 * In-memory store for tests; can be told to fail. Two simulated tabs may share
 * one: each change reads and writes in one step, as a transaction does.
 */
export class FakePreferenceStore implements PreferenceStore {
  readonly data = new Map<string, string | string[]>();
  /** Every write, in the order applied: [key, value]. */
  readonly writes: Array<[string, string | readonly string[]]> = [];
  /** The options of every change, in order. */
  readonly changes: Array<{ keys: readonly string[]; options: ChangeOptions }> = [];
  failWrites = false;
  failReads = false;
  healthIs: StoreHealth = 'kept';
  count = 0; // changes made
  /** Holds each change before its read until the test lets it go (to set two tabs' changes side by side). */
  holdChanges: (() => Promise<void>) | undefined;
  /** Refuses a planned change whole, as a full device does at its commit. */
  refuseChange: ((writes: ReadonlyMap<string, string>) => boolean) | undefined;

  /** The second store beside this one (localStorage beside IndexedDB), as another tab or an earlier build writes it. */
  readonly elsewhere = new Map<string, string>();
  /** What the second store held when last taken in. */
  readonly taken = new Map<string, string>();
  readonly #elsewhereListeners = new Set<() => void>();
  readonly #healthListeners = new Set<(health: StoreHealth) => void>();

  constructor(initial: Record<string, string | string[]> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async health(): Promise<StoreHealth> {
    return this.healthIs;
  }

  watchHealth(listener: (health: StoreHealth) => void): () => void {
    this.#healthListeners.add(listener);
    return () => this.#healthListeners.delete(listener);
  }

  /** A newer build takes the store over: every later change is refused. */
  supersede(): void {
    this.healthIs = 'superseded';
    for (const listener of [...this.#healthListeners]) listener('superseded');
  }

  /** Another tab writes the second store. */
  writeElsewhere(entries: Record<string, string>): void {
    for (const [k, v] of Object.entries(entries)) this.elsewhere.set(k, v);
    for (const listener of [...this.#elsewhereListeners]) listener();
  }

  watchElsewhere(listener: () => void): () => void {
    this.#elsewhereListeners.add(listener);
    return () => this.#elsewhereListeners.delete(listener);
  }

  async takeIn<T>(keys: readonly string[], plan: TakeInPlan<T>): Promise<ChangeDone<T> | null> {
    let fresh = false;
    const nothingNew = () => keys.every((k) => (this.elsewhere.get(k) ?? null) === (this.taken.get(k) ?? null));
    if (nothingNew()) return null;
    // Looked at again inside the change, as the real store does, so two tabs never both take one write.
    const done = await this.change(keys, (texts) => {
      const now = new Map(keys.map((k) => [k, this.elsewhere.get(k) ?? null]));
      const before = new Map(keys.map((k) => [k, this.taken.get(k) ?? null]));
      if (nothingNew()) return { writes: new Map<string, string>(), result: undefined as T };
      fresh = true;
      const step = plan(texts, { now, before });
      this.taken.clear();
      for (const [k, v] of this.elsewhere) this.taken.set(k, v);
      return { writes: new Map(step.writes), result: step.result };
    });
    return fresh ? done : null;
  }

  async getString(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return this.#text(key);
  }

  #text(key: string): string | null {
    const v = this.data.get(key);
    if (v === undefined) return null;
    return typeof v === 'string' ? v : listText(v);
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
    this.writes.push([key, value]);
  }

  async getStringList(key: string): Promise<string[] | null> {
    if (this.failReads) throw new Error('read failed');
    const v = this.data.get(key);
    return Array.isArray(v) ? [...v] : parseTextList(v ?? null);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, [...value]);
    this.writes.push([key, [...value]]);
  }

  async readTogether(keys: readonly string[]): Promise<StoredTexts> {
    if (this.failReads) throw new Error('read failed');
    return { texts: new Map(keys.map((k) => [k, this.#text(k)])), count: this.count };
  }

  async change<T>(keys: readonly string[], plan: ChangePlan<T>, options: ChangeOptions = {}): Promise<ChangeDone<T>> {
    this.changes.push({ keys: [...keys], options });
    await this.holdChanges?.();
    if (this.healthIs === 'superseded') throw new StoreSuperseded();
    if (this.failReads) throw new Error('read failed');
    const { writes, result } = plan(new Map(keys.map((k) => [k, this.#text(k)])));
    if (this.failWrites) throw new Error('write failed');
    if (this.refuseChange?.(writes)) throw new DOMException('the device is full', 'QuotaExceededError');
    for (const [key, text] of writes) {
      // A list of texts is kept as a list, as setStringList keeps it.
      const value = parseTextList(text) ?? text;
      this.data.set(key, value);
      this.writes.push([key, value]);
    }
    const before = this.count;
    if (writes.size > 0) this.count++;
    return { result, before, count: this.count };
  }

  /** The stored text of key, for assertions. */
  text(key: string): string | undefined {
    const v = this.data.get(key);
    return typeof v === 'string' ? v : undefined;
  }
}

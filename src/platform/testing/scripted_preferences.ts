import type { PreferencesApi } from '../prefs/capacitor';

// A stand-in for the Preferences plugin: the device's key-value storage, which
// outlives the app. A test can stop the app at any write: after `dieAfterWrites`
// more writes the app is gone, and every later call fails without touching the
// storage, as nothing of a killed app reaches it. A new run is a new store over
// the same device (`restart`).

export class ScriptedPreferences implements PreferencesApi {
  readonly device: Map<string, string>; // what the storage holds
  readonly log: string[] = []; // set and remove calls that reached the storage, in order
  dieAfterWrites = Infinity; // writes (set or remove) still allowed before the app dies
  broken = false; // the storage cannot be used at all

  constructor(device: Map<string, string> = new Map()) {
    this.device = device;
  }

  /** The same device, as a newly started app finds it. */
  restart(): ScriptedPreferences {
    return new ScriptedPreferences(this.device);
  }

  get dead(): boolean {
    return this.dieAfterWrites < 0;
  }

  #check(): void {
    if (this.broken) throw new Error('storage unavailable');
    if (this.dead) throw new Error('the app was killed');
  }

  #writing(): void {
    this.#check();
    this.dieAfterWrites--;
    if (this.dead) throw new Error('the app was killed');
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    this.#check();
    return { value: this.device.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.#writing();
    this.device.set(key, value);
    this.log.push(`set ${key}`);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.#writing();
    this.device.delete(key);
    this.log.push(`remove ${key}`);
  }

  /** The stored values without the store's own bookkeeping, for comparing runs. */
  values(): Record<string, string> {
    return Object.fromEntries([...this.device].filter(([k]) => !k.startsWith('__')).sort(([a], [b]) => a.localeCompare(b)));
  }
}

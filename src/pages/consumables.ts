import { StoredKeys } from '../data/stored_keys';
import { platform } from '../platform';
import { moduleVars } from '../platform/run';

// The coin shop's record of delivered coin purchases: a list of purchase
// identifiers under "consumables". Every change waits for the one before, so
// deliveries and taps that overlap never lose an entry.

export const consumablesVars = moduleVars(() => ({
  writes: Promise.resolve() as Promise<void>, // tail of the chain of pending writes
}));

export class Consumables {
  /** The stored identifiers, or an empty list. */
  static async load(): Promise<string[]> {
    return (await platform().prefs.getStringList(StoredKeys.consumables.key)) ?? [];
  }

  /** Appends id (duplicates allowed) once every earlier change has finished. */
  static save(id: string): Promise<void> {
    return Consumables.#chain(() => Consumables.#append(id));
  }

  /** Removes the first occurrence of id once every earlier change has finished. */
  static consume(id: string): Promise<void> {
    return Consumables.#chain(() => Consumables.#remove(id));
  }

  static #chain(write: () => Promise<void>): Promise<void> {
    // A failed write must not stop the ones queued after it.
    const next = consumablesVars.writes.catch(() => {}).then(write);
    consumablesVars.writes = next;
    return next;
  }

  static async #append(id: string): Promise<void> {
    const list = await Consumables.load();
    list.push(id);
    await platform().prefs.setStringList(StoredKeys.consumables.key, list);
  }

  static async #remove(id: string): Promise<void> {
    const list = await Consumables.load();
    const at = list.indexOf(id);
    if (at >= 0) list.splice(at, 1);
    await platform().prefs.setStringList(StoredKeys.consumables.key, list);
  }
}

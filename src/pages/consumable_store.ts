import { Keys } from '../data/func_shared_pref';
import { platform } from '../platform';
import { moduleVars } from '../platform/run';

// The coin shop's record of delivered coin purchases: a list of purchase
// identifiers under "consumables". Every change waits for the one before, so
// deliveries and taps that overlap never lose an entry.

export const consumableVars = moduleVars(() => ({
  _writes: Promise.resolve() as Promise<void>, // tail of the chain of pending writes
}));

export class ConsumableStore {
  /** The stored identifiers, or an empty list. */
  static async load(): Promise<string[]> {
    return (await platform().prefs.getStringList(Keys.consumables)) ?? [];
  }

  /** Appends id (duplicates allowed) once every earlier change has finished. */
  static save(id: string): Promise<void> {
    return ConsumableStore.#chain(() => ConsumableStore._doSave(id));
  }

  /** Removes the first occurrence of id once every earlier change has finished. */
  static consume(id: string): Promise<void> {
    return ConsumableStore.#chain(() => ConsumableStore._doConsume(id));
  }

  static #chain(write: () => Promise<void>): Promise<void> {
    // A failed write must not stop the ones queued after it.
    const next = consumableVars._writes.catch(() => {}).then(write);
    consumableVars._writes = next;
    return next;
  }

  static async _doSave(id: string): Promise<void> {
    const list = await ConsumableStore.load();
    list.push(id);
    await platform().prefs.setStringList(Keys.consumables, list);
  }

  static async _doConsume(id: string): Promise<void> {
    const list = await ConsumableStore.load();
    const at = list.indexOf(id);
    if (at >= 0) list.splice(at, 1);
    await platform().prefs.setStringList(Keys.consumables, list);
  }
}

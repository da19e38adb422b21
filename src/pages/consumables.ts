import { progressStore } from '../data/progress_store';
import { consume, loadConsumables } from '../data/progress_changes';

// The coin shop's record of delivered coin purchases: a list of purchase
// identifiers under "consumables", kept by the progress store. A purchase is
// recorded in the very change that credits it; a tap on its star consumes it.
// Each change is atomic in the device store, so deliveries and taps that overlap,
// in this tab or another, never lose an entry.
export class Consumables {
  /** The stored identifiers, or an empty list. */
  static load(): Promise<string[]> {
    return loadConsumables(progressStore());
  }

  /** Removes the first occurrence of id. */
  static consume(id: string): Promise<void> {
    return consume(progressStore(), id);
  }
}

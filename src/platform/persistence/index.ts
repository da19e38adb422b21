/**
 * Whether the device keeps the game's stored data when space runs low: a
 * browser may otherwise drop a site's whole storage under pressure.
 *
 * kept: it is kept. notKept: the browser was asked and said no. wouldPrompt:
 * asking would put a question to the player, so it was not asked. none: the
 * device has no such thing to ask for.
 */
export type PersistState = 'kept' | 'notKept' | 'wouldPrompt' | 'none';

export interface StoragePersistence {
  /** Asks that the storage be kept, where that needs no prompt; answers what holds now. */
  request(): Promise<PersistState>;
  /** Hears the game being installed (added to the home screen); returns the unsubscribe. */
  onInstall(listener: () => void): () => void;
}

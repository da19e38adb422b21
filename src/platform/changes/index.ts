/**
 * Tells the game's other open tabs that this tab has changed stored values,
 * and hears of theirs. A note carries the store's change count after the change
 * (see PreferenceStore.change); it is only a nudge, the store itself is the truth.
 */
export interface ChangeFeed {
  /** Sent once a change is stored; this tab's own listeners do not hear it. */
  announce(count: number): void;
  /**
   * Hears another tab's change count, or undefined when stored values may have
   * moved unheard (the tab is shown again after being hidden). Returns the unsubscribe.
   */
  subscribe(listener: (count: number | undefined) => void): () => void;
}

/** Tells the game's other open tabs which stored keys this tab has changed, and hears theirs. */
export interface ChangeFeed {
  /** Sent once a change's writes are done; this tab's own listeners do not hear it. */
  announce(keys: readonly string[]): void;
  /** Hears the keys other tabs changed. Returns the unsubscribe. */
  subscribe(listener: (keys: readonly string[]) => void): () => void;
}

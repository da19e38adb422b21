export interface AudioPlayer {
  /** Sets an asset ("assets/audio/…") as the source; resolves once it is loaded. */
  setSource(assetPath: string): Promise<void>;
  /** Starts playback; resolves once it has started, not when it ends. */
  play(): Promise<void>;
  stop(): Promise<void>;
  /** Frees the player; it is not used again. */
  release(): Promise<void>;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
}

/*
 * Stands in for the audio service in tests: players make no sound but write each call into one
 * shared list, so the order across players can be checked. A test makes a load fail by adding its
 * path to the failing set.
 */
import type { AudioPlayer, AudioService } from './index';

/** Records what each player was asked to do. */
export class FakeAudio implements AudioService {
  readonly players: FakeAudioPlayer[] = [];
  /** Assets that fail to load. */
  readonly failing = new Set<string>();
  /** Every call of every player, as "index:action[:asset]". */
  readonly events: string[] = [];

  createPlayer(): AudioPlayer {
    // The index is the count so far, so the first player logs as "0:…".
    const player = new FakeAudioPlayer(this, this.players.length);
    this.players.push(player);
    return player;
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  source: string | undefined;
  playing = false;
  released = false;
  constructor(
    private readonly audio: FakeAudio,
    readonly index: number,
  ) {}

  async setSource(assetPath: string): Promise<void> {
    // Logged before the failure check, so a failed load still shows up, and the previous source
    // stays set.
    this.audio.events.push(`${this.index}:source:${assetPath}`);
    if (this.audio.failing.has(assetPath)) throw new Error(`cannot load ${assetPath}`);
    this.source = assetPath;
  }

  async play(): Promise<void> {
    this.audio.events.push(`${this.index}:play:${this.source ?? ''}`);
    this.playing = true;
  }

  async stop(): Promise<void> {
    this.audio.events.push(`${this.index}:stop`);
    this.playing = false;
  }

  async release(): Promise<void> {
    this.audio.events.push(`${this.index}:release`);
    this.released = true;
  }
}

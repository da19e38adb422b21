import { platform } from '../platform';
import { detach } from '../platform/log';
import type { AudioPlayer } from '../platform/audio';
import { readSound, saveSound } from '../data/settings';

// The game board's sound: its switch (a stored setting, data/settings.ts) and
// its four sounds.

export const soundAssets = {
  letterSelect: 'assets/audio/bubble.wav',
  correctAnswer: 'assets/audio/Coins-falling-on-floor-and-spinning.mp3',
  wrongAnswer: 'assets/audio/Umbrella-Opening.mp3',
  gameOver: 'assets/audio/Door-Bell-Ding-B1.mp3',
} as const;

/**
 * One player per sound. A play completes once playback has started, and
 * rejects when its asset cannot be loaded (callers detach it, so the game goes
 * on without that sound). Before initPlayer and after release a play does
 * nothing.
 */
export class BoardSounds {
  on = true; // the sound switch; replaced by the stored setting once read
  playerAnswerCorrect: AudioPlayer | undefined;
  playerAnswerWrong: AudioPlayer | undefined;
  playerGameOver: AudioPlayer | undefined;
  playerBubble: AudioPlayer | undefined;
  private mutes = 0; // how often the sound has been switched off; a play still loading then stays silent

  async initPlayer(): Promise<void> {
    const audio = platform().audio;
    this.playerAnswerCorrect = audio.createPlayer();
    this.playerAnswerWrong = audio.createPlayer();
    this.playerGameOver = audio.createPlayer();
    this.playerBubble = audio.createPlayer();
  }

  /**
   * Loads the bubble ahead of the first letter, which would otherwise fetch and
   * decode it in the middle of the drag.
   */
  preloadLetterSelect(): Promise<void> {
    return this.playerBubble?.setSource(soundAssets.letterSelect) ?? Promise.resolve();
  }

  /** Reads the stored switch; once on, the letter-select sound is loaded ahead. Gives the switch. */
  async readSetting(): Promise<boolean> {
    const on = await readSound();
    if (on) detach(this.preloadLetterSelect(), 'Loading the letter-select sound');
    return on;
  }

  /** The menu's switch: on (with a sound to prove it) or off, and stored. */
  toggle(): void {
    this.on = !this.on;
    if (this.on) this.playIfOn('letterSelect');
    else this.stopForMute();
    detach(saveSound(this.on), 'Saving the sound setting');
  }

  /** Plays one of the four sounds when the switch is on. */
  playIfOn(sound: keyof typeof soundAssets): void {
    if (this.on) detach(this.play(sound), `Playing the ${sound} sound`);
  }

  /** Plays one of the four sounds. */
  play(sound: keyof typeof soundAssets): Promise<void> {
    if (sound === 'letterSelect') return this.playSoundForLetterSelect();
    if (sound === 'correctAnswer') return this.playSoundForCorrectAnswer();
    if (sound === 'wrongAnswer') return this.playSoundForWrongAnswer();
    return this.playSoundForGameOver();
  }

  playSoundForLetterSelect(): Promise<void> {
    return this.#playOn(this.playerBubble, soundAssets.letterSelect, false);
  }

  playSoundForCorrectAnswer(): Promise<void> {
    return this.#playOn(this.playerAnswerCorrect, soundAssets.correctAnswer, true);
  }

  playSoundForWrongAnswer(): Promise<void> {
    return this.#playOn(this.playerAnswerWrong, soundAssets.wrongAnswer, true);
  }

  playSoundForGameOver(): Promise<void> {
    return this.#playOn(this.playerGameOver, soundAssets.gameOver, true);
  }

  /** The sound was switched off: stop what is playing, except the letter-select bubble. */
  stopForMute(): void {
    this.mutes++;
    for (const player of [this.playerGameOver, this.playerAnswerWrong, this.playerAnswerCorrect]) {
      if (player) detach(player.stop(), 'Stopping a sound');
    }
  }

  /** Releases all four players; every release is tried even when one fails. */
  async release(): Promise<void> {
    const players = [this.playerAnswerCorrect, this.playerAnswerWrong, this.playerGameOver, this.playerBubble];
    this.playerAnswerCorrect = this.playerAnswerWrong = this.playerGameOver = this.playerBubble = undefined;
    const results = await Promise.allSettled(players.map((player) => player?.release()));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  // The source is set anew on every play; decoded sounds are cached, so this is cheap.
  // A sound the mute stops stays silent when the mute comes while it is loading.
  async #playOn(player: AudioPlayer | undefined, asset: string, stopsOnMute: boolean): Promise<void> {
    if (!player) return;
    const mutes = this.mutes;
    await player.setSource(asset);
    if (stopsOnMute && mutes !== this.mutes) return;
    await player.play();
  }
}


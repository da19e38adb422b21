// The shapes the progress store and its callers share.
import type { ChangeFeed } from '../platform/changes';
import type { PreferenceStore } from '../platform/prefs';

/** A level's per-game lists, entry i for the game at index i (the stored placeholder is not here). */
export interface LevelLists {
  status: number[]; // 1 = completed
  time: number[]; // seconds
  score: number[];
}

/** One completed play of a game. */
export interface GameResult {
  level: number;
  gameIndex: number; // the game's index in its level
  seconds: number;
  score: number;
  gameCoins: number; // earned by this game
}

export interface CompletionOutcome {
  previousScore: number; // the game's stored score before this play
  totalScore: number;
  totalTime: number;
  balance: number;
}

/** A purchase credited: new this time (else it was before), and whether the device holds the credit now. */
export interface Credit {
  credited: boolean;
  kept: boolean;
}

/** What a subscriber hears: the keys whose values changed, here or in another tab. */
export interface ProgressChange {
  keys: readonly string[];
  fromOtherTab: boolean;
}

export interface ProgressStoreDeps {
  prefs: PreferenceStore;
  changes: ChangeFeed;
  log?: (line: string) => void;
}

/** Stored texts by key; an absent key is "". */
export type Texts = ReadonlyMap<string, string>;
/** A change as a pure step from the stored texts: what to write, and what it gives. */
export type Plan<T> = (texts: Texts) => { writes: Map<string, string>; result: T };

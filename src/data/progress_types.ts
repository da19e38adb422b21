// The shapes the progress store and its callers share.
import type { ChangeFeed } from '../platform/changes';
import type { LockService } from '../platform/locks';
import type { PreferenceStore } from '../platform/prefs';

/** A level's per-game lists: entry 0 is the placeholder, entry g is game g. */
export interface LevelLists {
  status: number[]; // 1 = completed
  time: number[]; // seconds
  score: number[];
}

/** One completed play of a game. */
export interface GameResult {
  level: number;
  game: number; // from 1
  seconds: number;
  score: number;
  coins: number; // earned by this game
}

export interface CompletionOutcome {
  previousScore: number; // the game's stored score before this play
  totalScore: number;
  totalTime: number;
  coins: number;
}

/** What a subscriber hears: the keys whose values changed, here or in another tab. */
export interface ProgressChange {
  keys: readonly string[];
  fromOtherTab: boolean;
}

export interface ProgressStoreDeps {
  prefs: PreferenceStore;
  locks: LockService;
  changes: ChangeFeed;
  log?: (line: string) => void;
}

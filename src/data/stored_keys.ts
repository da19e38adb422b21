// Every value the game keeps on the device, in one table: its key, how its text
// reads and writes, what an absent or unreadable text means, and its owner. Only
// the owner touches the raw store: the progress store (which keeps the shop's
// record of purchases too), the settings module and the rating prompt. Owners
// derive their lists of keys from this table, so a new value is one line here.
import { parseDecimal, toListText } from './list_text';
import { readStoredInt } from './stored_values';

/** Who reads and writes a value. */
export type Owner = 'progress' | 'settings' | 'rating';

/** A value kept as one text. */
export interface StoredText<T> {
  readonly kind: 'text';
  readonly key: string;
  readonly owner: Owner;
  readonly fallback: T; // what an absent text reads as
  /** The stored text as a value; throws when the text is not in this value's form. */
  read(text: string): T;
  write(value: T): string;
}

/** A total of the progress store: a whole number read leniently, so a damaged text reads as 0. */
export interface StoredTotal extends StoredText<number> {
  readonly total: true;
}

/** A value kept as the store's own list of texts. */
export interface StoredTextList {
  readonly kind: 'textList';
  readonly key: string;
  readonly owner: Owner;
}

type LevelField = 'status' | 'time' | 'score' | 'maxima';

/** One of a level's per-game lists, a list text; game g at entry g, or (maxima) at g − 1. */
export interface StoredLevelList<F extends LevelField = LevelField> {
  readonly kind: 'levelList';
  readonly owner: Owner;
  readonly key: (level: number) => string;
  readonly field: F;
}

const text = (key: string, owner: Owner): StoredText<string> => ({
  kind: 'text',
  key,
  owner,
  fallback: '',
  read: (t) => t,
  write: (v) => v,
});

/** A decimal integer; "" reads as the fallback unless strict. */
const decimal = (key: string, owner: Owner, fallback: number, strict = false): StoredText<number> => ({
  kind: 'text',
  key,
  owner,
  fallback,
  read: (t) => (t === '' && !strict ? fallback : parseDecimal(t)),
  write: (n) => String(n),
});

/** "true" or "false"; only the exact text "true" reads as true. */
const flag = (key: string, owner: Owner, fallback: boolean, strict: boolean): StoredText<boolean> => ({
  kind: 'text',
  key,
  owner,
  fallback,
  read: (t) => {
    if (strict && t !== 'true' && t !== 'false') throw new Error(`not a flag: "${t}"`);
    return t === 'true';
  },
  write: (b) => String(b),
});

const total = (key: string): StoredTotal => ({
  kind: 'text',
  key,
  owner: 'progress',
  fallback: 0,
  total: true,
  read: readStoredInt,
  write: (n) => String(n),
});

/** A list text of whole numbers, read leniently (entries that are not whole numbers are dropped). */
const numberList = (key: string, owner: Owner): StoredText<number[]> => ({
  kind: 'text',
  key,
  owner,
  fallback: [],
  read: (t) => t.split(',').filter((p) => /^\d+$/.test(p)).map(Number),
  write: toListText,
});

const textList = (key: string, owner: Owner): StoredTextList => ({ kind: 'textList', key, owner });

const levelList = <F extends LevelField>(field: F, key: (level: number) => string): StoredLevelList<F> => ({
  kind: 'levelList',
  owner: 'progress',
  key,
  field,
});

export const StoredKeys = {
  /** The version of the installation that last finished the level-data preparation. */
  appVersion: text('app_version', 'settings'),
  /**
   * The fingerprint of the maximum-score table the last preparation stored: a new
   * content under the same version makes the preparation store the maxima again.
   */
  contentFingerprint: text('content_fingerprint', 'settings'),
  /** The sum of every game's maximum score, stored by the preparation with the maxima. */
  totalScoreMax: decimal('total_score_max', 'progress', 0),
  soundSetting: flag('sound_setting', 'settings', false, false),
  /** The first game's hand, which shows how to swipe, has been shown on this device: it shows once. */
  firstGameHandShown: flag('first_game_hand_shown', 'settings', false, false),
  totalScore: total('total_score'),
  totalTime: total('total_time'), // seconds
  balance: total('total_money'), // the coin balance
  /** Purchase identifiers of coin packs delivered (recorded with their credit) and not yet consumed. */
  consumables: textList('consumables', 'progress'),
  /** Purchase identifiers already credited, so a redelivered purchase adds nothing. */
  creditedPurchases: textList('credited_purchases', 'progress'),
  levelStatus: levelList('status', (level) => `level_${level}`), // 1 = completed, with placeholder
  levelTime: levelList('time', (level) => `level_time${level}`), // seconds, with placeholder
  levelScore: levelList('score', (level) => `level_score${level}`), // with placeholder
  levelMaxima: levelList('maxima', (level) => `level${level}_game_app_score_list`), // no placeholder
  /**
   * Levels that were open when the content's maxima changed: they stay open
   * whatever the new maxima say, as the scores played before were capped.
   */
  keptOpenLevels: numberList('levels_kept_open', 'progress'),
  /** The content changed under a player who had played: the main menu tells them once ("true" until they have seen it). */
  wordsRenewed: flag('words_renewed', 'progress', false, false),
  rateBaseLaunchDate: decimal('rate_my_app_baseLaunchDate', 'rating', 0, true), // ms since the epoch
  rateLaunches: decimal('rate_my_app_launches', 'rating', 0, true),
  rateDoNotOpenAgain: flag('rate_my_app_doNotOpenAgain', 'rating', false, true),
} as const;

type Table = typeof StoredKeys;
type NamesOf<T> = { [K in keyof Table]: Table[K] extends T ? K : never }[keyof Table];

/** The names of the progress store's totals. */
export type TotalName = NamesOf<StoredTotal>;
/** The names of a level's per-game lists, played games only (not the maxima). */
export type GameListName = 'levelStatus' | 'levelTime' | 'levelScore';

const names = Object.keys(StoredKeys) as Array<keyof Table>;

/** The totals, in the table's order. */
export const TOTALS: readonly TotalName[] = names.filter(
  (n): n is TotalName => 'total' in StoredKeys[n] && (StoredKeys[n] as StoredTotal).total,
);

/** A level's lists of played games, in the table's order. */
export const GAME_LISTS: readonly GameListName[] = names.filter(
  (n): n is GameListName => StoredKeys[n].kind === 'levelList' && (StoredKeys[n] as StoredLevelList).field !== 'maxima',
);

/** The keys of the totals. */
export function totalKeys(): string[] {
  return TOTALS.map((n) => StoredKeys[n].key);
}

/** The keys of a level's lists of played games. */
export function gameListKeys(level: number): string[] {
  return GAME_LISTS.map((n) => StoredKeys[n].key(level));
}

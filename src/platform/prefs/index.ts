/** Persistent key-value store of texts and lists of texts, kept across runs. */
export interface PreferenceStore {
  /** The text under key, or null when none was stored. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** The list of texts under key, or null when none was stored. */
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;

  /** Reads keys as they stood at one moment, with the change count of that moment. */
  readTogether(keys: readonly string[]): Promise<StoredTexts>;
  /**
   * One change of several keys: plan is given what they hold now and names the
   * texts to write; they are all stored or none is, and no other change of this
   * store (in any tab) comes between the read and the write. A plan that throws
   * changes nothing. Lists of texts are seen and written as listText() makes them.
   */
  change<T>(keys: readonly string[], plan: ChangePlan<T>, options?: ChangeOptions): Promise<ChangeDone<T>>;
  /** How the device keeps what is written; known once the store has been reached. */
  health(): Promise<StoreHealth>;
  /** Hears the health change later in the run (a newer build taking the store over). Returns the unsubscribe. */
  watchHealth?(listener: (health: StoreHealth) => void): () => void;

  /**
   * Where the device has a second store beside this one that tabs may have
   * written meanwhile (the web build's localStorage: a start that could not use
   * IndexedDB, or a tab of an earlier build): one change of this store, planned
   * from what the keys hold here, what they hold there now and what they held
   * there when last taken in, so that each write there is taken in once. Null
   * when there is nothing new there, or when another tab is the one that takes in.
   */
  takeIn?<T>(keys: readonly string[], plan: TakeInPlan<T>): Promise<ChangeDone<T> | null>;
  /** Hears the second store being written by another tab, and this tab becoming the one that takes in. */
  watchElsewhere?(listener: () => void): () => void;
}

/** The second store's texts of the keys: now, and when last taken in (null: absent). */
export interface Elsewhere {
  now: ReadonlyMap<string, string | null>;
  before: ReadonlyMap<string, string | null>;
}

/** From what the keys hold here and in the second store: what to write here. */
export type TakeInPlan<T> = (
  texts: ReadonlyMap<string, string | null>,
  elsewhere: Elsewhere,
) => { writes: ReadonlyMap<string, string>; result: T };

/** The texts of some keys (null: absent) and the store's change count when they were read. */
export interface StoredTexts {
  texts: ReadonlyMap<string, string | null>;
  count: number;
}

/** From what the keys hold now: what to write, and what the change gives its caller. */
export type ChangePlan<T> = (texts: ReadonlyMap<string, string | null>) => { writes: ReadonlyMap<string, string>; result: T };

export interface ChangeOptions {
  durable?: boolean; // complete only once the change would survive the device losing power
}

/**
 * A change made. The count grows by one with every change of the store that
 * writes something, in whichever tab: `before` is the count the change found,
 * `count` the one it left, so a tab whose last known count is not `before` has
 * missed another tab's change.
 */
export interface ChangeDone<T> {
  result: T;
  before: number;
  count: number;
}

/**
 * kept: the device keeps what is written. fallback: the device's own store could
 * not be used at this start, and a second one keeps what is written (the web
 * build's localStorage), to be taken in by a later start; this run may not see
 * the latest progress. readOnly: it holds earlier progress but refuses new
 * writes, which are kept for this run only. memory: it cannot be used at all;
 * nothing outlives the run. superseded: a newer build of the game has taken the
 * store over; this tab writes nothing more and must be reloaded.
 */
export type StoreHealth = 'kept' | 'fallback' | 'readOnly' | 'memory' | 'superseded';

/** A change refused because a newer build has taken the store over (health 'superseded'). */
export class StoreSuperseded extends Error {
  override readonly name = 'StoreSuperseded';
  constructor() {
    super('a newer build of the game has taken the store over');
  }
}

/** The text a list of texts is stored as (JSON). */
export function listText(list: readonly string[]): string {
  return JSON.stringify([...list]);
}

/** A stored list of texts, or null when the text is absent or not such a list. */
export function parseTextList(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  } catch {
    // not a list
  }
  return null;
}

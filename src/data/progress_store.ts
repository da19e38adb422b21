// The one owner of the player's progress: totals, coin balance and the per-level
// lists. Every change reads the stored values, applies its own delta and writes,
// inside one lock that all of the game's tabs share, so two tabs never undo each
// other's work. Reading is lenient: a damaged value reads as a sound one and is
// never written back damaged.
import { platform } from '../platform';
import { debugLog } from '../platform/log';
import type { ChangeFeed } from '../platform/changes';
import type { LockService } from '../platform/locks';
import type { PreferenceStore } from '../platform/prefs';
import { moduleVars } from '../platform/run';
import { toListText } from './list_text';
import { GAME_LISTS, StoredKeys, TOTALS, gameListKeys, totalKeys, type TotalName } from './stored_keys';
import type { CompletionOutcome, GameResult, LevelLists, ProgressChange, ProgressStoreDeps } from './progress_types';
import { clampStoredInt, gamesInLevel, readListOfLength } from './stored_values';

export type { CompletionOutcome, GameResult, LevelLists, ProgressChange, ProgressStoreDeps } from './progress_types';
export { clampStoredInt, gamesInLevel, MAX_STORED_INT, readListOfLength, readStoredInt } from './stored_values';

const LOCK_NAME = 'quillora-progress';

/** The values a change works on, read fresh inside the lock. */
type Stored = Map<string, string>;

export class ProgressStore {
  readonly #prefs: PreferenceStore;
  readonly #locks: LockService;
  readonly #changes: ChangeFeed;
  readonly #log: (line: string) => void;
  readonly #listeners = new Set<(change: ProgressChange) => void>();
  // Texts whose write failed: this run keeps working from them.
  readonly #unsaved = new Map<string, string>();

  readonly #totals: Record<TotalName, number> = { totalScore: 0, totalTime: 0, totalMoney: 0 };
  #totalsRead: Promise<void> | null = null;
  #totalsKnown = false;
  readonly #levels = new Map<number, LevelLists>();
  readonly #maxima = new Map<number, number[]>();

  /** True once a write has failed in this run: the player should hear that progress is not kept. */
  saveFailed = false;

  constructor(deps: ProgressStoreDeps) {
    this.#prefs = deps.prefs;
    this.#locks = deps.locks;
    this.#changes = deps.changes;
    this.#log = deps.log ?? (() => {});
    this.#changes.subscribe((keys) => {
      void this.#refresh(keys);
    });
  }

  get totalScore(): number {
    return this.#totals.totalScore;
  }
  /** Seconds. */
  get totalTime(): number {
    return this.#totals.totalTime;
  }
  /** The coin balance. */
  get coins(): number {
    return this.#totals.totalMoney;
  }
  /** True once the totals and the balance have been read (or changed) in this run. */
  get totalsLoaded(): boolean {
    return this.#totalsKnown;
  }

  /** Hears every change of a value this store holds. Returns the unsubscribe. */
  subscribe(listener: (change: ProgressChange) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Reads the totals and the balance, once; later calls give the same read. */
  loadTotals(): Promise<void> {
    this.#totalsRead ??= this.#locked(async () => {
      this.#takeTotals(await this.#readAll(totalKeys()));
    });
    return this.#totalsRead;
  }

  /**
   * Reads some of the totals and the balance again (a screen that shows them
   * starting), and tells the listeners when they have moved.
   */
  async reloadTotals(names: readonly TotalName[] = TOTALS): Promise<void> {
    await this.loadTotals();
    const keys = names.map((n) => StoredKeys[n].key);
    const before = TOTALS.map((n) => this.#totals[n]);
    await this.#locked(async () => {
      this.#takeTotals(await this.#readAll(keys));
    });
    if (TOTALS.some((n, i) => this.#totals[n] !== before[i])) this.#emit({ keys, fromOtherTab: false });
  }

  /** A level's lists as last read or changed, or undefined before loadLevel. */
  levelLists(level: number): LevelLists | undefined {
    return this.#levels.get(level);
  }

  /** Reads a level's three lists (always of the level's length) and keeps them. */
  async loadLevel(level: number): Promise<LevelLists> {
    return this.#locked(async () => {
      this.#takeLevel(level, await this.#readAll(gameListKeys(level)));
      return this.#levels.get(level)!;
    });
  }

  /** A level's maximum score of each game (game 1 first), as last read. */
  levelMaxima(level: number): number[] | undefined {
    return this.#maxima.get(level);
  }

  async loadLevelMaxima(level: number): Promise<number[]> {
    return this.#locked(() => this.#readMaxima(level));
  }

  async #readMaxima(level: number): Promise<number[]> {
    const key = StoredKeys.levelMaxima.key(level);
    const stored = await this.#readAll([key]);
    this.#maxima.set(level, readListOfLength(stored.get(key) ?? '', gamesInLevel(level)));
    return this.#maxima.get(level)!;
  }

  /**
   * Stores every level's maximum-score list (the preparation's copy of the
   * table, level 1 first) and their sum, in one change; gives the sum. Unlike the
   * progress writes it fails when the device refuses a write: the preparation
   * must not call itself done over maxima that were not kept.
   */
  async saveMaxima(levels: ReadonlyArray<readonly number[]>): Promise<number> {
    const writes: Array<[string, string]> = [];
    let sum = 0;
    levels.forEach((maxima, i) => {
      const list = maxima.map(clampStoredInt);
      this.#maxima.set(i + 1, list);
      writes.push([StoredKeys.levelMaxima.key(i + 1), toListText(list)]);
      sum += list.reduce((a, b) => a + b, 0);
    });
    writes.push([StoredKeys.totalScoreMax.key, StoredKeys.totalScoreMax.write(sum)]);
    await this.#change(
      writes.map(([key]) => key),
      async () => {
        for (const [key, text] of writes) {
          try {
            await this.#prefs.setString(key, text);
          } catch (e) {
            this.#failed(key, e);
            throw e;
          }
        }
      },
    );
    return sum;
  }

  /** The stored sum of every game's maximum score; fails on a text that is not a whole number. */
  async loadTotalScoreMax(): Promise<number> {
    const key = StoredKeys.totalScoreMax.key;
    const text = await this.#locked(() => this.#prefs.getString(key));
    return text === null ? StoredKeys.totalScoreMax.fallback : StoredKeys.totalScoreMax.read(text);
  }

  /**
   * A completed game: its coins, its entries in the level's lists and the totals
   * moved by this play, all against the values stored now. Writes go in the
   * board's order: balance, status, time, score lists, then total time and score.
   */
  completeGame(result: GameResult): Promise<CompletionOutcome> {
    const { level, game } = result;
    const seconds = clampStoredInt(result.seconds);
    const score = clampStoredInt(result.score);
    const coins = clampStoredInt(result.coins);
    const K = StoredKeys;
    const keys = [K.totalMoney.key, ...gameListKeys(level), K.totalTime.key, K.totalScore.key];
    return this.#change(keys, async () => {
      const stored = await this.#readAll(keys);
      this.#takeTotals(stored);
      this.#takeLevel(level, stored);
      const lists = this.#levels.get(level)!;
      if (game < 1 || game >= lists.status.length) throw new Error(`no game ${game} in level ${level}`);
      const previousScore = lists.score[game];
      lists.status[game] = 1;
      lists.time[game] = seconds;
      lists.score[game] = score;
      const t = this.#totals;
      t.totalMoney = clampStoredInt(t.totalMoney + coins);
      if (seconds !== 0) t.totalTime = clampStoredInt(t.totalTime + seconds);
      if (score !== 0) t.totalScore = clampStoredInt(t.totalScore + score - previousScore);

      const writes: Array<[string, string]> = [
        [K.totalMoney.key, String(t.totalMoney)],
        ...GAME_LISTS.map((n): [string, string] => [K[n].key(level), toListText(lists[K[n].field])]),
      ];
      if (seconds !== 0) writes.push([K.totalTime.key, String(t.totalTime)]);
      if (score !== 0) writes.push([K.totalScore.key, String(t.totalScore)]);
      await this.#writeTogether(writes, stored);
      return { previousScore, totalScore: t.totalScore, totalTime: t.totalTime, coins: t.totalMoney };
    });
  }

  /** Pays for a hint: false, and nothing changes, when the stored balance is short. */
  spendCoins(price: number): Promise<boolean> {
    const cost = clampStoredInt(price);
    const key = StoredKeys.totalMoney.key;
    return this.#change([key], async () => {
      const balance = await this.#readBalance();
      if (balance < cost) return false;
      this.#totals.totalMoney = balance - cost;
      await this.#write(key, String(this.#totals.totalMoney));
      return true;
    });
  }

  /** Coins earned outside a game's completion (a rewarded ad). Gives the new balance. */
  addCoins(coins: number): Promise<number> {
    const key = StoredKeys.totalMoney.key;
    return this.#change([key], async () => {
      this.#totals.totalMoney = clampStoredInt((await this.#readBalance()) + clampStoredInt(coins));
      await this.#write(key, String(this.#totals.totalMoney));
      return this.#totals.totalMoney;
    });
  }

  /**
   * Credits a verified purchase once per purchase identifier, in whichever tab
   * it arrives: false when it was credited before.
   */
  creditPurchase(purchaseID: string, coins: number): Promise<boolean> {
    const key = StoredKeys.totalMoney.key;
    const creditedKey = StoredKeys.creditedPurchases.key;
    return this.#change([key, creditedKey], async () => {
      const credited = await this.#readCredited();
      if (credited.includes(purchaseID)) return false;
      this.#totals.totalMoney = clampStoredInt((await this.#readBalance()) + clampStoredInt(coins));
      await this.#write(key, String(this.#totals.totalMoney));
      credited.push(purchaseID);
      try {
        await this.#prefs.setStringList(creditedKey, credited);
      } catch (e) {
        this.#failed(creditedKey, e);
      }
      return true;
    });
  }

  // ---- inside ---------------------------------------------------------------

  // Reads that fill the held values take the lock too, so an older read never
  // lands on top of a newer change.
  #locked<T>(work: () => Promise<T>): Promise<T> {
    return this.#locks.withLock(LOCK_NAME, work);
  }

  /** Runs a change under the lock, then tells this tab's listeners and the other tabs. */
  async #change<T>(keys: readonly string[], work: () => Promise<T>): Promise<T> {
    const result = await this.#locked(work);
    this.#emit({ keys, fromOtherTab: false });
    this.#changes.announce(keys);
    return result;
  }

  #emit(change: ProgressChange): void {
    for (const listener of [...this.#listeners]) listener(change);
  }

  async #readAll(keys: readonly string[]): Promise<Stored> {
    const stored: Stored = new Map();
    await Promise.all(
      keys.map(async (key) => {
        stored.set(key, await this.#readText(key));
      }),
    );
    return stored;
  }

  async #readText(key: string): Promise<string> {
    const unsaved = this.#unsaved.get(key);
    if (unsaved !== undefined) return unsaved;
    try {
      return (await this.#prefs.getString(key)) ?? '';
    } catch (e) {
      // Unreadable: the run goes on from what it holds; the next write puts it right.
      this.#log(`Progress read of ${key} failed: ${e instanceof Error ? e.message : String(e)}`);
      return this.#heldText(key);
    }
  }

  /** The text of what this store holds for key, for when the device cannot be read. */
  #heldText(key: string): string {
    for (const n of TOTALS) if (key === StoredKeys[n].key) return String(this.#totals[n]);
    for (const [level, lists] of this.#levels) {
      for (const n of GAME_LISTS) if (key === StoredKeys[n].key(level)) return toListText(lists[StoredKeys[n].field]);
    }
    return '';
  }

  /** The balance as stored now (a change works on it, not on what this tab last saw). */
  async #readBalance(): Promise<number> {
    const key = StoredKeys.totalMoney.key;
    const stored = await this.#readAll([key]);
    this.#totals.totalMoney = StoredKeys.totalMoney.read(stored.get(key) ?? '');
    return this.#totals.totalMoney;
  }

  async #readCredited(): Promise<string[]> {
    try {
      return (await this.#prefs.getStringList(StoredKeys.creditedPurchases.key)) ?? [];
    } catch {
      return [];
    }
  }

  async #write(key: string, text: string): Promise<void> {
    try {
      await this.#prefs.setString(key, text);
      this.#unsaved.delete(key);
    } catch (e) {
      this.#unsaved.set(key, text);
      this.#failed(key, e);
    }
  }

  /**
   * Writes the texts in order, all or none: when one fails, those already
   * written get their stored texts back (a game whose lists could not be kept
   * must not keep its coins, or it could be played for them again). The run
   * goes on from the new texts.
   */
  async #writeTogether(writes: ReadonlyArray<[string, string]>, stored: Stored): Promise<void> {
    const done: string[] = [];
    for (const [key, text] of writes) {
      try {
        await this.#prefs.setString(key, text);
        done.push(key);
      } catch (e) {
        for (const back of done) {
          try {
            await this.#prefs.setString(back, stored.get(back) ?? '');
          } catch {
            // Cannot be put back either: the next write puts it right.
          }
        }
        for (const [k, t] of writes) this.#unsaved.set(k, t);
        this.#failed(key, e);
        return;
      }
    }
    for (const [key] of writes) this.#unsaved.delete(key);
  }

  #failed(key: string, e: unknown): void {
    this.#log(`Progress write of ${key} failed: ${e instanceof Error ? e.message : String(e)}`);
    if (this.saveFailed) return;
    this.saveFailed = true;
    this.#emit({ keys: [], fromOtherTab: false });
  }

  #takeTotals(stored: Stored): void {
    for (const n of TOTALS) {
      const key = StoredKeys[n].key;
      if (stored.has(key)) this.#totals[n] = StoredKeys[n].read(stored.get(key)!);
    }
    if (TOTALS.every((n) => stored.has(StoredKeys[n].key))) this.#totalsKnown = true;
  }

  #takeLevel(level: number, stored: Stored): void {
    const length = gamesInLevel(level) + 1;
    const list = (key: string) => {
      const l = readListOfLength(stored.get(key) ?? '', length);
      l[0] = 0; // the placeholder
      return l;
    };
    this.#levels.set(level, {
      status: list(StoredKeys.levelStatus.key(level)).map((s) => (s === 1 ? 1 : 0)),
      time: list(StoredKeys.levelTime.key(level)),
      score: list(StoredKeys.levelScore.key(level)),
    });
  }

  /** Another tab changed keys: read again those this store holds, then tell the listeners. */
  async #refresh(keys: readonly string[]): Promise<void> {
    const totals = totalKeys().filter((k) => keys.includes(k));
    const levels = [...this.#levels.keys()].filter((level) => gameListKeys(level).some((k) => keys.includes(k)));
    const maxima = [...this.#maxima.keys()].filter((level) => keys.includes(StoredKeys.levelMaxima.key(level)));
    await this.#locked(async () => {
      if (totals.length > 0) this.#takeTotals(await this.#readAll(totals));
      for (const level of levels) this.#takeLevel(level, await this.#readAll(gameListKeys(level)));
      for (const level of maxima) await this.#readMaxima(level);
    });
    this.#emit({ keys, fromOtherTab: true });
  }
}

const storeVars = moduleVars(() => ({
  store: null as ProgressStore | null, // made on first use, over the platform of this run
}));

/** The progress store of this run. */
export function progressStore(): ProgressStore {
  storeVars.store ??= new ProgressStore({
    prefs: platform().prefs,
    locks: platform().locks,
    changes: platform().changes,
    log: debugLog,
  });
  return storeVars.store;
}

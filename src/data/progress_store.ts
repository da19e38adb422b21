// The one owner of the player's progress: totals, coin balance, the per-level
// lists and the record of purchases. Every change is one atomic change of the
// device store: it reads the stored values, applies its own delta and writes,
// with no other tab's change in between, so two tabs never undo each other's
// work and a crash never leaves half of it. The store's change count tells this
// tab when another tab has changed something, and it reads again. Reading is
// lenient: a damaged value reads as a sound one and is never written back damaged.
import { platform } from '../platform';
import { debugLog } from '../platform/log';
import type { ChangeFeed } from '../platform/changes';
import type { ChangeOptions, PreferenceStore } from '../platform/prefs';
import { moduleVars } from '../platform/run';
import { toGameListText, toListText } from './list_text';
import { maxScoreTable } from './max_scores';
import { GAME_LISTS, StoredKeys, TOTALS, gameListKeys, totalKeys, type TotalName } from './stored_keys';
import type { LevelLists, Plan, ProgressChange, ProgressStoreDeps, Texts } from './progress_types';
import { clampStoredInt, gamesInLevel, readListOfLength } from './stored_values';

export type { CompletionOutcome, Credit, GameResult, LevelLists, ProgressChange, ProgressStoreDeps } from './progress_types';
export { clampStoredInt, gamesInLevel, MAX_STORED_INT, readListOfLength, readStoredInt } from './stored_values';

const K = StoredKeys;

export class ProgressStore {
  readonly #prefs: PreferenceStore;
  readonly #changes: ChangeFeed;
  readonly #log: (line: string) => void;
  readonly #listeners = new Set<(change: ProgressChange) => void>();
  // Texts of changes the device did not keep: this run works from them, and the next change writes them with its own.
  readonly #unsaved = new Map<string, string>();
  #queue: Promise<unknown> = Promise.resolve(); // this tab's reads and changes, in turn, so each lands in order
  #seen: number | undefined; // the store's change count at which every value held here was current
  #refreshing = false; // a full read is queued

  readonly #totals: Record<TotalName, number> = { totalScore: 0, totalTime: 0, balance: 0 };
  #totalsRead: Promise<void> | null = null;
  #totalsKnown = false; // every total has been read (or written) in this run
  readonly #levels = new Map<number, LevelLists>();
  readonly #maxima = new Map<number, number[]>();

  /** True once a change could not be stored in this run: the player should hear that progress is not kept. */
  saveFailed = false;
  /** True when the device cannot keep anything: progress lives in memory for this run only. */
  notKept = false;

  constructor(deps: ProgressStoreDeps) {
    this.#prefs = deps.prefs;
    this.#changes = deps.changes;
    this.#log = deps.log ?? (() => {});
    this.#changes.subscribe((count) => {
      if (count !== undefined && this.#seen !== undefined && count <= this.#seen) return; // already taken in
      this.#refreshAll();
    });
    void this.#prefs.health().then((health) => {
      if (health !== 'memory') return;
      this.notKept = true;
      this.#emit({ keys: [], fromOtherTab: false });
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
  get balance(): number {
    return this.#totals.balance;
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
    this.#totalsRead ??= this.#read(totalKeys()).then(() => undefined);
    return this.#totalsRead;
  }

  /**
   * Reads some of the totals and the balance again (a screen that shows them
   * starting), and tells the listeners when they have moved.
   */
  async reloadTotals(names: readonly TotalName[] = TOTALS): Promise<void> {
    // Until the run has its totals, the first read is fresh enough: a start reads them once, not twice.
    if (!this.#totalsKnown) return this.loadTotals();
    const keys = names.map((n) => K[n].key);
    const before = TOTALS.map((n) => this.#totals[n]);
    await this.#read(keys);
    if (TOTALS.some((n, i) => this.#totals[n] !== before[i])) this.#emit({ keys, fromOtherTab: false });
  }

  /** A level's lists as last read or changed, or undefined before loadLevel. */
  levelLists(level: number): LevelLists | undefined {
    return this.#levels.get(level);
  }

  /** Reads a level's three lists (always of the level's length) and keeps them. */
  async loadLevel(level: number): Promise<LevelLists> {
    await this.#read(gameListKeys(level));
    return this.#levels.get(level)!;
  }

  /** A level's maximum score of each game (game 1 first), as last read. */
  levelMaxima(level: number): number[] | undefined {
    return this.#maxima.get(level);
  }

  async loadLevelMaxima(level: number): Promise<number[]> {
    await this.#read([K.levelMaxima.key(level)]);
    return this.#maxima.get(level)!;
  }

  /** The stored sum of every game's maximum score; fails on a text that is not a whole number. */
  async loadTotalScoreMax(): Promise<number> {
    const texts = await this.#read([K.totalScoreMax.key]);
    const text = texts.get(K.totalScoreMax.key) ?? '';
    return text === '' ? K.totalScoreMax.fallback : K.totalScoreMax.read(text);
  }

  /**
   * Stores every level's maximum-score list (the preparation's copy of the
   * table, level 1 first) and their sum, in one change; gives the sum. Unlike the
   * progress changes it fails when the device refuses it: the preparation must
   * not call itself done over maxima that were not kept.
   */
  async saveMaxima(levels: ReadonlyArray<readonly number[]>): Promise<number> {
    const writes = new Map<string, string>();
    let sum = 0;
    levels.forEach((maxima, i) => {
      const list = maxima.map(clampStoredInt);
      writes.set(K.levelMaxima.key(i + 1), toListText(list));
      sum += list.reduce((a, b) => a + b, 0);
    });
    writes.set(K.totalScoreMax.key, K.totalScoreMax.write(sum));
    this.#take(writes);
    await this.#change([...writes.keys()], () => ({ writes, result: sum }), {}, false);
    return sum;
  }

  /** Reads keys as they stand now and takes them in (a change in progress_changes.ts that reads before it plans). */
  read(keys: readonly string[]): Promise<Texts> {
    return this.#read(keys);
  }

  /**
   * Runs one change of the progress (the steps of progress_changes.ts) as one
   * atomic change of the device store, then tells this tab's listeners and the
   * other tabs. A change the device does not keep is kept for this run and
   * written with the next change that is kept.
   */
  change<T>(keys: readonly string[], plan: Plan<T>, options: ChangeOptions = {}): Promise<T> {
    return this.#change(keys, plan, options);
  }

  /** Whether the device holds what this run knows of these keys (nothing of them waits in memory only). */
  keeps(keys: readonly string[]): boolean {
    return !this.notKept && !keys.some((k) => this.#unsaved.has(k));
  }

  // ---- inside ---------------------------------------------------------------

  /** Runs work after this tab's earlier reads and changes; a failed one does not hold up the next. */
  #inTurn<T>(work: () => Promise<T>): Promise<T> {
    const result = this.#queue.then(work);
    this.#queue = result.catch(() => undefined);
    return result;
  }

  /** Reads keys as they stand, takes them in, and gives their texts. */
  #read(keys: readonly string[]): Promise<Texts> {
    return this.#inTurn(async () => {
      let texts: Map<string, string>;
      try {
        const stored = await this.#prefs.readTogether(keys);
        texts = this.#overlay(stored.texts);
        this.#noteCount(stored.count, stored.count);
      } catch (e) {
        // Unreadable: the run goes on from what it holds; the next change puts it right.
        this.#log(`Progress read failed: ${describe(e)}`);
        texts = new Map(keys.map((k) => [k, this.#heldText(k)]));
      }
      this.#take(texts);
      return texts;
    });
  }

  /**
   * One change of the device store, then this tab's listeners and the other tabs
   * are told. A change the device does not keep is kept in memory for this run
   * (lenient, unless told otherwise) and written with the next change.
   */
  #change<T>(keys: readonly string[], plan: Plan<T>, options: ChangeOptions = {}, lenient = true): Promise<T> {
    return this.#inTurn(async () => {
      const all = [...new Set([...keys, ...this.#unsaved.keys()])];
      let planned: { writes: Map<string, string>; result: T; after: Map<string, string> } | undefined;
      const withUnsaved = (texts: ReadonlyMap<string, string | null>) => {
        const seen = this.#overlay(texts);
        const p = plan(seen);
        const writes = new Map([...this.#unsaved, ...p.writes]);
        planned = { writes, result: p.result, after: new Map([...seen, ...writes]) };
        return planned;
      };
      try {
        const done = await this.#prefs.change(all, withUnsaved, options);
        this.#unsaved.clear();
        this.#take(planned!.after);
        this.#noteCount(done.before, done.count);
        if (done.count !== done.before) this.#changes.announce(done.count);
        this.#emit({ keys: [...planned!.writes.keys()], fromOtherTab: false });
        return done.result;
      } catch (e) {
        // The device failed before the plan ran: plan from what this run holds. A plan
        // that refuses (no such game) throws again, and there is nothing to keep.
        if (!planned) {
          try {
            withUnsaved(new Map(all.map((k) => [k, this.#heldText(k)])));
          } catch {
            throw e;
          }
        }
        this.#log(`Progress change of ${keys.join(', ')} failed: ${describe(e)}`);
        if (!lenient) {
          this.#failed();
          throw e;
        }
        for (const [k, t] of planned!.writes) this.#unsaved.set(k, t);
        this.#take(planned!.after);
        this.#failed();
        this.#emit({ keys: [...planned!.writes.keys()], fromOtherTab: false });
        return planned!.result;
      }
    });
  }

  /** The stored texts with this run's unkept ones over them; absent as "". */
  #overlay(texts: ReadonlyMap<string, string | null>): Map<string, string> {
    const seen = new Map<string, string>();
    for (const [k, t] of texts) seen.set(k, this.#unsaved.get(k) ?? t ?? '');
    return seen;
  }

  /** A result of the store: when it is not the next step from what was seen, another tab changed something. */
  #noteCount(before: number, count: number): void {
    if (this.#seen === undefined || this.#seen === before) this.#seen = count;
    else if (count > this.#seen) this.#refreshAll();
  }

  #emit(change: ProgressChange): void {
    for (const listener of [...this.#listeners]) listener(change);
  }

  #failed(): void {
    if (this.saveFailed) return;
    this.saveFailed = true;
    this.#emit({ keys: [], fromOtherTab: false });
  }

  /** Takes stored texts into the held values: every total, level list and maximum list among them. */
  #take(texts: Texts): void {
    for (const n of TOTALS) if (texts.has(K[n].key)) this.#totals[n] = K[n].read(texts.get(K[n].key)!);
    if (TOTALS.every((n) => texts.has(K[n].key))) this.#totalsKnown = true;
    for (let level = 1; level <= maxScoreTable.length; level++) {
      const maxima = texts.get(K.levelMaxima.key(level));
      if (maxima !== undefined) this.#maxima.set(level, readListOfLength(maxima, gamesInLevel(level)));
      const keys = gameListKeys(level);
      if (!keys.some((k) => texts.has(k))) continue;
      const held = this.#levels.get(level);
      const merged = new Map(keys.map((k, i) => [k, texts.get(k) ?? (held ? toGameListText(held[GAME_FIELDS[i]!]) : '')]));
      this.#levels.set(level, levelListsOf(level, merged));
    }
  }

  /** The text of what this store holds for key, for when the device cannot be read. */
  #heldText(key: string): string {
    const unsaved = this.#unsaved.get(key);
    if (unsaved !== undefined) return unsaved;
    for (const n of TOTALS) if (key === K[n].key) return String(this.#totals[n]);
    for (const [level, lists] of this.#levels) {
      for (const n of GAME_LISTS) if (key === K[n].key(level)) return toGameListText(lists[K[n].field]);
    }
    return '';
  }

  /** Another tab changed something, or this one was away: every held value is read again. */
  #refreshAll(): void {
    if (this.#refreshing) return;
    this.#refreshing = true;
    const work = this.#inTurn(async () => {
      this.#refreshing = false;
      const keys = [
        ...(this.#totalsKnown ? totalKeys() : []),
        ...[...this.#levels.keys()].flatMap(gameListKeys),
        ...[...this.#maxima.keys()].map((level) => K.levelMaxima.key(level)),
      ];
      const stored = await this.#prefs.readTogether(keys);
      this.#take(this.#overlay(stored.texts));
      this.#seen = stored.count;
      this.#emit({ keys, fromOtherTab: true });
    });
    work.catch((e: unknown) => this.#log(`Reading the other tabs' changes failed: ${describe(e)}`));
  }
}

const GAME_FIELDS = GAME_LISTS.map((n) => K[n].field);

/** A level's lists from the stored texts: the level's length, the placeholder 0, a status only 0 or 1. */
export function levelListsOf(level: number, texts: Texts): LevelLists {
  // The stored lists lead with a placeholder: entry g + 1 is the game at index g.
  const list = (key: string) => readListOfLength(texts.get(key) ?? '', gamesInLevel(level) + 1).slice(1);
  return {
    status: list(K.levelStatus.key(level)).map((s) => (s === 1 ? 1 : 0)),
    time: list(K.levelTime.key(level)),
    score: list(K.levelScore.key(level)),
  };
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const storeVars = moduleVars(() => ({
  store: null as ProgressStore | null, // made on first use, over the platform of this run
}));

/** The progress store of this run. */
export function progressStore(): ProgressStore {
  storeVars.store ??= new ProgressStore({
    prefs: platform().prefs,
    changes: platform().changes,
    log: debugLog,
  });
  return storeVars.store;
}

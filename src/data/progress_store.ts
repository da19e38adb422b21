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
import { StoreSuperseded, type ChangeOptions, type PreferenceStore, type StoreHealth } from '../platform/prefs';
import { moduleVars } from '../platform/run';
import { toGameListText } from './list_text';
import { maxScoreTable } from './max_scores';
import { GAME_LISTS, StoredKeys, TOTALS, gameListKeys, totalKeys, type TotalName } from './stored_keys';
import type { LevelLists, Plan, ProgressChange, ProgressStoreDeps, Texts } from './progress_types';
import { levelListsOf } from './level_lists';
import { takeInKeys, takeInPlan } from './take_in';
import { gamesInLevel, readListOfLength } from './stored_values';

export type { CompletionOutcome, Credit, GameResult, LevelLists, ProgressChange, ProgressStoreDeps } from './progress_types';
export { clampStoredInt, gamesInLevel, MAX_STORED_INT, readListOfLength, readStoredInt } from './stored_values';
export { levelListsOf } from './level_lists';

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

  #keptOpen: readonly number[] = []; // levels kept open when the content's maxima changed
  #wordsRenewed = false; // the player is yet to be told that the content changed

  /** True once a change could not be stored in this run: the player should hear that progress is not kept. */
  saveFailed = false;
  /** True when the device cannot keep anything: progress lives in memory for this run only. */
  notKept = false;
  /** True when the device's own store could not be used at this start: the run keeps progress in a second one, taken in later. */
  onFallback = false;
  /** True once a newer build of the game has taken the store over: this tab writes nothing more and asks for a reload. */
  superseded = false;

  constructor(deps: ProgressStoreDeps) {
    this.#prefs = deps.prefs;
    this.#changes = deps.changes;
    this.#log = deps.log ?? (() => {});
    this.#changes.subscribe((count) => {
      if (count !== undefined && this.#seen !== undefined && count <= this.#seen) return; // already taken in
      this.#refreshAll();
    });
    void this.#prefs.health().then((health) => this.#health(health));
    this.#prefs.watchHealth?.((health) => this.#health(health));
    // What a second store of the device holds from starts or tabs that could not use this one.
    this.#prefs.watchElsewhere?.(() => this.#takeIn());
    this.#takeIn();
  }

  #health(health: StoreHealth): void {
    if (health === 'memory') this.notKept = true;
    else if (health === 'fallback') this.onFallback = true;
    else if (health === 'superseded') this.superseded = true;
    else return;
    this.#emit({ keys: [], fromOtherTab: false });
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

  /** Reads the totals and the balance, once (with the flag of a content change to tell); later calls give the same read. */
  loadTotals(): Promise<void> {
    this.#totalsRead ??= this.#read([...totalKeys(), K.wordsRenewed.key]).then(() => undefined);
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

  /** Reads a level's maxima, with the levels kept open, which the unlock of the next level needs beside them. */
  async loadLevelMaxima(level: number): Promise<number[]> {
    await this.#read([K.levelMaxima.key(level), K.keptOpenLevels.key]);
    return this.#maxima.get(level)!;
  }

  /** Whether level was open when the content's maxima changed, and so stays open (as last read, with the maxima). */
  keptOpen(level: number): boolean {
    return this.#keptOpen.includes(level);
  }

  /** True while the player is yet to be told that the content changed (read with the totals). */
  get wordsRenewed(): boolean {
    return this.#wordsRenewed;
  }

  /** The player has been told that the content changed. */
  async dismissWordsRenewed(): Promise<void> {
    this.#wordsRenewed = false;
    await this.#change([K.wordsRenewed.key], () => ({ writes: new Map([[K.wordsRenewed.key, K.wordsRenewed.write(false)]]), result: undefined }));
  }

  /** The stored sum of every game's maximum score; fails on a text that is not a whole number. */
  async loadTotalScoreMax(): Promise<number> {
    const texts = await this.#read([K.totalScoreMax.key]);
    const text = texts.get(K.totalScoreMax.key) ?? '';
    return text === '' ? K.totalScoreMax.fallback : K.totalScoreMax.read(text);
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

  /**
   * A change that fails when the device refuses it, instead of being kept for
   * the run: for a step that must not be called done over values not kept.
   */
  changeOrFail<T>(keys: readonly string[], plan: Plan<T>): Promise<T> {
    return this.#change(keys, plan, {}, false);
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
          this.#failed(e);
          throw e;
        }
        for (const [k, t] of planned!.writes) this.#unsaved.set(k, t);
        this.#take(planned!.after);
        this.#failed(e);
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

  #failed(e: unknown): void {
    // A newer build has the store: that is said by the reload notice, not as a store that fails.
    if (e instanceof StoreSuperseded) return this.#health('superseded');
    if (this.saveFailed) return;
    this.saveFailed = true;
    this.#emit({ keys: [], fromOtherTab: false });
  }

  /** Takes stored texts into the held values: every total, level list and maximum list among them. */
  #take(texts: Texts): void {
    for (const n of TOTALS) if (texts.has(K[n].key)) this.#totals[n] = K[n].read(texts.get(K[n].key)!);
    const kept = texts.get(K.keptOpenLevels.key);
    if (kept !== undefined) this.#keptOpen = K.keptOpenLevels.read(kept);
    const renewed = texts.get(K.wordsRenewed.key);
    if (renewed !== undefined) this.#wordsRenewed = K.wordsRenewed.read(renewed);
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

  /**
   * Takes in what the device's second store holds that is newer than its last
   * take-in (takeInPlan), as one change here; the other tabs hear of it as of any change.
   */
  #takeIn(): void {
    const prefs = this.#prefs;
    if (!prefs.takeIn) return;
    const work = this.#inTurn(async () => {
      const done = await prefs.takeIn!(takeInKeys(), (texts, elsewhere) => takeInPlan(this.#overlay(texts), elsewhere));
      if (!done) return;
      this.#log(`Took in ${done.result.games} games and ${done.result.coins} coins kept in localStorage`);
      this.#noteCount(done.before, done.count);
      if (done.count !== done.before) this.#changes.announce(done.count);
      // Everything held is read again: the take-in changed what it found, not what this tab planned.
      this.#refreshAll();
    });
    work.catch((e: unknown) => this.#log(`Taking in from localStorage failed: ${describe(e)}`));
  }

  /** Another tab changed something, or this one was away: every held value is read again. */
  #refreshAll(): void {
    if (this.#refreshing) return;
    this.#refreshing = true;
    const work = this.#inTurn(async () => {
      this.#refreshing = false;
      const keys = [
        ...(this.#totalsKnown ? [...totalKeys(), K.wordsRenewed.key] : []),
        ...[...this.#levels.keys()].flatMap(gameListKeys),
        ...[...this.#maxima.keys()].map((level) => K.levelMaxima.key(level)),
        ...(this.#maxima.size > 0 ? [K.keptOpenLevels.key] : []),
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

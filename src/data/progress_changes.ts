// The changes of the player's progress: each a pure step from the stored texts
// to the texts to write and what the change gives its caller (the plans), and
// the change itself, which the progress store runs as one atomic change of the
// device store. The screens that change progress (the board, the purchases)
// bring this module with them; the first screen only reads.
import { listText, parseTextList } from '../platform/prefs';
import { askToKeepStorage } from './keep_storage';
import { toGameListText } from './list_text';
import { levelListsOf } from './level_lists';
import type { ProgressStore } from './progress_store';
import type { CompletionOutcome, Credit, GameResult, Plan, Texts } from './progress_types';
import { GAME_LISTS, StoredKeys, TOTALS, gameListKeys, type TotalName } from './stored_keys';
import { clampStoredInt } from './stored_values';

const K = StoredKeys;
const unchanged = <T>(result: T) => ({ writes: new Map<string, string>(), result });

/** The totals a change works on, from the stored texts. */
export function totalsOf(texts: Texts): Record<TotalName, number> {
  const t = { totalScore: 0, totalTime: 0, balance: 0 };
  for (const n of TOTALS) t[n] = K[n].read(texts.get(K[n].key) ?? '');
  return t;
}

/** Whether a total's stored text is not the text of what it reads as (a lenient read of damage). */
function damaged(texts: Texts, n: TotalName): boolean {
  const text = texts.get(K[n].key) ?? '';
  return text !== '' && text !== String(K[n].read(text));
}

/** What a completion reads: the balance, the level's three lists and the two totals. */
export function completionKeys(level: number): string[] {
  return [K.balance.key, ...gameListKeys(level), K.totalTime.key, K.totalScore.key];
}

/**
 * A completed play: the game's entries replaced (a replay stores its new time and
 * score even when worse), its coins added, the total time grown by the play's
 * seconds and the total score moved by new − previous score. A total the play
 * does not move is not written, unless its stored text is damaged: then it is
 * written back as what it reads as.
 */
export function completionPlan(result: GameResult): Plan<CompletionOutcome> {
  const { level, gameIndex: g } = result;
  const seconds = clampStoredInt(result.seconds);
  const score = clampStoredInt(result.score);
  const gameCoins = clampStoredInt(result.gameCoins);
  return (texts) => {
    const lists = levelListsOf(level, texts);
    if (g < 0 || g >= lists.status.length) throw new Error(`no game at index ${g} in level ${level}`);
    const t = totalsOf(texts);
    const previousScore = lists.score[g]!;
    lists.status[g] = 1;
    lists.time[g] = seconds;
    lists.score[g] = score;
    t.balance = clampStoredInt(t.balance + gameCoins);
    if (seconds !== 0) t.totalTime = clampStoredInt(t.totalTime + seconds);
    if (score !== 0) t.totalScore = clampStoredInt(t.totalScore + score - previousScore);
    const writes = new Map([[K.balance.key, String(t.balance)]]);
    for (const n of GAME_LISTS) writes.set(K[n].key(level), toGameListText(lists[K[n].field]));
    if (seconds !== 0 || damaged(texts, 'totalTime')) writes.set(K.totalTime.key, String(t.totalTime));
    if (score !== 0 || damaged(texts, 'totalScore')) writes.set(K.totalScore.key, String(t.totalScore));
    return { writes, result: { previousScore, totalScore: t.totalScore, totalTime: t.totalTime, balance: t.balance } };
  };
}

/** A hint paid from the stored balance: false, and nothing written, when it is short. */
export function spendPlan(price: number): Plan<boolean> {
  const cost = clampStoredInt(price);
  return (texts) => {
    const balance = totalsOf(texts).balance;
    if (balance < cost) return unchanged(false);
    return { writes: new Map([[K.balance.key, String(balance - cost)]]), result: true };
  };
}

/** Coins added to the stored balance; gives the new balance. */
export function addCoinsPlan(coins: number): Plan<number> {
  return (texts) => {
    const balance = clampStoredInt(totalsOf(texts).balance + clampStoredInt(coins));
    return { writes: new Map([[K.balance.key, String(balance)]]), result: balance };
  };
}

/** What a purchase's credit reads and writes. */
export const CREDIT_KEYS: readonly string[] = [K.balance.key, K.creditedPurchases.key, K.consumables.key];

const textListOf = (texts: Texts, key: string): string[] => parseTextList(texts.get(key) || null) ?? [];

/** The delivered coin packs not yet consumed. */
export function consumablesOf(texts: Texts): string[] {
  return textListOf(texts, K.consumables.key);
}

/**
 * A verified purchase credited once by its identifier, a coin pack recorded
 * among the consumables with it: true when it is credited now, false when it
 * was before (nothing is written then).
 */
export function creditPlan(purchaseID: string, coins: number, record: boolean): Plan<boolean> {
  return (texts) => {
    const done = textListOf(texts, K.creditedPurchases.key);
    if (done.includes(purchaseID)) return unchanged(false);
    const balance = clampStoredInt(totalsOf(texts).balance + clampStoredInt(coins));
    const writes = new Map([
      [K.balance.key, String(balance)],
      [K.creditedPurchases.key, listText([...done, purchaseID])],
    ]);
    if (record) writes.set(K.consumables.key, listText([...consumablesOf(texts), purchaseID]));
    return { writes, result: true };
  };
}

/** The first occurrence of a consumable's identifier removed. */
export function consumePlan(purchaseID: string): Plan<void> {
  return (texts) => {
    const list = consumablesOf(texts);
    const at = list.indexOf(purchaseID);
    if (at < 0) return unchanged(undefined);
    list.splice(at, 1);
    return { writes: new Map([[K.consumables.key, listText(list)]]), result: undefined };
  };
}

// ---- the changes --------------------------------------------------------------

/**
 * A completed game: its coins, its entries in the level's lists and the totals
 * moved by this play, all against the values stored now, in one change that is
 * on the device's disk when it completes.
 */
export async function completeGame(store: ProgressStore, result: GameResult): Promise<CompletionOutcome> {
  const outcome = await store.change(completionKeys(result.level), completionPlan(result), { durable: true });
  askToKeepStorage('game');
  return outcome;
}

/** Pays for a hint: false, and nothing changes, when the stored balance is short. */
export function spendCoins(store: ProgressStore, price: number): Promise<boolean> {
  return store.change([K.balance.key], spendPlan(price));
}

/** Coins earned outside a game's completion (a rewarded ad). Gives the new balance. */
export function addCoins(store: ProgressStore, coins: number): Promise<number> {
  return store.change([K.balance.key], addCoinsPlan(coins));
}

/**
 * Credits a verified purchase once per purchase identifier, in whichever tab it
 * arrives, and records a coin pack among the consumables, in one change on the
 * disk. `kept` tells whether the device now holds the credit: only then may the
 * store be told the purchase is done.
 */
export async function creditPurchase(store: ProgressStore, purchaseID: string, coins: number, record: boolean): Promise<Credit> {
  const credited = await store.change(CREDIT_KEYS, creditPlan(purchaseID, coins, record), { durable: true });
  return { credited, kept: store.keeps(CREDIT_KEYS) };
}

/** The identifiers of delivered coin packs not yet consumed. */
export async function loadConsumables(store: ProgressStore): Promise<string[]> {
  return consumablesOf(await store.read([K.consumables.key]));
}

/** Removes the first occurrence of a delivered coin pack's identifier. */
export async function consume(store: ProgressStore, purchaseID: string): Promise<void> {
  await store.change([K.consumables.key], consumePlan(purchaseID));
}

// What a second store of the device holds that is newer than the last take-in,
// taken into the device's own store as one pure step: on the web, localStorage
// beside IndexedDB, written by a start that could not use IndexedDB or by a tab
// of an earlier build. Those writes were made from that store's own values, so
// each is taken as what it changed there (from the texts at the last take-in to
// the texts now), never as a whole copy that would undo what was played here
// meanwhile: coins and time move by their difference, a game whose entries
// changed there takes its entries from there, the total score moves with them,
// and purchases recorded or consumed there are recorded or consumed here.
import { parseTextList, type Elsewhere } from '../platform/prefs';
import { listText } from '../platform/prefs';
import { toGameListText } from './list_text';
import { levelListsOf } from './level_lists';
import { GAME_LISTS, StoredKeys, gameListKeys } from './stored_keys';
import { clampStoredInt, gamesInLevel, readListOfLength, readStoredInt } from './stored_values';
import { maxScoreTable } from './max_scores';

const K = StoredKeys;
const LEVELS = maxScoreTable.length;

/** Every key a take-in reads: the progress store's own, and the maxima that cap a score taken in. */
export function takeInKeys(): string[] {
  const keys = [K.balance.key, K.totalTime.key, K.totalScore.key, K.creditedPurchases.key, K.consumables.key];
  for (let level = 1; level <= LEVELS; level++) keys.push(...gameListKeys(level), K.levelMaxima.key(level));
  return keys;
}

/** What a take-in changed here: the count of games and coins, for the debug log. */
export interface TakenIn {
  games: number;
  coins: number; // the balance moved by this much
}

type Texts = ReadonlyMap<string, string | null>;
const textOf = (texts: Texts, key: string) => texts.get(key) ?? '';
const listOf = (texts: Texts, key: string) => parseTextList(texts.get(key) ?? null) ?? [];

/** The take-in as a pure step from the texts here and there. */
export function takeInPlan(here: Texts, there: Elsewhere): { writes: Map<string, string>; result: TakenIn } {
  const writes = new Map<string, string>();
  const changed = (key: string) => (there.now.get(key) ?? null) !== (there.before.get(key) ?? null);
  const moved = (key: string) => readStoredInt(textOf(there.now, key)) - readStoredInt(textOf(there.before, key));

  const result: TakenIn = { games: 0, coins: 0 };
  if (changed(K.balance.key)) {
    const balance = readStoredInt(textOf(here, K.balance.key));
    const next = clampStoredInt(balance + moved(K.balance.key));
    result.coins = next - balance;
    writes.set(K.balance.key, String(next));
  }
  if (changed(K.totalTime.key)) {
    writes.set(K.totalTime.key, String(clampStoredInt(readStoredInt(textOf(here, K.totalTime.key)) + moved(K.totalTime.key))));
  }

  let scoreMoved = 0;
  for (let level = 1; level <= LEVELS; level++) {
    const keys = gameListKeys(level);
    if (!keys.some(changed)) continue;
    const asTexts = (t: Texts) => new Map(keys.map((k) => [k, textOf(t, k)]));
    const now = levelListsOf(level, asTexts(there.now));
    const before = levelListsOf(level, asTexts(there.before));
    const ours = levelListsOf(level, asTexts(here));
    const maxima = readListOfLength(textOf(here, K.levelMaxima.key(level)), gamesInLevel(level));
    let games = 0;
    for (let i = 0; i < ours.status.length; i++) {
      if (GAME_LISTS.every((n) => now[K[n].field][i] === before[K[n].field][i])) continue;
      const max = maxima[i] ?? 0;
      const score = max > 0 ? Math.min(now.score[i]!, max) : now.score[i]!;
      scoreMoved += score - ours.score[i]!;
      ours.status[i] = now.status[i]!;
      ours.time[i] = now.time[i]!;
      ours.score[i] = score;
      games++;
    }
    if (games === 0) continue;
    result.games += games;
    for (const n of GAME_LISTS) writes.set(K[n].key(level), toGameListText(ours[K[n].field]));
  }
  if (scoreMoved !== 0) {
    writes.set(K.totalScore.key, String(clampStoredInt(readStoredInt(textOf(here, K.totalScore.key)) + scoreMoved)));
  }

  // Purchases: credited there means credited here; a pack recorded there waits here
  // to be consumed, and one consumed there is consumed here.
  if (changed(K.creditedPurchases.key)) {
    const ours = listOf(here, K.creditedPurchases.key);
    const added = listOf(there.now, K.creditedPurchases.key).filter((id) => !ours.includes(id));
    if (added.length > 0) writes.set(K.creditedPurchases.key, listText([...ours, ...added]));
  }
  if (changed(K.consumables.key)) {
    const now = listOf(there.now, K.consumables.key);
    const before = listOf(there.before, K.consumables.key);
    let ours = listOf(here, K.consumables.key);
    const consumed = before.filter((id) => !now.includes(id));
    ours = ours.filter((id) => !consumed.includes(id));
    for (const id of now) if (!before.includes(id) && !ours.includes(id)) ours.push(id);
    writes.set(K.consumables.key, listText(ours));
  }
  return { writes, result };
}

// A level's three per-game lists read from their stored texts: always of the
// level's length, the placeholder 0 first, a status only 0 or 1, and the time
// and score of a game that was never completed 0 (the game writes them only
// with its completion, so anything else there is damage, never written back).
import type { LevelLists, Texts } from './progress_types';
import { StoredKeys } from './stored_keys';
import { gamesInLevel, readListOfLength } from './stored_values';

const K = StoredKeys;

export function levelListsOf(level: number, texts: Texts): LevelLists {
  const length = gamesInLevel(level) + 1;
  const list = (key: string) => {
    const l = readListOfLength(texts.get(key) ?? '', length);
    l[0] = 0;
    return l;
  };
  const status = list(K.levelStatus.key(level)).map((s) => (s === 1 ? 1 : 0));
  const played = (l: number[]) => l.map((v, g) => (status[g] === 1 ? v : 0));
  return {
    status,
    time: played(list(K.levelTime.key(level))),
    score: played(list(K.levelScore.key(level))),
  };
}

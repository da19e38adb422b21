// A level's three per-game lists read from their stored texts: always of the
// level's length, entry i for the game at index i (the stored lists lead with a
// placeholder, which is not here), a status only 0 or 1, and the time and score
// of a game that was never completed 0 (the game writes them only with its
// completion, so anything else there is damage, never written back).
import type { LevelLists, Texts } from './progress_types';
import { StoredKeys } from './stored_keys';
import { gamesInLevel, readListOfLength } from './stored_values';

const K = StoredKeys;

export function levelListsOf(level: number, texts: Texts): LevelLists {
  // Stored entry g + 1 is the game at index g.
  const list = (key: string) => readListOfLength(texts.get(key) ?? '', gamesInLevel(level) + 1).slice(1);
  const status = list(K.levelStatus.key(level)).map((s) => (s === 1 ? 1 : 0));
  const played = (l: number[]) => l.map((v, i) => (status[i] === 1 ? v : 0));
  return {
    status,
    time: played(list(K.levelTime.key(level))),
    score: played(list(K.levelScore.key(level))),
  };
}

// Stored texts for tests that give a level's scores or times alone: the game
// stores those only with a game's completion, so each game with a score or a
// time is marked completed in the level's status list, unless the test gives one.
import { StoredKeys } from './stored_keys';

const K = StoredKeys;

export function asPlayed<T extends Record<string, string | string[]>>(prefs: T): T {
  const out: Record<string, string | string[]> = { ...prefs };
  for (let level = 1; level <= 18; level++) {
    if (out[K.levelStatus.key(level)] !== undefined) continue;
    const entries = (key: string) => String(prefs[key] ?? '').split(',').slice(1);
    const score = entries(K.levelScore.key(level));
    const time = entries(K.levelTime.key(level));
    if (score.length === 0 && time.length === 0) continue;
    const games = Math.max(score.length, time.length);
    const played = Array.from({ length: games }, (_, i) => (i > 0 && ((score[i] ?? '0') !== '0' || (time[i] ?? '0') !== '0') ? 1 : 0));
    out[K.levelStatus.key(level)] = played.map((s) => ',' + s).join('');
  }
  return out as T;
}

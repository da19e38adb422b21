import { describe, expect, it } from 'vitest';
import { saveSetting } from '../../data/settings';
import { StoredKeys } from '../../data/stored_keys';
import { freshFakeRun } from '../fake';
import type { Platform } from '../index';
import { createCapacitorPrefs, type PreferencesApi } from './capacitor';

describe('phone preference store', () => {
  it('keeps texts and lists under the web build\'s keys in the platform storage', async () => {
    const stored = new Map<string, string>();
    const api: PreferencesApi = {
      get: async ({ key }) => ({ value: stored.get(key) ?? null }),
      set: async ({ key, value }) => void stored.set(key, value),
    };
    const p = freshFakeRun();
    const prefs = createCapacitorPrefs(api, () => {});
    (p as Platform).prefs = prefs;
    await saveSetting(StoredKeys.totalScoreMax, 25);
    await prefs.setStringList(StoredKeys.consumables.key, ['a', 'b']);
    expect(stored.get('total_score_max')).toBe('25');
    expect(JSON.parse(stored.get('consumables')!)).toEqual(['a', 'b']);

    // A new run reads what the last one left.
    const again = createCapacitorPrefs(api, () => {});
    expect(await again.getString('total_score_max')).toBe('25');
    expect(await again.getStringList('consumables')).toEqual(['a', 'b']);
  });
});

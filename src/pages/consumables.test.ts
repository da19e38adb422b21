/*
 * Runs the stored purchase list through overlapping changes and a failed write on a fake platform,
 * comparing what Consumables loads with what reached the preferences.
 */
import { describe, expect, it } from 'vitest';
import { progressStore } from '../data/progress_store';
import { creditPurchase } from '../data/progress_changes';
import { freshFakeRun } from '../platform/fake';
import { Consumables } from './consumables';

describe('Consumables', () => {
  it('loads an absent list as empty', async () => {
    freshFakeRun();
    expect(await Consumables.load()).toEqual([]);
  });

  it('keeps every entry when deliveries and consumes overlap', async () => {
    const p = freshFakeRun({ prefs: { consumables: ['a', 'b', 'a'] } });
    await Promise.all([
      creditPurchase(progressStore(), 'c', 100, true),
      Consumables.consume('a'),
      creditPurchase(progressStore(), 'd', 100, true),
      Consumables.consume('missing'),
      creditPurchase(progressStore(), 'e', 100, false), // not a coin pack: not recorded
    ]);
    // From a, b, a: c is appended, the first a goes, d is appended, and consuming an unknown id
    // removes nothing. The second a survives because one consume takes one occurrence.
    expect(p.prefs.data.get('consumables')).toEqual(['b', 'a', 'c', 'd']);
    expect(await Consumables.load()).toEqual(['b', 'a', 'c', 'd']);
  });

  it('goes on with later changes after a failed write', async () => {
    const p = freshFakeRun({ prefs: { consumables: ['a', 'b'] } });
    p.prefs.failWrites = true;
    await Consumables.consume('a'); // kept for the run, written with the next change
    expect(await Consumables.load()).toEqual(['b']);
    p.prefs.failWrites = false;
    await Consumables.consume('b');
    // Empty rather than ['a']: the second write also carries the removal that could not be stored
    // before.
    expect(p.prefs.data.get('consumables')).toEqual([]);
  });
});

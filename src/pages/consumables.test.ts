import { describe, expect, it } from 'vitest';
import { freshFakeRun, settle } from '../platform/fake';
import { Consumables } from './consumables';

describe('Consumables', () => {
  it('loads an absent list as empty', async () => {
    freshFakeRun();
    expect(await Consumables.load()).toEqual([]);
  });

  it('keeps every entry when saves and consumes overlap', async () => {
    const p = freshFakeRun({ prefs: { consumables: ['a', 'b', 'a'] } });
    // Every store call takes a turn of the event loop, so unchained changes would read the same list.
    const getStringList = p.prefs.getStringList.bind(p.prefs);
    p.prefs.getStringList = async (key) => {
      const list = await getStringList(key);
      await new Promise((resolve) => setTimeout(resolve, 1));
      return list;
    };
    await Promise.all([
      Consumables.save('c'),
      Consumables.consume('a'),
      Consumables.save('c'), // duplicates are kept
      Consumables.consume('missing'),
      Consumables.save('d'),
    ]);
    expect(p.prefs.data.get('consumables')).toEqual(['b', 'a', 'c', 'c', 'd']);
  });

  it('goes on with later changes after a failed write', async () => {
    const p = freshFakeRun({ prefs: { consumables: ['a'] } });
    const setStringList = p.prefs.setStringList.bind(p.prefs);
    let failNext = true;
    p.prefs.setStringList = async (key, value) => {
      if (failNext) {
        failNext = false;
        throw new Error('disk full');
      }
      return setStringList(key, value);
    };
    const failed = Consumables.save('b');
    const later = Consumables.save('c');
    await expect(failed).rejects.toThrow('disk full');
    await later;
    await settle();
    expect(p.prefs.data.get('consumables')).toEqual(['a', 'c']);
  });
});

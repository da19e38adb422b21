import { describe, expect, it } from 'vitest';
import { ScriptedPreferences } from '../testing/scripted_preferences';
import { createCapacitorPrefs } from './capacitor';
import { COUNT_KEY, JOURNAL_KEY } from './key_value';

describe('phone preference store', () => {
  it('keeps texts and lists under the web build\'s keys in the platform storage', async () => {
    const plugin = new ScriptedPreferences();
    const prefs = createCapacitorPrefs(plugin, () => {});
    await prefs.setString('total_money', '25');
    await prefs.setStringList('consumables', ['a', 'b']);
    expect(plugin.device.get('total_money')).toBe('25');
    expect(JSON.parse(plugin.device.get('consumables')!)).toEqual(['a', 'b']);

    // A new run reads what the last one left.
    const again = createCapacitorPrefs(plugin.restart(), () => {});
    expect(await again.getString('total_money')).toBe('25');
    expect(await again.getStringList('consumables')).toEqual(['a', 'b']);
  });

  it('writes a change as its journal first, then the keys, then clears the journal', async () => {
    const plugin = new ScriptedPreferences(new Map([['total_money', '10']]));
    const prefs = createCapacitorPrefs(plugin, () => {});
    // Waiting for health and then emptying the log leaves just the calls made by the change below.
    await prefs.health();
    plugin.log.length = 0;
    const done = await prefs.change(['total_money', 'level_1'], (texts) => ({
      writes: new Map([
        ['total_money', String(Number(texts.get('total_money')) + 5)],
        ['level_1', ',0,1'],
      ]),
      result: texts.get('level_1'),
    }), { durable: true });
    // level_1 was absent, so the plan saw null; no count was stored, so the change goes from 0 to
    // 1.
    expect(done).toEqual({ result: null, before: 0, count: 1 });
    // The journal goes first and is removed last, so an app killed between two keys still finds
    // the whole change at its next start.
    expect(plugin.log).toEqual([`set ${JOURNAL_KEY}`, 'set total_money', 'set level_1', `set ${COUNT_KEY}`, `remove ${JOURNAL_KEY}`]);
    expect(plugin.values()).toEqual({ level_1: ',0,1', total_money: '15' });
  });

  it('a storage that cannot be used at all is said to keep nothing', async () => {
    const plugin = new ScriptedPreferences();
    plugin.broken = true;
    const lines: string[] = [];
    const prefs = createCapacitorPrefs(plugin, (l) => lines.push(l));
    expect(await prefs.health()).toBe('memory');
    // The change resolves although the device takes nothing; the value lives in memory for this
    // run.
    await prefs.change(['total_money'], () => ({ writes: new Map([['total_money', '5']]), result: undefined }));
    expect(await prefs.getString('total_money')).toBe('5');
    expect(lines.join('\n')).toMatch(/not usable/);
  });
});

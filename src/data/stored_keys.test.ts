import { describe, expect, it } from 'vitest';
import { freshFakeRun } from '../platform/fake';
import { knownMaxima } from './known_maxima.fixture';
import {
  emptyGameListText,
  parseListText,
  intFromStored,
  StoredKeys,
  parseDecimal,
  SharedPref,
  toListText,
} from './stored_keys';

describe('list texts', () => {
  it.each([
    [',0,5,,7', [0, 5, 7]],
    ['', []],
    [',', []],
    [knownMaxima.level18Text, knownMaxima.level18],
    ['5,6', [5, 6]], // no leading comma: still read part by part
    [',-3', [-3]],
  ])('getCsvStrIntList(%j) reads %j', (text, list) => {
    expect(parseListText(text)).toEqual(list);
  });

  it.each([',1,x', ',1, 2', ',1.5', ',0x10', ',1e3', ',+4', ',12abc'])(
    'getCsvStrIntList(%j) fails on the part that is not a decimal integer',
    (text) => {
      expect(() => parseListText(text)).toThrow(/not a decimal integer/);
    },
  );

  it.each([
    [[], ''],
    [[0], ',0'],
    [[0, 0, 1, 0], ',0,0,1,0'],
  ])('toListText(%j) writes %j', (list, text) => {
    expect(toListText(list)).toBe(text);
  });

  it('writes back a finished game in place: game 2 of a 3-game level', () => {
    const status = parseListText(emptyGameListText(3));
    status[2] = 1;
    expect(toListText(status)).toBe(',0,0,1,0');
  });

  it('a level of 5 games with nothing played has the placeholder and one entry per game', () => {
    const text = emptyGameListText(5);
    expect(text).toBe(',0,0,0,0,0,0');
    const list = parseListText(text);
    expect(list).toHaveLength(6);
    expect(list[5]).toBe(0);
  });

  it("level 18's maximum list reads game 1 first and sums to the level's maximum", () => {
    const list = parseListText(knownMaxima.level18Text);
    expect(list[0]).toBe(knownMaxima.level18[0]);
    expect(list.reduce((a, b) => a + b, 0)).toBe(knownMaxima.level18Total);
  });
});

describe('integer texts', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['120', 120],
    ['-7', -7],
  ])('intFromStored(%j) is %d', (text, n) => {
    expect(intFromStored(text)).toBe(n);
  });

  it.each([' 1', '1 ', '١٢', 'NaN', '3.0', 'abc'])('parseDecimal(%j) fails', (text) => {
    expect(() => parseDecimal(text)).toThrow();
  });
});

describe('SharedPref', () => {
  it('reads "" for a key never written, and keeps it as value', async () => {
    freshFakeRun();
    const note = new SharedPref();
    note.value = 'stale';
    expect(await note.read('never_written')).toBe('');
    expect(note.value).toBe('');
  });

  it('saves a text that a later read returns, also through another SharedPref', async () => {
    const p = freshFakeRun();
    await new SharedPref().save(StoredKeys.totalMoney, '35');
    const other = new SharedPref();
    expect(await other.read(StoredKeys.totalMoney)).toBe('35');
    expect(other.value).toBe('35');
    expect(p.prefs.text('total_money')).toBe('35');
  });

  it.each([
    [undefined, 0],
    ['42', 42],
  ])('readInt of %j gives %d', async (stored, n) => {
    freshFakeRun({ prefs: stored === undefined ? {} : { total_score: stored } });
    expect(await new SharedPref().readInt(StoredKeys.totalScore)).toBe(n);
  });

  it('readInt fails on a stored text that is not a decimal integer', async () => {
    freshFakeRun({ prefs: { total_score: '12 points' } });
    await expect(new SharedPref().readInt(StoredKeys.totalScore)).rejects.toThrow(/not a decimal integer/);
  });

  it('passes a failing store on to the caller', async () => {
    const p = freshFakeRun();
    p.prefs.failWrites = true;
    p.prefs.failReads = true;
    await expect(new SharedPref().save(StoredKeys.totalScore, '1')).rejects.toThrow();
    await expect(new SharedPref().read(StoredKeys.totalScore)).rejects.toThrow();
  });

  it('lets the later of two saves of one key win', async () => {
    const p = freshFakeRun();
    const note = new SharedPref();
    const first = note.save(StoredKeys.totalTime, '10');
    const second = note.save(StoredKeys.totalTime, '20');
    await Promise.all([first, second]);
    expect(p.prefs.text('total_time')).toBe('20');
  });
});

describe('keys', () => {
  it.each([
    [StoredKeys.levelMaxima(7), 'level7_game_app_score_list'],
    [StoredKeys.levelStatus(7), 'level_7'],
    [StoredKeys.levelTime(12), 'level_time12'],
    [StoredKeys.levelScore(3), 'level_score3'],
    [StoredKeys.appVersion, 'app_version'],
    [StoredKeys.totalScoreMax, 'total_score_max'],
    [StoredKeys.totalScore, 'total_score'],
    [StoredKeys.totalTime, 'total_time'],
    [StoredKeys.totalMoney, 'total_money'],
    [StoredKeys.soundSetting, 'sound_setting'],
    [StoredKeys.consumables, 'consumables'],
  ])('%s', (key, text) => {
    expect(key).toBe(text);
  });
});

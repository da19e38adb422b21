/*
 * Checks the table of stored values and the settings functions that read and write through it. The
 * first group uses the table alone: its literal keys, the lists derived from it, and how each kind
 * of text reads or is refused. The second sends values through readSetting and saveSetting, which
 * reach the store by platform(), so each of its tests calls freshFakeRun before anything else.
 */
import { describe, expect, it } from 'vitest';
import { freshFakeRun } from '../platform/fake';
import { readSetting, readSound, saveSetting, saveSound } from './settings';
import { GAME_LISTS, StoredKeys, TOTALS, gameListKeys, totalKeys } from './stored_keys';

describe('the table of stored values', () => {
  it.each([
    [StoredKeys.levelMaxima.key(7), 'level7_game_app_score_list'],
    [StoredKeys.levelStatus.key(7), 'level_7'],
    [StoredKeys.levelTime.key(12), 'level_time12'],
    [StoredKeys.levelScore.key(3), 'level_score3'],
    [StoredKeys.appVersion.key, 'app_version'],
    [StoredKeys.contentFingerprint.key, 'content_fingerprint'],
    [StoredKeys.totalScoreMax.key, 'total_score_max'],
    [StoredKeys.totalScore.key, 'total_score'],
    [StoredKeys.totalTime.key, 'total_time'],
    [StoredKeys.balance.key, 'total_money'],
    [StoredKeys.soundSetting.key, 'sound_setting'],
    [StoredKeys.firstGameHandShown.key, 'first_game_hand_shown'],
    [StoredKeys.consumables.key, 'consumables'],
    [StoredKeys.creditedPurchases.key, 'credited_purchases'],
    [StoredKeys.rateBaseLaunchDate.key, 'rate_my_app_baseLaunchDate'],
    [StoredKeys.rateLaunches.key, 'rate_my_app_launches'],
    [StoredKeys.rateDoNotOpenAgain.key, 'rate_my_app_doNotOpenAgain'],
  ])('%s', (key, text) => {
    // The expected texts are written out rather than derived, so a changed key fails here; values
    // already stored under the old key would otherwise read as absent.
    expect(key).toBe(text);
  });

  it('gives the progress store its totals and a level\'s lists of played games', () => {
    // Array order counts: TOTALS follows the order of the table's entries. totalScoreMax stays out
    // because it is a plain decimal without the total mark.
    expect(TOTALS).toEqual(['totalScore', 'totalTime', 'balance']);
    expect(totalKeys()).toEqual(['total_score', 'total_time', 'total_money']);
    expect(GAME_LISTS).toEqual(['levelStatus', 'levelTime', 'levelScore']);
    expect(gameListKeys(4)).toEqual(['level_4', 'level_time4', 'level_score4']);
  });

  it.each([
    ['a total, lenient', StoredKeys.balance, [['35', 35], ['junk', 0], ['1e+21', 2 ** 31 - 1], ['-4', 0]]],
    ['the total maximum, "" as 0', StoredKeys.totalScoreMax, [['', 0], ['42', 42]]],
    ['the sound switch, exactly "true"', StoredKeys.soundSetting, [['true', true], ['True', false], ['', false]]],
    ['the rating flag, strict', StoredKeys.rateDoNotOpenAgain, [['true', true], ['false', false]]],
  ] as const)('reads %s', (_name, value, cases) => {
    // The rows hold values of different types, so the cast gives read one callable signature.
    // "1e+21" is a valid number above the limit and is capped to 2147483647, while "-4" is raised
    // to 0.
    for (const [text, expected] of cases) expect((value.read as (t: string) => unknown)(text)).toBe(expected);
  });

  it.each([
    [StoredKeys.totalScoreMax, '12 points'],
    [StoredKeys.rateLaunches, ''],
    [StoredKeys.rateDoNotOpenAgain, 'yes'],
  ])('refuses %s in the wrong form: %j', (value, text) => {
    // Strictness shows in the last two rows: "" would be 0 for totalScoreMax, and "yes" would be
    // false for soundSetting, but the rating values throw.
    expect(() => value.read(text)).toThrow();
  });
});

describe('settings', () => {
  it('reads the fallback for a value never stored, or what the caller gives instead', async () => {
    freshFakeRun();
    expect(await readSound()).toBe(false);
    // The caller's -1 wins over the table's fallback of 0, which lets a caller tell "never stored"
    // from a stored 0.
    expect(await readSetting(StoredKeys.rateLaunches, -1)).toBe(-1);
  });

  it('stores the text of a value, which a later read returns', async () => {
    const p = freshFakeRun();
    await saveSound(true);
    await saveSetting(StoredKeys.appVersion, '1.1.1+8');
    // The raw texts are checked before reading back, since a write and a read that were wrong in
    // matching ways would still agree with each other.
    expect([p.prefs.text('sound_setting'), p.prefs.text('app_version')]).toEqual(['true', '1.1.1+8']);
    expect([await readSound(), await readSetting(StoredKeys.appVersion)]).toEqual([true, '1.1.1+8']);
  });

  it('passes a stored text in the wrong form and a failing store on to the caller', async () => {
    const p = freshFakeRun({ prefs: { rate_my_app_launches: '12 launches' } });
    await expect(readSetting(StoredKeys.rateLaunches)).rejects.toThrow(/not a decimal integer/);
    // Switched on only after the parse check, which needs a working read to reach the malformed
    // text.
    p.prefs.failReads = true;
    p.prefs.failWrites = true;
    // A failing read must reject; answering the fallback false would look like a sound switch
    // turned off.
    await expect(readSound()).rejects.toThrow();
    await expect(saveSound(false)).rejects.toThrow();
  });
});

/*
 * Runs saveMaxima against a fake device and checks the texts it leaves there. Each test starts a
 * fresh run, either empty or holding the stored texts of a returning player, then stores a table
 * of maxima that is the content's own or has level 1 changed. The results are read from the fake's
 * preferences, from the store, or through isLevelOpen, which shows the effect on locked levels.
 */
import { describe, expect, it } from 'vitest';
import { freshFakeRun } from '../platform/fake';
import { isLevelOpen } from './level_unlock';
import { parseListText, toListText } from './list_text';
import { maxScoreTable } from './max_scores';
import { progressStore } from './progress_store';
import { saveMaxima } from './renewal';
import { StoredKeys } from './stored_keys';

const K = StoredKeys;
const table = maxScoreTable.map(parseListText);
/**
 * Levels count from 1 and the table's rows from 0.
 */
const games = (level: number) => table[level - 1]!.length;
/** A list text with a placeholder and one entry per game of the level. */
const played = (level: number, entry: (g: number) => number) => toListText([0, ...Array.from({ length: games(level) }, (_, i) => entry(i + 1))]);
const sum = (l: readonly number[]) => l.reduce((a, b) => a + b, 0);

/** New content: every game of level 1 now has the same maximum. */
const newTable = (level1Max: number) => table.map((row, i) => (i === 0 ? row.map(() => level1Max) : row));

/** A player who played all of level 1 at 300 points a game under the content before. */
function returningPlayer() {
  // Only level 1's old row differs from the content's table. Level 2's first game is stored 50
  // over a maximum that stays the same, so a cap there does not depend on its row changing. The
  // stored total matches the score lists.
  const old = table.map((row, i) => (i === 0 ? row.map(() => 300) : row));
  return {
    ...Object.fromEntries(old.map((row, i) => [K.levelMaxima.key(i + 1), toListText(row)])),
    [K.levelStatus.key(1)]: played(1, () => 1),
    [K.levelTime.key(1)]: played(1, () => 30),
    [K.levelScore.key(1)]: played(1, () => 300),
    [K.levelStatus.key(2)]: played(2, (g) => (g === 1 ? 1 : 0)),
    [K.levelScore.key(2)]: played(2, (g) => (g === 1 ? table[1]![0]! + 50 : 0)),
    [K.totalScore.key]: String(300 * games(1) + table[1]![0]! + 50),
    [K.balance.key]: '777',
  };
}

describe('storing the maxima of the content', () => {
  it('at a first start: the maxima and their sum, nothing else', async () => {
    const p = freshFakeRun();
    const r = await saveMaxima(progressStore(), table);
    // With no maxima stored before and no game played, renewed stays false although every maxima
    // text is new.
    expect(r).toEqual({ totalMax: sum(table.map(sum)), capped: 0, renewed: false });
    expect(p.prefs.text(K.levelMaxima.key(18))).toBe(maxScoreTable[17]);
    expect(p.prefs.text(K.totalScoreMax.key)).toBe(String(sum(table.map(sum))));
    // The total score is written only when a game was played or capped, so a first start leaves it
    // absent.
    for (const key of [K.totalScore.key, K.keptOpenLevels.key, K.wordsRenewed.key]) expect(p.prefs.text(key)).toBeUndefined();
  });

  it('under new content: scores capped at the new maxima, the total the sum of the lists, coins and times kept, the player told', async () => {
    const p = freshFakeRun({ prefs: returningPlayer() });
    const r = await saveMaxima(progressStore(), newTable(140));
    expect(r).toMatchObject({ capped: games(1) + 1, renewed: true }); // level 2's game 1 too, 50 over its maximum
    // The parsed list still has its placeholder at index 0. It is 0, so the sums below equal the
    // sums of the games alone.
    const level1 = parseListText(p.prefs.text(K.levelScore.key(1))!);
    expect(level1).toEqual([0, ...new Array(games(1)).fill(140)]);
    const level2 = parseListText(p.prefs.text(K.levelScore.key(2))!);
    expect(level2[1]).toBe(table[1]![0]!);
    expect(p.prefs.text(K.totalScore.key)).toBe(String(sum(level1) + sum(level2)));
    expect(p.prefs.text(K.balance.key)).toBe('777');
    expect(p.prefs.text(K.levelTime.key(1))).toBe(played(1, () => 30));
    // A cap in a level rewrites its status, time and score lists together, so the two lists that
    // should not change are checked as well.
    expect(p.prefs.text(K.levelStatus.key(1))).toBe(played(1, () => 1)); // still played
    expect(p.prefs.text(K.wordsRenewed.key)).toBe('true');
    expect(progressStore().wordsRenewed).toBe(true);
  });

  it('a level open before stays open when the capped scores no longer reach 80% of the new maxima', async () => {
    // Level 1 played at 300 of 300; the new maxima are 1000, so 300 is 30%.
    freshFakeRun({ prefs: returningPlayer() });
    // Asked before saveMaxima, which replaces the maxima this answer rests on. Level 2 has to be
    // open at this point to be put on the kept list.
    expect(await isLevelOpen(2)).toBe(true);
    await saveMaxima(progressStore(), newTable(1000));
    expect(await isLevelOpen(2)).toBe(true);
    // Shows that the kept list holds the level open, since 300 of 1000 a game would not.
    expect(progressStore().keptOpen(2)).toBe(true);
    // Level 3 was locked before (level 2 hardly played): it stays locked.
    expect(await isLevelOpen(3)).toBe(false);
  });

  it('the same maxima again (a new version, the same content): nothing capped, nobody told', async () => {
    const prefs = returningPlayer();
    // The later spread replaces the 300-a-game row with the table's own, so each stored maxima
    // text equals the one about to be written. That alone keeps renewed false, as this player has
    // both maxima and played games.
    const p = freshFakeRun({ prefs: { ...prefs, ...Object.fromEntries(table.map((row, i) => [K.levelMaxima.key(i + 1), toListText(row)])) } });
    const r = await saveMaxima(progressStore(), table);
    expect(r.renewed).toBe(false);
    expect(p.prefs.text(K.wordsRenewed.key)).toBeUndefined();
    expect(p.prefs.text(K.keptOpenLevels.key)).toBeUndefined();
  });

  it('the player told once: the flag stays until they have seen it', async () => {
    const p = freshFakeRun({ prefs: returningPlayer() });
    await saveMaxima(progressStore(), newTable(140));
    await progressStore().dismissWordsRenewed();
    expect(p.prefs.text(K.wordsRenewed.key)).toBe('false');
    expect(progressStore().wordsRenewed).toBe(false);
    // A second run seeded with the texts the first one left, as at the next start. The flag then
    // has to come from what was stored, through loadTotals.
    freshFakeRun({ prefs: Object.fromEntries([...p.prefs.data].map(([k, v]) => [k, String(v)])) });
    await progressStore().loadTotals();
    expect(progressStore().wordsRenewed).toBe(false);
  });

  it('fails when the device refuses it, so that the preparation runs again at the next start', async () => {
    const p = freshFakeRun({ prefs: returningPlayer() });
    // Set after the player's texts are in place, so it is saveMaxima's own write that is refused.
    // It must reject rather than give a result, or its caller would take the maxima as stored.
    p.prefs.failWrites = true;
    await expect(saveMaxima(progressStore(), newTable(140))).rejects.toThrow();
  });
});

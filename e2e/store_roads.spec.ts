import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LOADING_STATUS, PLAY, readLog, readStore, storedEntries, waitForPlay } from './helpers';
import {
  SAVE_FAILED,
  coinsBox,
  dismissSaveNotice,
  expectSound,
  expectTotalMatchesLists,
  finishGame,
  header,
  listOf,
  openLink,
  seed,
  storedCompleted,
} from './progress_helpers';
import { canUseIndexedDB, noIndexedDB, type NoIndexedDb } from './store_roads';

// No save lost off the main road: a start whose IndexedDB fails (an open error,
// a full disk at its first write, an open that never answers) keeps its games in
// localStorage and says so, and the next start that can use IndexedDB takes them
// in, once; a tab of an earlier build that writes localStorage is taken in too;
// a tab whose database a newer build has taken over asks for a reload.

const saveNotice = (page: Page) => page.getByRole('alert').filter({ hasText: SAVE_FAILED });

test.describe('a start that cannot use IndexedDB', () => {
  const roads: Array<[string, NoIndexedDb]> = [
    ['an open error', 'error'],
    ['a full disk at its first write', 'full'],
    ['an open that never answers', 'stuck'],
  ];
  for (const [road, how] of roads) {
    test(`${road}: the game is kept in localStorage, the player told, and the next start takes it in once`, async ({ context }) => {
      // Earlier progress in IndexedDB, and the earlier build's copy in localStorage beside it.
      const first = await seed(context, { total_money: '500' });
      await first.close();
      await noIndexedDB(context, how);

      const page = await context.newPage();
      await page.goto('/');
      // Never a spinner for ever: Play comes, with the notice.
      await waitForPlay(page);
      await expect(saveNotice(page)).toBeVisible();
      await openLink(page, 1, 2);
      await expect(coinsBox(page)).toHaveText('💰 0'); // this start cannot see IndexedDB's 500
      const r = await finishGame(page, 1, 2);
      await storedCompleted(page, 1, 2); // in localStorage
      expect(await readStore(page, 'total_money')).toBe(String(r.gameCoins));
      await page.close();

      await canUseIndexedDB(context);
      const next = await context.newPage();
      await next.goto('/');
      await waitForPlay(next);
      await expect(saveNotice(next)).toHaveCount(0);
      await expect.poll(() => readStore(next, 'total_money')).toBe(String(500 + r.gameCoins));
      expect((await listOf(next, 'level_1'))[2]).toBe(1);
      expect((await listOf(next, 'level_score1'))[2]).toBe(r.score);
      expect(Number(await readStore(next, 'total_time'))).toBe(r.seconds);
      await expectSound(next);
      await expectTotalMatchesLists(next);
      expect((await readLog(next)).some((l) => l.startsWith('Took in 1 games'))).toBe(true);

      // Once: a later start takes nothing again.
      await next.reload();
      await waitForPlay(next);
      await next.waitForTimeout(300);
      expect(await readStore(next, 'total_money')).toBe(String(500 + r.gameCoins));
      expect((await readLog(next)).some((l) => l.startsWith('Took in'))).toBe(false);
    });
  }

  test('an open that never answers: a game link still opens its game', async ({ context }) => {
    await noIndexedDB(context, 'stuck');
    const page = await context.newPage();
    await page.goto('/?level=1&game=3');
    await expect(page.getByText(LOADING_STATUS)).toBeVisible();
    await expect(header(page)).toContainText('ஆட்டம் 3', { timeout: 30_000 });
    expect((await readLog(page)).some((l) => /IndexedDB is not usable \(no answer in 4 s\)/.test(l))).toBe(true);
    await dismissSaveNotice(page);
  });
});

test('an earlier build’s tab that writes localStorage beside an open tab: its game and coins are taken in at once', async ({ context }) => {
  const page = await seed(context, { total_money: '500' });
  await openLink(page, 1, 1);
  await expect(coinsBox(page)).toHaveText('💰 500');
  // The earlier build keeps its own copy in localStorage (here: nothing), and writes a game and its 20 coins there.
  const old = await context.newPage();
  await old.goto('/assets/CONTENT-NOTICE.txt');
  await old.evaluate(() => {
    const list = (entry: (g: number) => number) => ',0' + Array.from({ length: 50 }, (_, i) => ',' + entry(i + 1)).join('');
    localStorage.setItem('CapacitorStorage.level_1', list((g) => (g === 4 ? 1 : 0)));
    localStorage.setItem('CapacitorStorage.level_time1', list((g) => (g === 4 ? 33 : 0)));
    localStorage.setItem('CapacitorStorage.level_score1', list((g) => (g === 4 ? 120 : 0)));
    localStorage.setItem('CapacitorStorage.total_score', '120');
    localStorage.setItem('CapacitorStorage.total_time', '33');
    localStorage.setItem('CapacitorStorage.total_money', '20');
  });
  await expect(coinsBox(page)).toHaveText('💰 520');
  await expect(header(page)).toContainText('மதிப்பு 120');
  expect((await listOf(page, 'level_1'))[4]).toBe(1);
  expect(await readStore(page, 'total_time')).toBe('33');
  await expectTotalMatchesLists(page);
  await expectSound(page);
});

test('a tab whose database a newer build has taken over asks for a reload, and writes nothing more', async ({ context }) => {
  const page = await seed(context, { total_money: '40' });
  await openLink(page, 1, 1);
  const newer = await context.newPage();
  await newer.goto('/assets/CONTENT-NOTICE.txt');
  await newer.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('quillora', 2); // a newer build's shape of the database
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
  );
  const reload = page.getByRole('alert', { name: 'புதிய பதிப்பு' });
  await expect(reload).toBeVisible();
  await expect(reload).toContainText('பக்கத்தை மீண்டும் ஏற்றவும்');
  const before = await storedEntries(newer);
  await finishGame(page, 1, 1);
  await page.waitForTimeout(300);
  expect(await storedEntries(newer)).toEqual(before);
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')))).toEqual([]);
  await expect(saveNotice(page)).toHaveCount(0); // it is the reload that is asked for, not a full disk
});

test('the first completed game asks for persistent storage, and the answer is in the debug log', async ({ page }) => {
  await openLink(page, 1, 1);
  await finishGame(page, 1, 1);
  await expect.poll(async () => (await readLog(page)).find((l) => l.startsWith('Persistent storage'))).toMatch(
    /^Persistent storage \(after a completed game\): (kept|notKept|wouldPrompt|none)$/,
  );
});

test.describe('new words under a returning player', () => {
  // The content before: level 1's games worth 300 each, all played to 300.
  const oldMax = (g: number) => (g <= 50 ? 300 : 0);
  const list = (entry: (g: number) => number) => ',0' + Array.from({ length: 50 }, (_, i) => ',' + entry(i + 1)).join('');
  const played = {
    level1_game_app_score_list: Array.from({ length: 50 }, (_, i) => ',' + oldMax(i + 1)).join(''),
    level_1: list(() => 1),
    level_time1: list(() => 20),
    level_score1: list(() => 300),
    total_score: String(300 * 50),
    total_time: String(20 * 50),
    total_money: '345',
    content_fingerprint: 'an older content',
  };

  test('scores capped at the new maxima, the level total their sum, coins kept, level 2 still open, and the player told once', async ({ context }) => {
    const page = await seed(context, played);
    await page.reload();
    await waitForPlay(page);
    const renewed = page.getByRole('status').filter({ hasText: 'புதிய சொற்களுடன் ஆட்டங்கள் புதுப்பிக்கப்பட்டுள்ளன' });
    await expect(renewed).toBeVisible();

    const newMax = (await listOf(page, 'level1_game_app_score_list').then((l) => [0, ...l])) as number[];
    const scores = await listOf(page, 'level_score1');
    for (let g = 1; g <= 50; g++) expect(scores[g], `game ${g}`).toBe(Math.min(300, newMax[g]!));
    expect(await readStore(page, 'total_score')).toBe(String(scores.reduce((a, b) => a + b, 0)));
    expect(await readStore(page, 'total_money')).toBe('345');
    expect(await listOf(page, 'level_1')).toEqual([0, ...new Array(50).fill(1)]); // played, under the old words
    await expectSound(page);
    await expectTotalMatchesLists(page);

    // The level list: level 1's total against its maximum, level 2 open.
    await renewed.getByRole('button', { name: 'சரி' }).click();
    await expect(renewed).toHaveCount(0);
    await page.getByRole('button', { name: PLAY }).click();
    await page.getByRole('button', { name: /QUILLORA/ }).click();
    const sum = (l: number[]) => l.reduce((a, b) => a + b, 0);
    await expect(page.locator('.level-mix-row[data-level="1"]')).toContainText(`மதிப்பு : ${sum(scores)}`);
    expect(sum(scores)).toBeLessThanOrEqual(sum(newMax));
    await expect(page.locator('.level-mix-row[data-level="2"]')).toHaveAttribute('data-locked', 'false');

    // Told once: the next start says nothing.
    await page.goto('/');
    await waitForPlay(page);
    await page.waitForTimeout(300);
    await expect(renewed).toHaveCount(0);
    expect(await readStore(page, 'words_renewed')).toBe('false');
  });

  test('a player who never played is not told', async ({ context }) => {
    const page = await seed(context, { level1_game_app_score_list: played.level1_game_app_score_list, content_fingerprint: 'an older content' });
    await page.reload();
    await waitForPlay(page);
    await expect.poll(() => readStore(page, 'content_fingerprint')).not.toBe('an older content');
    await expect(page.getByRole('status').filter({ hasText: 'புதிய சொற்களுடன்' })).toHaveCount(0);
  });
});

// Shared steps of the browser tests of stored progress: games played to their
// end on the real content, and checks that what is stored is sound.
import { readFileSync } from 'node:fs';
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { maxScoreTable } from '../src/data/max_scores';
import { enterWord, gameOf, positionsOf, tiles, type Row } from './board_helpers';
import { readStore, storedEntries, waitForPlay, writeStore } from './helpers';
import { storeOf } from './store_roads';

export const PUZZLE_TEXT = readFileSync('public/assets/PUZZLE_ALL.json', 'utf8');
export const WORD_TEXT = readFileSync('public/assets/ALL_WORD.JSON', 'utf8');
const storedLevels = (JSON.parse(PUZZLE_TEXT) as Array<{ level: number }>).map((r) => r.level);
const gamesIn = (level: number) => storedLevels.filter((l) => l === level).length;
export const MAX_INT = 2 ** 31 - 1;
export const RETRY = 'மீண்டும் முயற்சி';
export const SAVE_FAILED = /முன்னேற்றத்தைச் சேமிக்க முடியவில்லை/;

/** The rows of a game written out in games.fixture.ts. */
export function rowsOf(level: number, game: number): readonly Row[] {
  return gameOf(level, game).rows;
}

export const header = (page: Page) => page.locator('.board-header');
export const coinsBox = (page: Page) => page.locator('.board-box', { hasText: '💰' });
export const rowCard = (page: Page, r: number) => page.locator(`.board-grid .indexed-list-row[data-index="${r}"] > div > .flip-card`);

/** The board is up with its rows. */
export async function boardReady(page: Page): Promise<void> {
  await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('.board-grid .indexed-list')).toBeVisible();
}

/**
 * Opens a game by its link, which waits for the normal start-up. A start that
 * keeps its progress in the fallback store says so at once: the player puts
 * the notice away, as it lies over the board's header.
 */
export async function openLink(page: Page, level: number, game: number): Promise<void> {
  await page.goto(`/?level=${level}&game=${game}`);
  await boardReady(page);
  if ((await storeOf(page)) === 'localStorage') await dismissSaveNotice(page);
}

/** Puts the notice that the device's own store is not used away. */
export async function dismissSaveNotice(page: Page): Promise<void> {
  const notice = page.getByRole('alert').filter({ hasText: SAVE_FAILED });
  await notice.getByRole('button', { name: 'சரி' }).click();
  await expect(notice).toHaveCount(0);
}

export interface Result {
  gameCoins: number;
  score: number;
  seconds: number;
}

/** Finds every row of the game on screen and reads the result card. */
export async function finishGame(page: Page, level: number, game: number): Promise<Result> {
  const rows = rowsOf(level, game);
  for (const [r, row] of rows.entries()) {
    await enterWord(page, row);
    await expect(rowCard(page, r)).toHaveAttribute('data-face', 'back');
  }
  return resultOf(page);
}

/** Reads the result card once it shows. */
export async function resultOf(page: Page): Promise<Result> {
  const result = page.locator('.board-result');
  await expect(result).toContainText('ஆட்டம் நிறைந்தது');
  // The card is written before it turns round; its text is read as the player sees it.
  await expect(result).toBeVisible();
  const card = (await result.innerText()).replace(/\s+/g, ' ');
  const [, gameCoins, score] = /💰 (\d+), மதிப்பெண் (\d+),/.exec(card)!;
  const [, seconds] = /நேரம் (\d+) விநாடிகள்/.exec(card)!;
  return { gameCoins: Number(gameCoins), score: Number(score), seconds: Number(seconds) };
}

/**
 * Finds every row but the last and composes the last; its check waits for a
 * message on a channel between the tabs (checkAllNow), so that several tabs
 * check at one instant.
 */
export async function allButTheCheck(page: Page, level: number, game: number): Promise<void> {
  const rows = rowsOf(level, game);
  for (const [r, row] of rows.slice(0, -1).entries()) {
    await enterWord(page, row);
    await expect(rowCard(page, r)).toHaveAttribute('data-face', 'back');
  }
  for (const i of await positionsOf(page, rows.at(-1)!)) await tiles(page).nth(i).click();
  await page.evaluate(() => {
    const channel = new BroadcastChannel('test-check-now');
    channel.onmessage = () => {
      channel.close();
      (window as unknown as { __checkedAt: number }).__checkedAt = performance.timeOrigin + performance.now();
      [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('சரிபார்'))!.click();
    };
  });
}

/** When the page's check of allButTheCheck ran, in ms since the epoch. */
export async function checkedAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __checkedAt: number }).__checkedAt);
}

/** Every tab waiting in allButTheCheck checks now: one message from a page of the game's origin. */
export async function checkAllNow(context: BrowserContext): Promise<void> {
  const starter = await context.newPage();
  await starter.goto('/assets/CONTENT-NOTICE.txt'); // not the game: only its origin
  await starter.evaluate(() => new BroadcastChannel('test-check-now').postMessage('now'));
  await starter.close();
}

/** A level's stored list, read strictly. */
export async function listOf(page: Page, key: string): Promise<number[]> {
  const text = (await readStore(page, key)) ?? '';
  return text === '' ? [] : text.slice(1).split(',').map(Number);
}

/** Waits until game g of the level is stored as completed. */
export async function storedCompleted(page: Page, level: number, game: number): Promise<void> {
  await expect.poll(async () => (await listOf(page, `level_${level}`))[game]).toBe(1);
}

export const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);

/** Nothing stored is damaged: list texts of their level's length, whole numbers in range, no "undefined". */
export async function expectSound(page: Page): Promise<void> {
  for (const [key, value] of Object.entries(await storedEntries(page))) {
    expect(value, key).not.toMatch(/undefined|NaN|Infinity|e\+/);
    const level = /^level_(?:time|score)?(\d+)$/.exec(key);
    if (level) {
      expect(value, key).toMatch(/^(,\d+)+$/);
      expect(value.split(',').length - 1, key).toBe(gamesIn(Number(level[1])) + 1);
    }
    if (key === 'total_score' || key === 'total_time' || key === 'total_money') {
      expect(value, key).toMatch(/^\d+$/);
      expect(Number(value), key).toBeLessThanOrEqual(MAX_INT);
    }
  }
}

/** total_score is the sum of every level's score list. */
export async function expectTotalMatchesLists(page: Page): Promise<void> {
  let lists = 0;
  for (let level = 1; level <= 18; level++) lists += sum(await listOf(page, `level_score${level}`));
  expect(Number((await readStore(page, 'total_score')) ?? '0')).toBe(lists);
}

/** A first page of the context at the game's address, for storing values before the game reads them. */
export async function seed(context: BrowserContext, entries: Record<string, string>, address = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(address);
  await waitForPlay(page);
  await writeStore(page, entries);
  return page;
}

/** The stored lists of level 1 played to its full maximum: level 2 is open. */
export function level1Played(): Record<string, string> {
  const maxima = maxScoreTable[0]!.split(',').filter(Boolean).map(Number);
  const played = (entry: (max: number) => number) => ',0' + maxima.map((m) => ',' + entry(m)).join('');
  return {
    level_1: played(() => 1),
    level_time1: played(() => 10),
    level_score1: played((m) => m),
    total_score: String(sum(maxima)),
    total_time: String(10 * maxima.length),
  };
}

export async function openFromMenu(page: Page, entry: string): Promise<void> {
  const button = page.getByRole('button', { name: entry });
  // The side menu is still open on coming back from one of its screens.
  if (!(await button.isVisible())) await page.getByRole('button', { name: 'பட்டியல்' }).click();
  await button.click();
}

export async function boardMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'பட்டியல்' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

// Shared steps of the board's browser tests: the games they play (written out
// by hand in games.fixture.ts), and the board's parts as a player finds them.
import { expect, type Locator, type Page } from '@playwright/test';
import type { Row } from './games.fixture';
import { readLog } from './helpers';

export { BIG_GAME, gameOf, type Row } from './games.fixture';

export const tiles = (page: Page) => page.locator('.board-tile');
export const rowCard = (page: Page, r: number) =>
  page.locator(`.board-grid .indexed-list-row[data-index="${r}"] > div > .flip-card`);
export const message = (page: Page) => page.locator('.board-message');
export const composed = (page: Page) => page.locator('.board-composed');

/** The board is up with its rows (the word file has loaded) and its rewarded ad, whose arrival clears the message line. */
export async function boardReady(page: Page): Promise<void> {
  await expect(tiles(page).first()).toBeVisible();
  await expect(page.locator('.board-grid .indexed-list')).toBeVisible();
  await expect.poll(async () => (await readLog(page)).includes('RewardedAd loaded.')).toBe(true);
}

/** Straight to a game by its link. */
export async function openDirect(page: Page, level: number, game: number, more = ''): Promise<void> {
  await page.goto(`/?level=${level}&game=${game}${more}`);
  await boardReady(page);
}

/** The wheel positions that spell the row's letters, each position used once. */
export async function positionsOf(page: Page, word: Row): Promise<number[]> {
  const onWheel = await tiles(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  const used = new Set<number>();
  return word.letters.map((letter) => {
    const i = onWheel.findIndex((l, k) => l === letter && !used.has(k));
    if (i < 0) throw new Error(`letter ${letter} is not on the wheel`);
    used.add(i);
    return i;
  });
}

/** The letters a found row shows, cell by cell. */
export async function foundLetters(page: Page, r: number): Promise<string[]> {
  return rowCard(page, r).locator('.board-cell-found').allTextContents();
}

/** Taps the row's letters on the wheel, then checks it with "சரிபார்". */
export async function enterWord(page: Page, word: Row): Promise<void> {
  for (const i of await positionsOf(page, word)) await tiles(page).nth(i).click();
  await page.getByRole('button', { name: 'சரிபார்' }).click();
}

export async function centre(tile: Locator): Promise<{ x: number; y: number }> {
  const box = (await tile.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags a finger (the mouse) from tile to tile and lifts it. */
export async function dragWord(page: Page, word: Row): Promise<void> {
  const at = await positionsOf(page, word);
  const first = await centre(tiles(page).nth(at[0]!));
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // A finger reports its moves every few pixels.
  let from = first;
  for (const i of at.slice(1)) {
    const to = await centre(tiles(page).nth(i));
    await page.mouse.move(to.x, to.y, { steps: Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 4) });
    from = to;
  }
  await page.mouse.up();
}

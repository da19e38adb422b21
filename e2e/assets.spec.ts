import type { Page, Response } from '@playwright/test';
import { boardReady, enterWord, gameOf, tiles } from './board_helpers';
import { expect, test } from './fixtures';
import { PLAY, waitForPlay, writeStore } from './helpers';

// Every picture, sound and font that a screen asks for is answered with a file
// of its kind: not a 404, and not the page (which the server gives for app
// addresses). A name that no longer matches a shipped file fails here.

const KINDS: Record<string, RegExp> = {
  '.webp': /^image\/webp$/,
  '.png': /^image\/png$/,
  '.jpg': /^image\/jpeg$/,
  '.mp3': /^audio\/mpeg$/,
  '.wav': /^audio\/(wav|x-wav|wave)$/,
  '.woff2': /^font\/woff2$/,
  '.woff': /^font\/woff$/,
};
const MEDIA = new Set(['image', 'media', 'font']);

interface Asked {
  path: string;
  answer: string; // status and type, or why it failed
  ok: boolean;
}

/** Records every media file the page asks for, by resource kind or by its extension (sounds come by fetch). */
function recordMedia(page: Page): Asked[] {
  const asked: Asked[] = [];
  const extension = (path: string) => /\.[a-z0-9]+$/i.exec(path)?.[0].toLowerCase() ?? '';
  const isMedia = (type: string, path: string) => MEDIA.has(type) || extension(path) in KINDS;
  page.on('response', (response: Response) => {
    const request = response.request();
    const path = decodeURIComponent(new URL(request.url()).pathname);
    if (!isMedia(request.resourceType(), path)) return;
    const type = (response.headers()['content-type'] ?? '').split(';')[0]!.trim();
    const kind = KINDS[extension(path)];
    asked.push({ path, answer: `${response.status()} ${type}`, ok: response.status() === 200 && Boolean(kind?.test(type)) });
  });
  page.on('requestfailed', (request) => {
    const path = decodeURIComponent(new URL(request.url()).pathname);
    if (isMedia(request.resourceType(), path)) asked.push({ path, answer: request.failure()?.errorText ?? 'failed', ok: false });
  });
  return asked;
}

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

test('every picture, sound and font of every screen is answered with its own kind of file', async ({ page }) => {
  const asked = recordMedia(page);
  const sideEntry = async (name: string) => {
    const menu = page.getByRole('button', { name: 'பட்டியல்' });
    if ((await menu.getAttribute('aria-expanded')) !== 'true') await menu.click();
    await page.getByRole('navigation', { name: 'Zerivane' }).getByRole('button', { name }).click();
  };

  // The main menu and its side screens: score, rules and shop.
  await page.goto('/');
  await writeStore(page, { sound_setting: 'true' });
  await waitForPlay(page);
  await page.evaluate(() => document.fonts.ready);
  await sideEntry('மதிப்பெண்');
  await expect(page.getByRole('heading', { name: 'மதிப்பெண் பக்கம்' })).toBeVisible();
  await back(page);
  await sideEntry('ஆடும் முறை');
  await expect(page.getByRole('heading', { name: 'ஆட்ட விதிமுறை' })).toBeVisible();
  for (const img of await page.locator('img.rules-image').all()) {
    await img.scrollIntoViewIfNeeded();
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete)).toBe(true);
  }
  await back(page);
  await sideEntry('நாணயம் வாங்க...');
  await expect(page.locator('.purchase-in-apps')).toBeVisible();
  await back(page);
  await page.keyboard.press('Escape');

  // The road: home, the level list, the game list and the board, with each of its sounds.
  await page.getByRole('button', { name: PLAY }).click();
  await page.getByRole('button', { name: /QUILLORA/ }).click();
  await page.locator('.level-mix-row[data-level="1"]').click();
  await page.locator('.list-mix-row[data-game="1"]').click();
  await boardReady(page);
  await tiles(page).first().click(); // a letter's sound
  await page.getByRole('button', { name: 'சரிபார்' }).click(); // one letter is no row: the wrong answer's sound
  for (const row of gameOf(1, 1).rows) await enterWord(page, row); // right answers, then the end of the game
  await expect(page.locator('.board-result')).toBeVisible();

  const sounds = [
    '/assets/audio/bubble.wav',
    '/assets/audio/Umbrella-Opening.mp3',
    '/assets/audio/Coins-falling-on-floor-and-spinning.mp3',
    '/assets/audio/Door-Bell-Ding-B1.mp3',
  ];
  await expect.poll(() => sounds.filter((p) => !asked.some((a) => a.path === p))).toEqual([]);
  expect(asked.filter((a) => !a.ok)).toEqual([]);
  const paths = asked.map((a) => a.path);
  expect(paths).toContain('/assets/img/banner_welcome_screen.webp');
  expect(paths.some((p) => p.endsWith('.woff2'))).toBe(true);
});

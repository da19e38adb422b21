// Makes the pictures of the rules screen from the game itself: builds the app,
// serves the build, drives it in headless Chromium and saves small JPEGs of
// the level list, a game list, a game in play, a selected row with its marker
// and the open hint menu. Run: npm run screenshots, or npm run screenshots --
// selected_for_help.jpg to remake only the pictures named.
import { chromium } from '@playwright/test';
import { mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { findChromium } from '../chromium.mjs';
import { STORE_DB, storeInPage } from '../page_store.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const imageDir = join(root, 'public', 'assets', 'img');
const MAX_BYTES = 120 * 1024;
const VIEWPORT = { width: 360, height: 740 };
const only = process.argv.slice(2); // the pictures to remake; all when none is named

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}

await mkdir(imageDir, { recursive: true });
const outDir = await mkdtemp(join(tmpdir(), 'quillora-shots-'));
let server;
let browser;
try {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: Number(process.env.PORT ?? 4480), strictPort: false } });
  const base = server.resolvedUrls.local[0];

  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, locale: 'ta-IN', deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(base);
  await page.getByRole('button', { name: 'விளையாடு' }).waitFor({ timeout: 60_000 });
  await seedProgress(page);

  // A fresh start reads the seeded progress.
  await page.goto(base);
  await page.getByRole('button', { name: 'விளையாடு' }).click();
  await page.getByRole('button', { name: /QUILLORA/ }).click();
  await page.locator('.level-mix-row').first().waitFor();
  await settle(page);
  await save(page, 'level.jpg');

  await page.locator('.level-mix-row[data-level="2"]').click();
  await page.locator('.list-mix-row').first().waitFor();
  await settle(page);
  await save(page, 'games.jpg');

  await page.locator('.list-mix-row[data-game="9"]').click();
  await page.locator('.board-tile').first().waitFor();
  await page.locator('.board-row').first().waitFor();
  await settle(page);
  // One row found with a whole-word hint, and two letters composed.
  await page.locator('.board-row').first().click();
  await chooseFromMenu(page, 'ஒரு வார்த்தை');
  await settle(page);
  const tiles = page.locator('.board-tile');
  await tiles.nth(0).click();
  await tiles.nth(2).click();
  await settle(page);
  await save(page, 'game.jpg');

  await page.getByRole('button', { name: 'அழி' }).click();
  await page.locator('.board-row[aria-label^="வார்த்தை"]').nth(1).click();
  await settle(page);
  await save(page, 'selected_for_help.jpg');

  await page.locator('.board-menu-button').click();
  await page.locator('.board-menu-panel').waitFor();
  await settle(page);
  await save(page, 'help_button.jpg');
} finally {
  await browser?.close();
  await server?.close();
  await rm(outDir, { recursive: true, force: true });
}

/** Progress of a player part way into the game: level 1 done well, level 2 begun. */
async function seedProgress(page) {
  // The first start stores the maxima while Play already shows: wait for them.
  const maxima = async (level) => {
    for (let tries = 0; tries < 100; tries++) {
      const text = (await page.evaluate(storeInPage, { db: STORE_DB }))[`level${level}_game_app_score_list`];
      if (text) return text.split(',').filter(Boolean).map(Number);
      await page.waitForTimeout(100);
    }
    throw new Error(`the maxima of level ${level} were not stored`);
  };
  const level1 = await maxima(1);
  const level2 = await maxima(2);
  const list = (values) => ',0' + values.map((v) => ',' + v).join('');
  const share = (max, i) => Math.round((max * (0.82 + ((i * 37) % 18) / 100)) / 20) * 20;
  const scores1 = level1.map((max, i) => Math.min(max, share(max, i)));
  const played2 = (i) => i < 8 && i !== 5;
  const scores2 = level2.map((max, i) => (played2(i) ? Math.min(max, share(max, i)) : 0));
  const entries = {
    level_1: list(level1.map(() => 1)),
    level_time1: list(level1.map((_, i) => 40 + ((i * 53) % 140))),
    level_score1: list(scores1),
    level_2: list(level2.map((_, i) => (played2(i) ? 1 : 0))),
    level_time2: list(level2.map((_, i) => (played2(i) ? 55 + ((i * 41) % 120) : 0))),
    level_score2: list(scores2),
    total_score: String([...scores1, ...scores2].reduce((a, b) => a + b, 0)),
    total_money: '85',
  };
  await page.evaluate(storeInPage, { db: STORE_DB, write: entries });
}

async function chooseFromMenu(page, label) {
  await page.locator('.board-menu-button').click();
  await page.locator(`.board-menu-panel .popup-menu-item[aria-label="${label}"]`).click();
}

/** Lets images, fonts and the turn animations finish. */
async function settle(page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(900);
}

/** Saves the page as a JPEG below the size limit, lowering the quality as needed. */
async function save(page, name) {
  if (only.length > 0 && !only.includes(name)) return;
  for (let quality = 80; quality >= 30; quality -= 10) {
    const jpeg = await page.screenshot({ type: 'jpeg', quality });
    if (jpeg.length <= MAX_BYTES) {
      await writeFile(join(imageDir, name), jpeg);
      const { size } = await stat(join(imageDir, name));
      console.log(`${name}: ${Math.round(size / 1024)} KB (quality ${quality})`);
      return;
    }
  }
  throw new Error(`${name} stays above ${MAX_BYTES} bytes`);
}

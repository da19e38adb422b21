import { readFileSync } from 'node:fs';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { maxScoreTable } from '../src/data/max_scores';
import type { WordRecord } from '../src/data/records';
import { parsePuzzleRecords, parseWordRecords } from '../src/data/load_records';
import { findGameWords } from '../src/game/match_words';
import { enterWord, tiles } from './board_helpers';
import { pressBack, readLog, readStore, storeKeys, waitForPlay, writeStore } from './helpers';

// Progress that is never lost or corrupted: two tabs at once, damaged stored
// values, a device store that is full or refuses writes, content files that
// cannot be used, double taps and links that point nowhere. Every test ends by
// checking that what is stored is sound.

const PUZZLE_TEXT = readFileSync('public/assets/PUZZLE_ALL.json', 'utf8');
const WORD_TEXT = readFileSync('public/assets/ALL_WORD.JSON', 'utf8');
const puzzles = parsePuzzleRecords(PUZZLE_TEXT);
const allWords = parseWordRecords(WORD_TEXT);
const gamesIn = (level: number) => puzzles.filter((r) => r.level === level).length;
const MAX_INT = 2 ** 31 - 1;
const RETRY = 'மீண்டும் முயற்சி';
const SAVE_FAILED = /முன்னேற்றத்தைச் சேமிக்க முடியவில்லை/;

function rowsOf(level: number, game: number): WordRecord[] {
  const record = puzzles.filter((r) => r.level === level)[game - 1]!;
  return findGameWords(record.answer.split('|').filter((l) => l !== ''), allWords).words;
}

const header = (page: Page) => page.locator('.board-header');
const coinsBox = (page: Page) => page.locator('.board-box', { hasText: '💰' });
const rowCard = (page: Page, r: number) => page.locator(`.board-grid .indexed-list-row[data-index="${r}"] > div > .flip-card`);

/** The board is up with its rows. */
async function boardReady(page: Page): Promise<void> {
  await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('.board-grid .indexed-list')).toBeVisible();
}

/** Opens a game by its link, which waits for the normal start-up. */
async function openLink(page: Page, level: number, game: number): Promise<void> {
  await page.goto(`/?level=${level}&game=${game}`);
  await boardReady(page);
}

interface Result {
  coins: number;
  score: number;
  seconds: number;
}

/** Finds every row of the game on screen and reads the result card. */
async function finishGame(page: Page, level: number, game: number): Promise<Result> {
  const rows = rowsOf(level, game);
  for (const [r, row] of rows.entries()) {
    await enterWord(page, row);
    await expect(rowCard(page, r)).toHaveAttribute('data-face', 'back');
  }
  const result = page.locator('.board-result');
  await expect(result).toContainText('ஆட்டம் நிறைந்தது');
  const card = (await result.innerText()).replace(/\s+/g, ' ');
  const [, coins, score] = /💰 (\d+), மதிப்பெண் (\d+),/.exec(card)!;
  const [, seconds] = /நேரம் (\d+) விநாடிகள்/.exec(card)!;
  return { coins: Number(coins), score: Number(score), seconds: Number(seconds) };
}

/** A level's stored list, read strictly. */
async function listOf(page: Page, key: string): Promise<number[]> {
  const text = (await readStore(page, key)) ?? '';
  return text === '' ? [] : text.slice(1).split(',').map(Number);
}

/** Waits until game g of the level is stored as completed. */
async function storedCompleted(page: Page, level: number, game: number): Promise<void> {
  await expect.poll(async () => (await listOf(page, `level_${level}`))[game]).toBe(1);
}

const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);

/** Nothing stored is damaged: list texts of their level's length, whole numbers in range, no "undefined". */
async function expectSound(page: Page): Promise<void> {
  const all = await page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([k]) => k.startsWith('CapacitorStorage.'))
      .map(([k, v]) => [k.slice('CapacitorStorage.'.length), v] as [string, string]),
  );
  for (const [key, value] of all) {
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
async function expectTotalMatchesLists(page: Page): Promise<void> {
  let lists = 0;
  for (let level = 1; level <= 18; level++) lists += sum(await listOf(page, `level_score${level}`));
  expect(Number((await readStore(page, 'total_score')) ?? '0')).toBe(lists);
}

/** A first page of the context at the game's address, for storing values before the game reads them. */
async function seed(context: BrowserContext, entries: Record<string, string>): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await waitForPlay(page);
  await writeStore(page, entries);
  return page;
}

/** The stored lists of level 1 played to its full maximum: level 2 is open. */
function level1Played(): Record<string, string> {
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

async function openFromMenu(page: Page, entry: string): Promise<void> {
  const button = page.getByRole('button', { name: entry });
  // The side menu is still open on coming back from one of its screens.
  if (!(await button.isVisible())) await page.getByRole('button', { name: 'பட்டியல்' }).click();
  await button.click();
}

async function boardMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'பட்டியல்' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

// ---- Two tabs -----------------------------------------------------------------

test.describe('two tabs of one browser', () => {
  test('finishing games of one level in both keeps both games, their coins and their times', async ({ context }) => {
    const a = await context.newPage();
    await openLink(a, 1, 1);
    const b = await context.newPage();
    await openLink(b, 1, 2);
    const ra = await finishGame(a, 1, 1);
    await storedCompleted(a, 1, 1);
    const rb = await finishGame(b, 1, 2);
    await storedCompleted(b, 1, 2);

    expect((await listOf(b, 'level_1')).slice(0, 3)).toEqual([0, 1, 1]);
    expect((await listOf(b, 'level_score1')).slice(0, 3)).toEqual([0, ra.score, rb.score]);
    expect(await readStore(b, 'total_money')).toBe(String(ra.coins + rb.coins));
    expect(Number((await readStore(b, 'total_time')) ?? '0')).toBe(ra.seconds + rb.seconds);
    await expectSound(b);
    await expectTotalMatchesLists(b);
    // Tab A shows what tab B added, without a reload, once the player turns to it.
    await a.bringToFront();
    await expect(header(a)).toContainText(`மதிப்பு ${ra.score + rb.score}`);
    await expect(coinsBox(a)).toHaveText(`💰 ${ra.coins + rb.coins}`);
  });

  test('finishing games of different levels keeps the total the sum of the lists, and both times', async ({ context }) => {
    const seeded = level1Played();
    const first = await seed(context, seeded);
    await first.close();
    const a = await context.newPage();
    await openLink(a, 2, 1);
    const b = await context.newPage();
    await openLink(b, 1, 2); // a replay: its score replaces the stored one
    const ra = await finishGame(a, 2, 1);
    await storedCompleted(a, 2, 1);
    const rb = await finishGame(b, 1, 2);
    await expect.poll(async () => (await listOf(b, 'level_score1'))[2]).toBe(rb.score);

    expect((await listOf(b, 'level_score2'))[1]).toBe(ra.score);
    expect(Number(await readStore(b, 'total_time'))).toBe(Number(seeded.total_time) + ra.seconds + rb.seconds);
    await expectSound(b);
    await expectTotalMatchesLists(b);
  });

  test('a purchase in one tab while the other finishes a game: both coins count', async ({ context }) => {
    const shop = await seed(context, { total_money: '35' });
    await openFromMenu(shop, 'நாணயம் வாங்க...');
    await expect(shop.locator('.purchase-balance')).toHaveText('💰 இருப்பு 35');
    const board = await context.newPage();
    await openLink(board, 1, 1);

    await shop.locator('.purchase-product[data-product="coin_1000"] .purchase-price').click();
    const r = await finishGame(board, 1, 1);
    await expect.poll(() => readStore(board, 'total_money')).toBe(String(35 + 1000 + r.coins));
    await expect(shop.locator('.purchase-balance')).toHaveText(`💰 இருப்பு ${35 + 1000 + r.coins}`);
    await expect(coinsBox(board)).toHaveText(`💰 ${35 + 1000 + r.coins}`);
    await expectSound(board);
    await expectTotalMatchesLists(board);
  });

  test('a whole-word hint in one tab and ad coins in the other: neither undoes the other', async ({ context }) => {
    await (await seed(context, { total_money: '100' })).close();
    const a = await context.newPage();
    await openLink(a, 1, 1);
    const b = await context.newPage();
    await openLink(b, 1, 2);
    await expect.poll(async () => (await readLog(b)).includes('RewardedAd loaded.')).toBe(true);

    await boardMenu(b, 'நாணயம் பெற');
    await expect(b.getByRole('dialog', { name: 'மாதிரி விளம்பரம்' })).toBeVisible();
    const row = rowsOf(1, 1)[0]!;
    await rowCard(a, 0).click();
    await boardMenu(a, 'ஒரு வார்த்தை');
    await expect(rowCard(a, 0)).toHaveAttribute('data-face', 'back');
    await b.getByRole('button', { name: 'மூடு' }).click({ timeout: 15_000 });

    const expected = 100 - 5 * row.sizeColumn + 5;
    await expect.poll(() => readStore(a, 'total_money')).toBe(String(expected));
    await expect(coinsBox(a)).toHaveText(`💰 ${expected}`);
    await expect(coinsBox(b)).toHaveText(`💰 ${expected}`);
    await expectSound(a);
  });
});

// ---- Damaged stored values ---------------------------------------------------

test.describe('damaged stored lists', () => {
  const cases: Array<[string, Record<string, string>]> = [
    ['shorter than the level', { level_1: ',0,1', level_time1: ',0,30', level_score1: ',0,300', total_score: '300', total_time: '30' }],
    ['a lone comma', { level_score1: ',', total_score: '0' }],
    ['longer than the level', { level_1: ',0' + ',1'.repeat(60), level_score1: ',0' + ',0'.repeat(50) + ',999999'.repeat(10_000), total_score: '0' }],
    ['junk', { level_1: '<junk>', level_time1: 'x,y', level_score1: ',0,a,b', total_score: '0' }],
  ];
  for (const [what, stored] of cases) {
    test(`a level list ${what}: the game list opens game 3, and its result is stored soundly`, async ({ context }) => {
      const page = await seed(context, stored);
      await page.reload();
      await page.getByRole('button', { name: 'விளையாடு' }).click({ timeout: 30_000 });
      await page.getByRole('button', { name: /QUILLORA/ }).click();
      // Entries past the level's games never open the next level.
      await expect(page.locator('.level-mix-row[data-level="2"]')).toHaveAttribute('data-locked', 'true');
      await page.locator('.level-mix-row[data-level="1"]').click();
      await page.locator('.list-mix-row[data-game="3"]').click();
      await boardReady(page);
      const r = await finishGame(page, 1, 3);
      await storedCompleted(page, 1, 3);
      expect((await listOf(page, 'level_score1'))[3]).toBe(r.score);
      await expectSound(page);
      await expectTotalMatchesLists(page);
    });
  }
});

test.describe('damaged stored totals', () => {
  // [what, stored text, the balance and total it reads as]
  const cases: Array<[string, string, number]> = [
    ['huge', '999999999999999999999', MAX_INT],
    ['negative', '-50', 0],
    ['an exponent text', '1e+21', MAX_INT],
    ['junk', '12abc', 0],
  ];
  for (const [what, text, readsAs] of cases) {
    test(`a total and balance ${what} read as ${readsAs}, and a game stores them as whole numbers`, async ({ context }) => {
      const page = await seed(context, { total_money: text, total_score: text, total_time: text });
      await openLink(page, 1, 1);
      await expect(coinsBox(page)).toHaveText(`💰 ${readsAs}`);
      await expect(header(page)).toContainText(`மதிப்பு ${readsAs}`);
      const r = await finishGame(page, 1, 1);
      await storedCompleted(page, 1, 1);
      await expect.poll(() => readStore(page, 'total_money')).toBe(String(Math.min(MAX_INT, readsAs + r.coins)));
      await expectSound(page);
      if (readsAs === 0) await expectTotalMatchesLists(page);
      else expect(await readStore(page, 'total_score')).toBe(String(MAX_INT));
    });
  }
});

// ---- A device store that will not keep the progress ------------------------------

test('storage full: the player is told, the run goes on, and nothing of the game is kept in part', async ({ context }) => {
  const page = await seed(context, {});
  await openLink(page, 1, 1);
  // Another key takes up the rest of the origin's quota.
  await page.evaluate(() => {
    let chunk = 'x'.repeat(1 << 20);
    let n = 0;
    while (chunk.length > 0) {
      try {
        localStorage.setItem(`filler${n++}`, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
  const r = await finishGame(page, 1, 1);
  await expect(page.getByRole('alert').filter({ hasText: SAVE_FAILED })).toBeVisible();
  // The run's own totals still move.
  await expect(header(page)).toContainText(`மதிப்பு ${r.score}`);
  await expect(coinsBox(page)).toHaveText(`💰 ${r.coins}`);
  // Neither the coins nor the lists were kept: the game cannot be replayed for its coins alone.
  expect(await readStore(page, 'level_1')).toBeNull();
  expect(await readStore(page, 'total_money')).toBeNull();
  await page.evaluate(() => {
    for (const k of Object.keys(localStorage)) if (k.startsWith('filler')) localStorage.removeItem(k);
  });
  await expectSound(page);
  await expectTotalMatchesLists(page);
});

test('storage refusing writes: told once a run, and the header total still moves', async ({ page }) => {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('CapacitorStorage.')) throw new DOMException('refused', 'SecurityError');
      return setItem.call(this, key, value);
    };
  });
  await openLink(page, 1, 1);
  const r = await finishGame(page, 1, 1);
  const notice = page.getByRole('alert').filter({ hasText: SAVE_FAILED });
  await expect(notice).toBeVisible();
  await expect(header(page)).toContainText(`மதிப்பு ${r.score}`);
  await notice.getByRole('button', { name: 'சரி' }).click();
  await expect(notice).toHaveCount(0);

  // A later failed write (a hint paid with the game's coins) does not tell it again.
  await page.getByRole('button', { name: 'அடுத்த ஆட்டம்' }).click();
  await expect(header(page)).toContainText('ஆட்டம் 2');
  await rowCard(page, 0).click();
  await boardMenu(page, 'ஒரு எழுத்து');
  await expect(coinsBox(page)).toHaveText(`💰 ${r.coins - 5}`);
  await expect(notice).toHaveCount(0);
  expect(await storeKeys(page)).toEqual([]);
});

// ---- Content files that cannot be used ----------------------------------------

/** The file's first half of records, one a line as the build writes them, closed again as a list. */
function cutAtRecord(text: string): string {
  const lines = text.trimEnd().split('\n');
  const kept = lines.slice(1, Math.floor(lines.length / 2));
  return `[\n${kept.join('\n').replace(/,$/, '')}\n]\n`;
}

function swapFirstRecords(text: string): string {
  const lines = text.split('\n');
  [lines[1], lines[2]] = [lines[2], lines[1]];
  return lines.join('\n');
}

test.describe('broken content files', () => {
  const files: Array<[string, string]> = [
    ['puzzle file', 'assets/PUZZLE_ALL.json'],
    ['word file', 'assets/ALL_WORD.JSON'],
  ];
  const faults: Array<[string, (text: string) => { status: number; body: string }]> = [
    ['truncated', (text) => ({ status: 200, body: text.slice(0, text.length / 2) })],
    ['invalid', () => ({ status: 200, body: '{"not": "a list"' })],
    ['missing', () => ({ status: 404, body: 'Not Found' })],
    ['empty', () => ({ status: 200, body: '[]' })],
    ['an HTML page', () => ({ status: 200, body: '<!doctype html><html><body>offline</body></html>' })],
    // Sound JSON, but not the file the game was built with.
    ['cut at a record', (text) => ({ status: 200, body: cutAtRecord(text) })],
    ['with two records swapped', (text) => ({ status: 200, body: swapFirstRecords(text) })],
  ];
  for (const [name, path] of files) {
    for (const [fault, make] of faults) {
      test(`a ${name} ${fault}: a message with a retry instead of a spinner, and nothing stored`, async ({ page }) => {
        const text = path.includes('PUZZLE') ? PUZZLE_TEXT : WORD_TEXT;
        await page.route(`**/${path}`, (route) => route.fulfill({ ...make(text), contentType: 'application/json' }));
        await page.goto('/');
        const retry = page.getByRole('button', { name: RETRY });
        await expect(retry).toBeVisible({ timeout: 30_000 });
        await expect(page.getByText('விளையாட்டுத் தரவை ஏற்ற முடியவில்லை.')).toBeVisible();
        await expect(page.getByRole('button', { name: 'விளையாடு' })).toHaveCount(0);
        const prepared = (k: string) => k.startsWith('level') || k === 'app_version' || k === 'content_fingerprint';
        expect((await storeKeys(page)).filter(prepared)).toEqual([]);

        // The file is there again: the retry goes on to Play.
        await page.unroute(`**/${path}`);
        await retry.click();
        await waitForPlay(page);
        await expectSound(page);
      });
    }
  }
});

// ---- Double taps and back during an ad ------------------------------------------

test('double taps on a shop button buy one pack, and so do ten clicks at once', async ({ page }) => {
  await seed(page.context(), { total_money: '35' }).then((p) => p.close());
  await page.goto('/');
  await waitForPlay(page);
  await openFromMenu(page, 'நாணயம் வாங்க...');
  const price = page.locator('.purchase-product[data-product="coin_1000"] .purchase-price');
  const balance = page.locator('.purchase-balance');
  await expect(balance).toHaveText('💰 இருப்பு 35');

  await price.dblclick();
  await expect(balance).toHaveText('💰 இருப்பு 1035');
  await expect(page.locator('.purchase-overlay')).toHaveCount(0);
  await price.evaluate((el: HTMLElement) => {
    for (let i = 0; i < 10; i++) el.click();
  });
  await expect(balance).toHaveText('💰 இருப்பு 2035');
  await expect(page.locator('.purchase-overlay')).toHaveCount(0);
  await page.waitForTimeout(1500); // any further purchase would have arrived by now
  expect(await readStore(page, 'total_money')).toBe('2035');
  await expect(page.locator('.purchase-star')).toHaveCount(2);
  await expectSound(page);
});

test('a double tap on the next-game button moves one game on', async ({ page }) => {
  await openLink(page, 1, 1);
  const next = page.getByRole('button', { name: 'அடுத்த ஆட்டம்' });
  await next.dblclick();
  await expect(header(page)).toContainText('ஆட்டம் 2');
  await page.waitForTimeout(1000);
  await expect(header(page)).toContainText('ஆட்டம் 2');
  // A later tap is a new press.
  await next.click();
  await expect(header(page)).toContainText('ஆட்டம் 3');
});

test('back during a rewarded ad closes the ad and stays in the game, without its reward', async ({ page }) => {
  await openLink(page, 1, 1);
  await expect.poll(async () => (await readLog(page)).includes('RewardedAd loaded.')).toBe(true);
  await enterWord(page, rowsOf(1, 1)[0]!);
  await expect(rowCard(page, 0)).toHaveAttribute('data-face', 'back');
  await boardMenu(page, 'நாணயம் பெற');
  const ad = page.getByRole('dialog', { name: 'மாதிரி விளம்பரம்' });
  await expect(ad).toBeVisible();
  await pressBack(page);
  await expect(ad).toHaveCount(0);
  await expect(header(page)).toContainText('ஆட்டம் 1');
  await expect(rowCard(page, 0)).toHaveAttribute('data-face', 'back'); // the game in progress is kept
  await expect(coinsBox(page)).toHaveText('💰 0');
  // The next back leaves the game as usual.
  await pressBack(page);
  await expect(page.locator('.list-mix-row').first()).toBeVisible();
  expect(await readStore(page, 'total_money')).toBeNull();
});

// ---- Links -----------------------------------------------------------------------

test.describe('game links', () => {
  const outOfRange: Array<[string, string]> = [
    ['a locked level', 'level=18&game=2'],
    ['level 0', 'level=0&game=1'],
    ['a level past the last', 'level=19&game=1'],
    ['game 0', 'level=1&game=0'],
    ['a game past the level', 'level=1&game=9999'],
    ['a huge level', 'level=100000000000000000000000&game=1'],
  ];
  for (const [what, query] of outOfRange) {
    test(`to ${what} leave the player on the main menu`, async ({ page }) => {
      await page.goto('/?' + query);
      await waitForPlay(page);
      await page.waitForTimeout(500);
      await expect(page.locator('.board')).toHaveCount(0);
      await expectSound(page);
    });
  }

  test('to an open level wait for the start-up, then open the game', async ({ page }) => {
    await page.goto('/?level=1&game=2');
    await boardReady(page);
    await expect(header(page)).toContainText('ஆட்டம் 2');
    expect(await readStore(page, 'app_version')).toBe('1.1.1+8');
  });

  test('a text size no phone has is ignored', async ({ page }) => {
    await openLink(page, 1, 1);
    const normal = (await tiles(page).first().boundingBox())!.width;
    for (const scale of ['1000', '0.01']) {
      await page.goto(`/?level=1&game=1&textScale=${scale}`);
      await boardReady(page);
      expect((await tiles(page).first().boundingBox())!.width).toBeCloseTo(normal, 0);
    }
  });
});

test('a sandbox purchase whose proof is refused is finished, and never checked again', async ({ page }) => {
  await page.goto('/');
  await waitForPlay(page);
  const forged = { productID: 'coin_5000', purchaseID: 'sandbox.forged', status: 'purchased', pendingCompletePurchase: true, verificationData: 'eyJ9.c2ln' };
  await page.evaluate((p) => localStorage.setItem('sandbox_store_open_purchases', JSON.stringify([p])), forged);
  await writeStore(page, { total_money: '35' });
  await page.reload();
  await openFromMenu(page, 'நாணயம் வாங்க...');
  const refused = () => readLog(page).then((lines) => lines.filter((l) => l.startsWith('Purchase not verified')).length);
  await expect.poll(refused).toBe(1);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sandbox_store_open_purchases'))).toBe('[]');
  await expect(page.locator('.purchase-balance')).toHaveText('💰 இருப்பு 35');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openFromMenu(page, 'நாணயம் வாங்க...');
  await expect(page.locator('.purchase-balance')).toHaveText('💰 இருப்பு 35');
  await page.waitForTimeout(500);
  expect(await refused()).toBe(1);
  expect(await readStore(page, 'total_money')).toBe('35');
});

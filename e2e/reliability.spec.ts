import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  MAX_INT,
  PUZZLE_TEXT,
  RETRY,
  SAVE_FAILED,
  WORD_TEXT,
  boardMenu,
  boardReady,
  coinsBox,
  expectSound,
  expectTotalMatchesLists,
  finishGame,
  header,
  listOf,
  openFromMenu,
  openLink,
  rowCard,
  rowsOf,
  seed,
  storedCompleted,
} from './progress_helpers';
import { enterWord, tiles } from './board_helpers';
import { pressBack, readLog, readStore, storeKeys, waitForPlay, writeStore } from './helpers';

// Progress that is never lost or corrupted: damaged stored values, a device
// store that is full, refuses writes or cannot be used, content files that
// cannot be used, double taps and links that point nowhere (two tabs at once:
// the two-tab tests' file). Every test ends by checking that what is stored is sound.

// ---- Damaged stored values ---------------------------------------------------

test.describe('damaged stored lists', () => {
  // In a list text the entry after the first comma is index 0 and game n sits at index n, so
  // ',0,300' gives game 1 a score of 300. Each seeded total_score equals the sum of the usable
  // scores (300, or 0), which lets the closing comparison of total and lists hold once the new
  // score is added. In the long list the surplus entries alone come to 10,000 × 999,999 =
  // 9,999,990,000, far above MAX_INT, so counting them would show at once.
  const cases: Array<[string, Record<string, string>]> = [
    ['shorter than the level', { level_1: ',0,1', level_time1: ',0,30', level_score1: ',0,300', total_score: '300', total_time: '30' }],
    ['a lone comma', { level_score1: ',', total_score: '0' }],
    ['longer than the level', { level_1: ',0' + ',1'.repeat(60), level_score1: ',0' + ',0'.repeat(50) + ',999999'.repeat(10_000), total_score: '0' }],
    ['junk', { level_1: '<junk>', level_time1: 'x,y', level_score1: ',0,a,b', total_score: '0' }],
  ];
  for (const [what, stored] of cases) {
    test(`a level list ${what}: the game list opens game 3, and its result is stored soundly`, async ({ context }) => {
      const page = await seed(context, stored);
      // seed writes the values after its page has already started the game, so a reload is needed
      // for a start-up that reads them.
      await page.reload();
      await page.getByRole('button', { name: 'விளையாடு' }).click({ timeout: 30_000 });
      await page.getByRole('button', { name: /QUILLORA/ }).click();
      // Entries past the level's games never open the next level.
      await expect(page.locator('.level-mix-row[data-level="2"]')).toHaveAttribute('data-locked', 'true');
      await page.locator('.level-mix-row[data-level="1"]').click();
      // Game 3 lies past the end of the shorter list, which stops at game 1. Storing its result
      // has to fill the gap, since expectSound wants the level's full length.
      await page.locator('.list-mix-row[data-game="3"]').click();
      await boardReady(page);
      const r = await finishGame(page, 1, 3);
      // This polls until the completion is stored; the reads below look just once and would
      // otherwise race the write.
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
      await page.clock.install();
      await openLink(page, 1, 1);
      await expect(coinsBox(page)).toHaveText(`💰 ${readsAs}`);
      await expect(header(page)).toContainText(`மதிப்பு ${readsAs}`);
      // The game's time starts at its first letter and runs 3 s on the page's
      // clock (inside the grace period), so the game never takes 0 s however fast it is played.
      await tiles(page).first().click();
      await page.clock.runFor(3000);
      await page.getByRole('button', { name: 'அழி' }).click();
      const r = await finishGame(page, 1, 1);
      expect(r.seconds).toBeGreaterThanOrEqual(3);
      await storedCompleted(page, 1, 1);
      await expect.poll(() => readStore(page, 'total_money')).toBe(String(Math.min(MAX_INT, readsAs + r.gameCoins)));
      expect(await readStore(page, 'total_time')).toBe(String(Math.min(MAX_INT, readsAs + r.seconds)));
      await expectSound(page);
      if (readsAs === 0) await expectTotalMatchesLists(page);
      else expect(await readStore(page, 'total_score')).toBe(String(MAX_INT));
    });
  }
});

// ---- A device store that will not keep the progress ------------------------------

/**
 * Makes the device refuse every IndexedDB write while `window.__storageFull` is
 * set, as a full disk does: each readwrite transaction is aborted before it commits.
 */
function refuseWritesWhenFull(): void {
  // Playwright sends this function to the page as source text, so it can use browser globals and
  // its own variables but nothing from this module.
  const w = window as unknown as { __storageFull?: boolean };
  const put = IDBObjectStore.prototype.put;
  // A plain function, not an arrow, because the object store arrives as this.
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    // The real put runs first, so the caller gets a normal request and meets the failure the way a
    // full disk reports it, through the aborted transaction.
    const request = put.apply(this, args);
    const tx = this.transaction;
    // The flag is read at each call, so a test can fill the storage and make room again without
    // loading the page anew.
    if (w.__storageFull) {
      // The abort waits until the calling code has finished, so that it can attach its handlers
      // and queue the other writes of the change. It still comes before the commit, because
      // request results arrive in a later task. Several puts in one transaction each queue an
      // abort, and those after the first throw.
      queueMicrotask(() => {
        try {
          tx.abort();
        } catch {
          // aborted already by an earlier write of the same change
        }
      });
    }
    return request;
  };
}

test('storage full: the player is told, the run goes on, and nothing of the game is kept in part', async ({ context }) => {
  await context.addInitScript(refuseWritesWhenFull);
  const page = await seed(context, {});
  await openLink(page, 1, 1);
  await page.evaluate(() => ((window as unknown as { __storageFull: boolean }).__storageFull = true));
  const r = await finishGame(page, 1, 1);
  const notice = page.getByRole('alert').filter({ hasText: SAVE_FAILED });
  await expect(notice).toBeVisible();
  // The run's own totals still move.
  await expect(header(page)).toContainText(`மதிப்பு ${r.score}`);
  await expect(coinsBox(page)).toHaveText(`💰 ${r.gameCoins}`);
  // Neither the coins nor the lists were kept: the game cannot be replayed for its coins alone.
  expect(await readStore(page, 'level_1')).toBeNull();
  expect(await readStore(page, 'total_money')).toBeNull();
  await expectSound(page);
  await expectTotalMatchesLists(page);

  // Room again: the next change stores the game whole, with its own.
  await notice.getByRole('button', { name: 'சரி' }).click();
  await page.evaluate(() => ((window as unknown as { __storageFull: boolean }).__storageFull = false));
  await page.getByRole('button', { name: 'அடுத்த ஆட்டம்' }).click();
  await expect(header(page)).toContainText('ஆட்டம் 2');
  await rowCard(page, 0).click();
  await boardMenu(page, 'ஒரு எழுத்து');
  await expect.poll(() => readStore(page, 'total_money')).toBe(String(r.gameCoins - 5));
  expect((await listOf(page, 'level_1'))[1]).toBe(1);
  await expectSound(page);
  await expectTotalMatchesLists(page);
});

/** The game's keys in localStorage, where the earlier builds (and a browser without IndexedDB) keep them. */
async function localStorageKeys(page: Page): Promise<string[]> {
  // The prefix leaves out other localStorage entries, such as the sandbox store's list of open
  // purchases.
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
}

test('storage refusing writes: told once a run, and the header total still moves', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __storageFull: boolean }).__storageFull = true;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('CapacitorStorage.')) throw new DOMException('refused', 'SecurityError');
      return setItem.call(this, key, value);
    };
  });
  await page.addInitScript(refuseWritesWhenFull);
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
  await expect(coinsBox(page)).toHaveText(`💰 ${r.gameCoins - 5}`);
  await expect(notice).toHaveCount(0);
  expect(await localStorageKeys(page)).toEqual([]);
  expect((await readLog(page)).some((l) => l.startsWith('IndexedDB is not usable'))).toBe(true);
});

test('storage that cannot be used at all: the main menu and the result card tell the player', async ({ page }) => {
  await page.addInitScript(() => {
    const blocked = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    Object.defineProperty(window, 'indexedDB', { get: blocked, configurable: true });
    Object.defineProperty(window, 'localStorage', { get: blocked, configurable: true });
  });
  await page.goto('/');
  await waitForPlay(page);
  const onMenu = page.getByRole('status').filter({ hasText: 'உங்கள் முன்னேற்றம் சேமிக்கப்படாது' });
  await expect(onMenu).toBeVisible();
  await openLink(page, 1, 1);
  const r = await finishGame(page, 1, 1);
  await expect(page.locator('.board-result').getByRole('status')).toHaveText(/சேமிக்கப்படவில்லை/);
  await expect(coinsBox(page)).toHaveText(`💰 ${r.gameCoins}`); // the run still counts them
});

// ---- Content files that cannot be used ----------------------------------------

/** The file's first half of records, one a line as the build writes them, closed again as a list. */
function cutAtRecord(text: string): string {
  const lines = text.trimEnd().split('\n');
  // The first line is the opening bracket and is skipped. With 10 lines (8 records between
  // brackets) the slice runs from 1 to 5 and keeps 4 records.
  const kept = lines.slice(1, Math.floor(lines.length / 2));
  // The last kept record still ends in the comma that led to the next one; without removing it the
  // text would not parse and would only repeat the invalid case.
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
  // Two files with seven faults each make 14 tests.
  for (const [name, path] of files) {
    for (const [fault, make] of faults) {
      test(`a ${name} ${fault}: a message with a retry instead of a spinner, and nothing stored`, async ({ page }) => {
        const text = path.includes('PUZZLE') ? PUZZLE_TEXT : WORD_TEXT;
        // The content type stays JSON even for the HTML page, so the game has to notice the fault
        // from the body, or from the status of the missing file.
        await page.route(`**/${path}`, (route) => route.fulfill({ ...make(text), contentType: 'application/json' }));
        await page.goto('/');
        const retry = page.getByRole('button', { name: RETRY });
        await expect(retry).toBeVisible({ timeout: 30_000 });
        await expect(page.getByText('விளையாட்டுத் தரவை ஏற்ற முடியவில்லை.')).toBeVisible();
        await expect(page.getByRole('button', { name: 'விளையாடு' })).toHaveCount(0);
        // These are keys the game writes while preparing its store; finding one would mean that
        // preparation went ahead on content that could not be used.
        const prepared = (k: string) => k.startsWith('level') || k === 'app_version' || k === 'content_fingerprint';
        expect((await storeKeys(page)).filter(prepared)).toEqual([]);

        // The file is there again: the retry goes on to Play.
        await page.unroute(`**/${path}`);
        // The page is not reloaded, so the retry itself must request the file again.
        await retry.click();
        await waitForPlay(page);
        await expectSound(page);
      });
    }
  }
});

test('a screen whose code is gone (an old page after an update) offers a reload instead of doing nothing', async ({ page }) => {
  // The main menu comes up without this script, so the failure appears only when the rules screen
  // is opened.
  await page.route('**/static/rules*.js', (route) => route.abort());
  await page.goto('/');
  await waitForPlay(page);
  await openFromMenu(page, 'ஆடும் முறை');
  const notice = page.getByRole('alert', { name: 'புதிய பதிப்பு' });
  await expect(notice).toBeVisible();
  await page.unroute('**/static/rules*.js');
  await notice.getByRole('button', { name: 'மீண்டும் ஏற்று' }).click();
  await waitForPlay(page);
  await expect(notice).toHaveCount(0);
  await openFromMenu(page, 'ஆடும் முறை');
  await expect(page.locator('.rules')).toBeVisible();
});

// ---- Double taps and back during an ad ------------------------------------------

test('double taps on a shop button buy one pack, and so do ten clicks at once', async ({ page }) => {
  await seed(page.context(), { total_money: '35' }).then((p) => p.close());
  await page.goto('/?store=sandbox');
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
  // The check above passes as soon as game 2 shows, so a late second move would slip by; after the
  // pause it would read game 3.
  await page.waitForTimeout(1000);
  await expect(header(page)).toContainText('ஆட்டம் 2');
  // A later tap is a new press.
  await next.click();
  await expect(header(page)).toContainText('ஆட்டம் 3');
});

test('back during a rewarded ad closes the ad and stays in the game, without its reward', async ({ page }) => {
  await openLink(page, 1, 1);
  await expect.poll(async () => (await readLog(page)).includes('RewardedAd loaded.')).toBe(true);
  // One found row gives the game some progress, which going back from the ad could lose.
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
  // A new context has no progress, so level 18 is still locked. The last case is far beyond 2^53,
  // where a JavaScript number no longer holds each whole number exactly.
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
      // The board is absent at first in any case, so the pause gives a wrongly opened game time to
      // appear.
      await page.waitForTimeout(500);
      await expect(page.locator('.board')).toHaveCount(0);
      await expectSound(page);
    });
  }

  test('to an open level wait for the start-up, then open the game', async ({ page }) => {
    await page.goto('/?level=1&game=2');
    await boardReady(page);
    await expect(header(page)).toContainText('ஆட்டம் 2');
    // The stored version shows that start-up had done its work by the time the board was up. This
    // text has to change together with the version the game stores.
    expect(await readStore(page, 'app_version')).toBe('1.1.1+8');
  });

  test('a text size no phone has is ignored', async ({ page }) => {
    await openLink(page, 1, 1);
    const normal = (await tiles(page).first().boundingBox())!.width;
    for (const scale of ['1000', '0.01']) {
      await page.goto(`/?level=1&game=1&textScale=${scale}`);
      await boardReady(page);
      // With 0 digits the widths may differ by less than half a pixel, which allows for rounding
      // in the layout.
      expect((await tiles(page).first().boundingBox())!.width).toBeCloseTo(normal, 0);
    }
  });
});

test('a sandbox purchase whose proof is refused is finished, and never checked again', async ({ page }) => {
  await page.goto('/?store=sandbox');
  await waitForPlay(page);
  const forged = { productID: 'coin_5000', purchaseID: 'sandbox.forged', status: 'purchased', pendingCompletePurchase: true, verificationData: 'eyJ9.c2ln' };
  await writeStore(page, { total_money: '35' });
  // Away from the game, which takes every open purchase the sandbox holds: the forged one is there at the next start.
  await page.goto('/assets/CONTENT-NOTICE.txt');
  await page.evaluate((p) => localStorage.setItem('sandbox_store_open_purchases', JSON.stringify([p])), forged);
  await page.goto('/?store=sandbox');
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

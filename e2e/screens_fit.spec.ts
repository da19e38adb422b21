import { expect, test, type Page } from '@playwright/test';
import { BIG_GAME, boardReady, gameOf, positionsOf, tiles, type Row } from './board_helpers';
import { contrastFaults, floatingFaults, layoutFaults, shownSizes } from './fit_checks';
import { readStore, waitForPlay, writeStore } from './helpers';

// Every screen whole and readable on phones, a tablet and a desktop window, at
// text sizes from 0.8 to 2.0, as the page shows it at the phone's pixel ratio:
// no text leaves its screen or its box, no text runs into another, no control
// lies under something else, every control takes a fingertip, no icon is
// smaller than its text, every text stands out from what is behind it, and a
// floating button lies over nothing. On phones 360 to 430 px wide at text size
// 1.0 no text is under its floor; and no text or icon of a screen is smaller at
// a larger text size. One page walks all screens of one size at each text size.

/** The sizes one walk saw, by screen and text. */
type Seen = Map<string, number>;

interface Look {
  seen: Seen;
  floors: boolean; // the floors of text hold here
  floating?: boolean; // the screen has a floating button to look under
}

async function look(page: Page, screen: string, how: Look, root = '.screen:not([hidden])'): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Soft: one run tells the faults of every screen of its size.
  expect.soft(await page.evaluate(layoutFaults, root), `${screen}: cut or covered`).toEqual([]);
  expect.soft(await page.evaluate(contrastFaults, root), `${screen}: contrast`).toEqual([]);
  if (how.floating) {
    const faults = await page.evaluate(floatingFaults, '.floating-back, .main-page-menu-button');
    expect.soft(faults, `${screen}: a floating button over content`).toEqual([]);
  }
  const shown = await page.evaluate(shownSizes, root);
  if (how.floors) {
    const under = shown.filter((t) => t.size < t.floor - 0.05).map((t) => `${t.key}: ${t.size.toFixed(1)} px`);
    expect.soft(under, `${screen}: under the floor`).toEqual([]);
  }
  for (const t of shown) how.seen.set(`${screen} | ${t.key}`, t.size);
}

/**
 * A player part way into the game: every game of the first levels played to
 * its maximum (the level after them is open), with large totals.
 */
async function seedProgress(page: Page, levels = 1): Promise<void> {
  const entries: Record<string, string> = { total_score: '1234567', total_money: '12345' };
  for (let level = 1; level <= levels; level++) {
    const key = `level${level}_game_app_score_list`;
    await expect.poll(() => readStore(page, key)).not.toBe(null);
    const maxima = (await readStore(page, key))!.split(',').filter(Boolean);
    const list = (f: (max: string) => string) => ',0' + maxima.map((m) => ',' + f(m)).join('');
    entries[`level_${level}`] = list(() => '1');
    entries[`level_time${level}`] = list(() => '1234');
    entries[`level_score${level}`] = list((m) => m);
  }
  await writeStore(page, entries);
}

async function fromSideMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: entry }).click();
}

async function backToMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('.main-page')).toBeVisible();
}

async function enterRow(page: Page, row: Row): Promise<void> {
  for (const i of await positionsOf(page, row)) await page.keyboard.press(String(i + 1));
  await page.keyboard.press('Enter');
}

/** Every screen at one text size, as a player walks them. */
async function walkScreens(page: Page, textScale: number, how: Omit<Look, 'floating'>): Promise<void> {
  const floating = { ...how, floating: true };
  const start = `/?textScale=${textScale}`;
  await page.goto(start);
  await waitForPlay(page);
  await look(page, 'main menu', floating);

  await page.getByRole('button', { name: 'பட்டியல்' }).click();
  await expect(page.locator('.side-menu-open')).toBeVisible();
  await look(page, 'side menu', how, '.side-menu-panel');

  await fromSideMenu(page, 'செயலி மதிப்பீடு');
  const rating = page.getByRole('dialog', { name: 'இந்த செயலிக்கு மதிப்பிட' });
  await expect(rating).toBeVisible();
  await look(page, 'rating dialog', how, 'dialog[open]');
  await page.keyboard.press('Escape'); // as "later"
  await expect(rating).toBeHidden();

  await fromSideMenu(page, 'மதிப்பெண்');
  await page.locator('.score-chip[data-level="1"]').click();
  await expect(page.locator('.score-row')).toHaveCount(50);
  await look(page, 'score screen', floating);
  await backToMenu(page);

  await fromSideMenu(page, 'ஆடும் முறை');
  await expect(page.locator('.rules-image').first()).toBeVisible();
  await look(page, 'rules screen', floating);
  await backToMenu(page);

  // The web build's shop: no store, and a word on where coins are bought.
  await fromSideMenu(page, 'நாணயம் வாங்க...');
  await expect(page.locator('.purchase-in-apps')).toBeVisible();
  await look(page, 'coin shop', floating);
  await backToMenu(page);

  await page.keyboard.press('Escape');
  await expect(page.locator('.side-menu-open')).toHaveCount(0);
  await page.getByRole('button', { name: 'விளையாடு' }).click();
  await expect(page.getByRole('button', { name: /QUILLORA/ })).toBeVisible();
  await look(page, 'home screen', floating);

  await page.getByRole('button', { name: /QUILLORA/ }).click();
  await expect(page.locator('.level-mix-row')).toHaveCount(18);
  await look(page, 'level list', floating);

  await page.locator('.level-mix-row[data-level="1"]').click();
  await expect(page.locator('.list-mix-row')).toHaveCount(50);
  await look(page, 'game list', floating);

  await page.locator('.list-mix-row[data-game="1"]').click();
  await boardReady(page);
  const [first, ...others] = gameOf(1, 1).rows;
  await enterRow(page, first!); // the found words show
  await page.locator('.board-grid .indexed-list-row[data-index="1"] button.board-row').click();
  await expect(page.locator('.board-row-mark')).toBeVisible();
  await look(page, 'board', how);

  await page.locator('.board-menu-button').click();
  await expect(page.getByRole('menuitem')).toHaveCount(6);
  await look(page, 'board menu', how, '.board-menu-panel');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  // The game played to its end by the keys, for the result card.
  for (const row of others) await enterRow(page, row);
  await expect(page.locator('.board-game-over-card')).toHaveAttribute('data-face', 'back');
  await look(page, 'result card', how);

  // The sandbox store's packs, as a phone's store lists them.
  await page.goto(`${start}&store=sandbox`);
  await waitForPlay(page);
  await page.getByRole('button', { name: 'பட்டியல்' }).click();
  await fromSideMenu(page, 'நாணயம் வாங்க...');
  await expect(page.locator('.purchase-product')).toHaveCount(5);
  await look(page, 'coin shop with packs', floating);
}

test.use({ reducedMotion: 'reduce' }); // cards change face and menus slide at once

const PHONE = { isMobile: true, hasTouch: true, deviceScaleFactor: 3 };
const TABLET = { isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
const DESKTOP = { isMobile: false, hasTouch: false, deviceScaleFactor: 1 };

for (const { width, height, device, textSizes } of [
  { width: 360, height: 640, device: PHONE, textSizes: [1.0, 1.5, 2.0] },
  { width: 390, height: 844, device: PHONE, textSizes: [1.0, 1.5, 2.0] },
  { width: 412, height: 915, device: PHONE, textSizes: [1.0, 1.5, 2.0] },
  { width: 820, height: 1180, device: TABLET, textSizes: [1.0, 1.5, 2.0] },
  { width: 1280, height: 800, device: DESKTOP, textSizes: [0.8, 1.0, 1.5, 2.0] },
  { width: 320, height: 568, device: PHONE, textSizes: [0.8, 1.4, 2.0] },
]) {
  test.describe(`${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, ...device });

    test(`every screen is whole and readable at text sizes ${textSizes.join(', ')}, none smaller as it grows`, async ({ page }) => {
      test.setTimeout(300_000);
      await page.goto('/');
      await waitForPlay(page);
      await seedProgress(page);
      const seen: Seen[] = [];
      for (const textScale of textSizes) {
        const walk: Seen = new Map();
        const floors = device === PHONE && width >= 360 && width <= 430 && textScale === 1.0;
        await walkScreens(page, textScale, { seen: walk, floors });
        seen.push(walk);
      }
      // What was shown at one text size is no smaller at the next: every text and icon.
      // (A wheel tile may give way to the larger text around it, holding its larger letter.)
      const shrunk: string[] = [];
      for (let i = 1; i < seen.length; i++) {
        for (const [key, size] of seen[i - 1]!) {
          if (key.includes('| tile#')) continue;
          const next = seen[i]!.get(key);
          if (next !== undefined && next < size - 0.05) shrunk.push(`${key}: ${size.toFixed(1)} → ${next.toFixed(1)} px at ${textSizes[i]}`);
        }
      }
      expect(shrunk).toEqual([]);
    });
  });
}

// The widest letter of the games written out (வெ, game 17 of level 1), at every
// text size a phone offers: its ink lies inside the round tile, within its ring.
for (const textScale of [0.8, 1.0, 1.3, 1.5, 1.7, 2.0]) {
  test(`every tile's letter lies inside its tile at text size ${textScale}`, async ({ page }) => {
    await page.goto(`/?level=1&game=17&textScale=${textScale}`);
    await boardReady(page);
    await page.evaluate(() => document.fonts.ready);
    const labels = await tiles(page).evaluateAll((els) =>
      els.map((tile) => {
        const face = tile.querySelector<HTMLElement>('.board-tile-face')!;
        const label = tile.querySelector<HTMLElement>('.board-tile-label')!;
        const style = getComputedStyle(label);
        const ctx = document.createElement('canvas').getContext('2d')!;
        ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const ink = ctx.measureText(label.textContent ?? '');
        const width = ink.actualBoundingBoxLeft + ink.actualBoundingBoxRight;
        const height = ink.actualBoundingBoxAscent + ink.actualBoundingBoxDescent;
        const inner = face.getBoundingClientRect().width / 2 - parseFloat(getComputedStyle(face).borderTopWidth);
        // The ink's box, centred on the tile, has its corners inside the circle.
        return { letter: label.textContent, reach: Math.hypot(width / 2, height / 2) / inner };
      }),
    );
    expect(labels.map((l) => l.letter).sort()).toEqual([...gameOf(1, 17).wheel].sort());
    for (const { letter, reach } of labels) expect(reach, letter ?? '').toBeLessThanOrEqual(1);
  });
}

test("a big game's grid fades out at an edge beyond which it holds more rows, and brings a found row into view", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/');
  await waitForPlay(page);
  const big = BIG_GAME;
  await seedProgress(page, big.level - 1);
  await page.goto(`/?level=${big.level}&game=${big.game}`);
  await boardReady(page);
  const list = page.locator('.board-grid .indexed-list');
  const edges = () => list.evaluate((el) => [el.hasAttribute('data-more-above'), el.hasAttribute('data-more-below')]);
  const rows = gameOf(big.level, big.game).rows;
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await expect.poll(edges).toEqual([false, true]);
  expect(await list.evaluate((el) => getComputedStyle(el).maskImage)).toContain('linear-gradient');

  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(edges).toEqual([true, false]);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(edges).toEqual([false, true]);

  // The last row found by the keys comes into view, the list's end with it.
  const last = rows.length - 1;
  for (const i of await positionsOf(page, rows[last]!)) await page.keyboard.press(String(i + 1));
  await page.keyboard.press('Enter');
  const row = page.locator(`.board-grid .indexed-list-row[data-index="${last}"]`);
  await expect(row.locator('.flip-card')).toHaveAttribute('data-face', 'back');
  await expect.poll(edges).toEqual([true, false]);
  await expect(row).toBeInViewport({ ratio: 0.95 });
});

test('a phone on its side: a notice over the game, which goes on where it was once upright', async ({ page }) => {
  await page.goto('/?level=1&game=1');
  await boardReady(page);
  const rows = gameOf(1, 1).rows;
  const [first, second] = await positionsOf(page, rows[rows.length - 1]!);
  await tiles(page).nth(first!).click();
  await page.locator('.board-grid .board-row').first().click();
  const composed = page.locator('.board-composed');
  const word = await composed.innerText();
  expect(word).not.toBe('');

  await page.setViewportSize({ width: 844, height: 390 });
  const notice = page.getByRole('alertdialog', { name: 'கைபேசியை நிமிர்த்திப் பிடியுங்கள்' });
  await expect(notice).toBeVisible();
  // The notice covers the game, which takes neither taps nor keys beneath it.
  const underTile = await tiles(page)
    .nth(second!)
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('.upright-notice') !== null;
    });
  expect(underTile).toBe(true);
  await page.keyboard.press(String(second! + 1));
  await page.keyboard.press('Escape');
  await expect(notice).toBeVisible();

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(notice).toHaveCount(0);
  await expect(composed).toHaveText(word);
  await expect(page.locator('.board-row-mark')).toBeVisible();
  await tiles(page).nth(second!).click();
  await expect(composed).not.toHaveText(word);
});

test('a window wider than the column shows the background picture beside it; a phone does not fetch it', async ({ page }) => {
  const pictures: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('bg%20(25)')) pictures.push(r.headers()['content-type'] ?? '');
  });
  await page.goto('/');
  await waitForPlay(page);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundImage)).toBe('none');
  expect(pictures).toEqual([]);

  await page.setViewportSize({ width: 820, height: 1180 });
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundImage)).toContain('bg%20(25).webp');
  await expect.poll(() => pictures).toEqual(['image/webp']);
  const column = await page.locator('#app').boundingBox();
  expect([column!.x, column!.width]).toEqual([170, 480]);
});

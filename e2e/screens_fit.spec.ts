import { expect, test, type Page } from '@playwright/test';
import { BIG_GAME, boardReady, gameOf, positionsOf, tiles } from './board_helpers';
import { readStore, waitForPlay, writeStore } from './helpers';

// Every screen whole on phones and a tablet, at the default and the largest
// text size: no text leaves its screen or its box, no text runs into another,
// no control lies under something else, every control takes a fingertip and
// no icon is smaller than its text. One page walks all screens of one size.

/** What is wrong with the layout under the roots (the screen, or a menu open over it). */
function layoutFaults(rootSelector: string): string[] {
  const faults: string[] = [];
  const roots = [...document.querySelectorAll<HTMLElement>(rootSelector)];
  if (roots.length === 0) return [`nothing matches ${rootSelector}`];
  const column = document.getElementById('app')!.getBoundingClientRect();
  const TOL = 1; // px: rounding of fractional boxes
  const nameOf = (el: Element) => (el.getAttribute('aria-label') || el.textContent || el.className).trim().slice(0, 40);
  const boxName = (el: Element) => (typeof el.className === 'string' && el.className) || el.tagName;
  const shown = (el: Element) => {
    if (el.closest('[inert]') || !el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 1 && r.height > 1; // a box read only by screen readers is 1 × 1
  };
  const style = (el: Element) => getComputedStyle(el);
  const scrollsX = (el: Element) => /auto|scroll/.test(style(el).overflowX) && el.scrollWidth > el.clientWidth + 1;
  const scrollsY = (el: Element) => /auto|scroll/.test(style(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
  const clips = (s: CSSStyleDeclaration, axis: 'x' | 'y') =>
    (axis === 'x' ? s.overflowX : s.overflowY) !== 'visible' || /paint|strict|content/.test(s.contain);

  // Text: each line box inside the screen and inside every box around it, up to
  // a box that scrolls that way (which shows the rest by scrolling).
  const lines: Array<{ r: DOMRect; el: Element; what: string; scroller: Element | null }> = [];
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement!;
      if (!node.textContent?.trim() || !shown(el)) continue;
      const what = `"${node.textContent.trim().slice(0, 30)}"`;
      // Glyphs may reach past a tight line box by a quarter of the font size without being cut.
      const slack = Math.max(TOL, 0.25 * parseFloat(style(el).fontSize));
      let scroller: Element | null = el;
      while (scroller && scroller !== root && !scrollsY(scroller)) scroller = scroller.parentElement;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width < 0.5) continue;
        lines.push({ r, el, what, scroller });
        let freeX = false;
        let freeY = false;
        let fault: string | undefined;
        for (let box: Element | null = el; box && box !== root.parentElement && !fault; box = box.parentElement) {
          if (scrollsX(box)) freeX = true;
          if (scrollsY(box)) freeY = true;
          const s = style(box);
          const b = box.getBoundingClientRect();
          const inner = { left: b.left + box.clientLeft, top: b.top + box.clientTop };
          const block = s.display !== 'inline' && s.display !== 'contents';
          if (!freeX && block && (r.left < b.left - TOL || r.right > b.right + TOL)) fault = `${what} leaves ${boxName(box)} sideways`;
          else if (!freeY && block && (r.top < b.top - slack || r.bottom > b.bottom + slack)) fault = `${what} leaves ${boxName(box)} vertically`;
          else if (!freeX && clips(s, 'x') && (r.left < inner.left - TOL || r.right > inner.left + box.clientWidth + TOL))
            fault = `${what} cut sideways by ${boxName(box)}`;
          else if (!freeY && clips(s, 'y') && (r.top < inner.top - TOL || r.bottom > inner.top + box.clientHeight + TOL))
            fault = `${what} cut by ${boxName(box)}`;
        }
        if (!fault && !freeX && (r.left < column.left - TOL || r.right > column.right + TOL)) fault = `${what} leaves the screen`;
        if (fault) faults.push(fault);
      }
    }
  }
  // Texts that run into each other (a list passing under a floating button scrolls clear of it).
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const a = lines[i]!;
      const b = lines[j]!;
      if (a.el === b.el || a.scroller !== b.scroller) continue;
      const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
      const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
      if (w > 2 && h > 0.3 * Math.min(a.r.height, b.r.height)) faults.push(`${a.what} runs into ${b.what}`);
    }
  }
  // Icons never smaller than the text they stand with.
  for (const root of roots) {
    for (const icon of root.querySelectorAll<SVGElement>('svg.icon')) {
      if (!shown(icon)) continue;
      const size = icon.getBoundingClientRect().height;
      const text = parseFloat(style(icon.parentElement!).fontSize);
      if (size < text - 0.5) faults.push(`icon ${icon.dataset['icon']} of ${size.toFixed(1)} px beside text of ${text.toFixed(1)} px`);
    }
  }
  // Controls: the one at the centre of each is the control itself, and its hit
  // area is at least 44 × 44 (a row of a list at least 32 high).
  const controls = roots
    .flatMap((root) => [...root.querySelectorAll('button, a[href], input, [role="button"], [role="menuitem"]')])
    .filter(shown);
  for (const c of controls) {
    c.scrollIntoView({ block: 'center', inline: 'nearest' });
    const r = c.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const hits = (px: number, py: number) => {
      const at = document.elementFromPoint(px, py);
      return at !== null && (at === c || c.contains(at));
    };
    if (!hits(x, y)) {
      const at = document.elementFromPoint(x, y);
      faults.push(`control ${nameOf(c)} lies under ${at ? boxName(at) : 'nothing'}`);
      continue;
    }
    // How far the hit area reaches from the centre, to a tenth of a pixel.
    const reach = (dx: number, dy: number) => {
      let lo = 0;
      let hi = 40;
      if (hits(x + dx * hi, y + dy * hi)) return hi;
      while (hi - lo > 0.1) {
        const mid = (lo + hi) / 2;
        if (hits(x + dx * mid, y + dy * mid)) lo = mid;
        else hi = mid;
      }
      return lo;
    };
    const width = reach(-1, 0) + reach(1, 0);
    const height = reach(0, -1) + reach(0, 1);
    const row = c.closest('li, [role="listitem"]') !== null && r.width >= 3 * 44;
    if (row ? height < 32 - 0.5 : width < 44 - 0.5 || height < 44 - 0.5)
      faults.push(`control ${nameOf(c)} takes taps on ${width.toFixed(1)} × ${height.toFixed(1)} px`);
  }
  return [...new Set(faults)];
}

async function expectWhole(page: Page, screen: string, root = '.screen:not([hidden])'): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Soft: one run tells the faults of every screen of its size.
  expect.soft(await page.evaluate(layoutFaults, root), screen).toEqual([]);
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

test.use({ reducedMotion: 'reduce' }); // cards change face and menus slide at once

for (const { width, height } of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  for (const textScale of [1.0, 2.0]) {
    test(`every screen is whole at ${width} × ${height}, text size ${textScale}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      const start = `/?textScale=${textScale}`;
      await page.goto(start);
      await waitForPlay(page);
      await seedProgress(page);
      await page.goto(start);
      await waitForPlay(page);
      await expectWhole(page, 'main menu');

      await page.getByRole('button', { name: 'பட்டியல்' }).click();
      await expect(page.locator('.side-menu-open')).toBeVisible();
      await expectWhole(page, 'side menu', '.side-menu-panel');

      await fromSideMenu(page, 'மதிப்பெண்');
      await page.locator('.score-chip[data-level="1"]').click();
      await expect(page.locator('.score-row')).toHaveCount(50);
      await expectWhole(page, 'score screen');
      await backToMenu(page);

      await fromSideMenu(page, 'ஆடும் முறை');
      await expect(page.locator('.rules-image').first()).toBeVisible();
      await expectWhole(page, 'rules screen');
      await backToMenu(page);

      await fromSideMenu(page, 'நாணயம் வாங்க...');
      await expect(page.locator('.purchase-product')).toHaveCount(5);
      await expectWhole(page, 'coin shop');
      await backToMenu(page);

      await page.keyboard.press('Escape');
      await expect(page.locator('.side-menu-open')).toHaveCount(0);
      await page.getByRole('button', { name: 'விளையாடு' }).click();
      await expect(page.getByRole('button', { name: /QUILLORA/ })).toBeVisible();
      await expectWhole(page, 'home screen');

      await page.getByRole('button', { name: /QUILLORA/ }).click();
      await expect(page.locator('.level-mix-row')).toHaveCount(18);
      await expectWhole(page, 'level list');

      await page.locator('.level-mix-row[data-level="1"]').click();
      await expect(page.locator('.list-mix-row')).toHaveCount(50);
      await expectWhole(page, 'game list');

      await page.locator('.list-mix-row[data-game="1"]').click();
      await boardReady(page);
      await page.locator('.board-grid .board-row').first().click();
      await expect(page.locator('.board-row-mark')).toBeVisible();
      await expectWhole(page, 'board');

      await page.locator('.board-menu-button').click();
      await expect(page.getByRole('menuitem')).toHaveCount(6);
      await expectWhole(page, 'board menu', '.board-menu-panel');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menuitem')).toHaveCount(0);

      // The game played to its end by the keys, for the result card.
      for (const row of gameOf(1, 1).rows) {
        for (const i of await positionsOf(page, row)) await page.keyboard.press(String(i + 1));
        await page.keyboard.press('Enter');
      }
      await expect(page.locator('.board-game-over-card')).toHaveAttribute('data-face', 'back');
      await expectWhole(page, 'result card');
    });
  }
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

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { boardReady, composed, gameOf, openDirect, positionsOf, rowCard, tiles } from './board_helpers';
import { waitForPlay } from './helpers';

// The board for every hand: a finger anywhere on a tile, the keyboard alone, a
// screen reader, and a player who asked for less motion.

/** Presses Tab until the control named `name` has the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let k = 0; k < 60; k++) {
    if (await page.evaluate((n) => document.activeElement?.getAttribute('aria-label') === n, name)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reaches ${name}`);
}

/** Presses the position keys of a word's letters. */
async function typeWord(page: Page, positions: number[]): Promise<void> {
  for (const i of positions) await page.keyboard.press(String(i + 1));
}

test.describe('a drag through the lower-right quarter of a tile selects it', () => {
  for (const { width, height, textScale } of [
    { width: 360, height: 640, textScale: 1 },
    { width: 360, height: 640, textScale: 1.6 },
    { width: 412, height: 915, textScale: 1 },
    { width: 412, height: 915, textScale: 1.6 },
  ]) {
    test(`on a ${width} × ${height} screen at text size ${textScale}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openDirect(page, 1, 1, `&textScale=${textScale}`);
      await page.locator('.board-wheel-panel').scrollIntoViewIfNeeded();
      const panel = await page.locator('.board-wheel-panel').boundingBox();
      const wheelCentre = { x: panel!.x + panel!.width / 2, y: panel!.y + panel!.height / 2 };
      const letters = await tiles(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      for (const [i, letter] of letters.entries()) {
        const box = (await tiles(page).nth(i).locator('.board-tile-face').boundingBox())!;
        // Inside the round tile as drawn, in its lower-right quarter.
        const x = box.x + box.width * 0.8;
        const y = box.y + box.height * 0.8;
        // Down there, a first small move as a finger makes, then outwards, away from every other tile.
        const out = { x: x - wheelCentre.x, y: y - wheelCentre.y };
        const len = Math.hypot(out.x, out.y);
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (const d of [1, 6, 11, 16]) await page.mouse.move(x + (out.x / len) * d, y + (out.y / len) * d);
        await expect(composed(page)).toHaveText(letter!);
        await page.mouse.up();
        await expect(composed(page)).toHaveText('');
      }
    });
  }
});

test('a quick drag keeps the letter it started on, however long its first step', async ({ page }) => {
  await openDirect(page, 1, 1);
  const panel = (await page.locator('.board-wheel-panel').boundingBox())!;
  const wheelCentre = { x: panel.x + panel.width / 2, y: panel.y + panel.height / 2 };
  const letters = await tiles(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  for (const [i, letter] of letters.entries()) {
    const face = (await tiles(page).nth(i).locator('.board-tile-face').boundingBox())!;
    // Down near the tile's edge, at 78% of its width and height; the finger then
    // leaves outwards, away from every other tile, its first step of any length.
    const x = face.x + face.width * 0.78;
    const y = face.y + face.height * 0.78;
    const out = { x: x - wheelCentre.x, y: y - wheelCentre.y };
    const len = Math.hypot(out.x, out.y);
    for (const first of [4, 8, 10, 20, 30]) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (const d of [first, first + 20, first + 40]) await page.mouse.move(x + (out.x / len) * d, y + (out.y / len) * d);
      await expect(composed(page), `first step ${first} px from ${letter}`).toHaveText(letter!);
      await page.mouse.up();
      await expect(composed(page)).toHaveText('');
    }
  }
});

/** The focused control: its name, whether it shows a focus ring, and whether a box around it cuts that ring off. */
function focusRing(page: Page): Promise<{ name: string | null; ring: boolean; clipped: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    const pad = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
    let clipped = false;
    for (let p = el.parentElement; p && !clipped; p = p.parentElement) {
      const s = getComputedStyle(p);
      // An open menu stands above the page: the boxes around it in the page cut nothing of it.
      const onTop = p.matches(':popover-open');
      if (s.overflow === 'visible' && !/paint|strict|content/.test(s.contain)) {
        if (onTop) break;
        continue;
      }
      const b = p.getBoundingClientRect();
      const outside = r.left - pad < b.left || r.right + pad > b.right || r.top - pad < b.top || r.bottom + pad > b.bottom;
      // A box that scrolls cuts only what is out of view, and the control was just scrolled into it.
      if (outside && (p.scrollHeight <= p.clientHeight || s.overflowY === 'hidden')) clipped = true;
      if (onTop) break;
    }
    return {
      name: el.getAttribute('aria-label') ?? el.textContent,
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
      clipped,
    };
  });
}

test('a whole game by the keyboard alone: keys, Tab, focus rings, the menu and the next game', async ({ page }) => {
  const { rows } = gameOf(1, 1);
  await openDirect(page, 1, 1);
  await expect(page.locator('.board-tile-key')).toHaveCount(0);

  // Tab reaches every control of the board, and each shows its focus ring.
  const controls = await page
    .locator('.board button:not([inert] *)')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent));
  const reached: Array<string | null> = [];
  for (let k = 0; k < controls.length + 2; k++) {
    await page.keyboard.press('Tab');
    const focused = await focusRing(page);
    if (focused.name !== null && controls.includes(focused.name)) {
      expect(focused.ring, `focus ring of ${focused.name}`).toBe(true);
      expect(focused.clipped, `focus ring of ${focused.name} cut off`).toBe(false);
    }
    reached.push(focused.name);
  }
  for (const name of controls) expect(reached, `Tab reaches ${name}`).toContain(name);

  // The menu opened from the keyboard takes the keys itself; Escape closes it.
  await tabTo(page, 'பட்டியல்');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem')).toHaveCount(6);
  for (let k = 0; k < 6; k++) {
    const entry = await focusRing(page);
    expect([entry.ring, entry.clipped], `focus ring of ${entry.name}`).toEqual([true, false]);
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('1');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  // Tab out of an open menu closes it on the way.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem')).toHaveCount(6);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await tabTo(page, 'பட்டியல்');
  await expect(composed(page)).toHaveText('');

  // Backspace clears as the clear button does; the keys number the tiles from then on.
  await typeWord(page, [0, 1]);
  await expect(page.locator('.board-tile[aria-pressed="true"]')).toHaveCount(2);
  const count = await tiles(page).count();
  await expect(page.locator('.board-tile-key')).toHaveText(Array.from({ length: count }, (_, i) => String(i + 1)));
  await page.keyboard.press('Backspace');
  await expect(composed(page)).toHaveText('');

  // The focus is still on the menu button: once letters are picked, Enter checks the word.
  for (const [r, row] of rows.entries()) {
    await typeWord(page, await positionsOf(page, row));
    await expect(composed(page)).toHaveText(row.word);
    await page.keyboard.press('Enter');
    await expect(rowCard(page, r)).toHaveAttribute('data-face', 'back');
  }
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.locator('.board-game-over-card')).toHaveAttribute('data-face', 'back');

  // The result card is up: the keys do nothing, the next game is a few Tabs and Enter away.
  await page.keyboard.press('1');
  await page.keyboard.press('Backspace');
  await expect(composed(page)).toHaveText('');
  await expect(page.locator('.board-game-over-card')).toHaveAttribute('data-face', 'back');
  await tabTo(page, 'அடுத்த ஆட்டம்');
  await page.keyboard.press('Enter');
  await expect(page.locator('.board-header')).toContainText('ஆட்டம் 2');
  await boardReady(page);
  const next = gameOf(1, 2).rows[0]!;
  // Still on the next-game button: Enter checks the picked word and stays in this game.
  await typeWord(page, await positionsOf(page, next));
  await page.keyboard.press('Enter');
  await expect(rowCard(page, 0)).toHaveAttribute('data-face', 'back');
  await expect(page.locator('.board-header')).toContainText('ஆட்டம் 2');
});

test('the keys do nothing while a rewarded ad is on the screen', async ({ page }) => {
  const { rows } = gameOf(1, 1);
  await openDirect(page, 1, 1);
  await page.getByRole('button', { name: 'பட்டியல்' }).click();
  await page.getByRole('menuitem', { name: 'நாணயம் பெற' }).click();
  await expect(page.getByRole('dialog', { name: 'மாதிரி விளம்பரம்' })).toBeVisible();
  await typeWord(page, await positionsOf(page, rows[0]!));
  await page.keyboard.press('Enter');
  await expect(composed(page)).toHaveText('');
  await expect(rowCard(page, 0)).toHaveAttribute('data-face', 'front');
  await expect(page.locator('.board-tile-key')).toHaveCount(0);
});

interface AXNode {
  nodeId: string;
  role?: { value: string };
  name?: { value: string };
  properties?: Array<{ name: string; value: { value: unknown } }>;
  childIds?: string[];
  ignored?: boolean;
}

/** Chromium's own accessibility tree of the page. */
async function axTree(page: Page): Promise<{ nodes: AXNode[]; textOf: (n: AXNode) => string }> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const textOf = (n: AXNode): string =>
    n.role?.value === 'StaticText' ? (n.name?.value ?? '') : (n.childIds ?? []).map((id) => textOf(byId.get(id)!)).join('');
  return { nodes, textOf };
}

test('a screen reader hears the tiles, the rows and a found word in the polite live region', async ({ page }) => {
  const { rows } = gameOf(1, 1);
  await openDirect(page, 1, 1);
  const letters = await tiles(page).evaluateAll((els) => els.map((el) => el.textContent));

  let ax = await axTree(page);
  const buttons = ax.nodes.filter((n) => !n.ignored && n.role?.value === 'button').map((n) => n.name?.value);
  for (const letter of letters) expect(buttons).toContain(letter);
  for (const [r, row] of rows.entries()) expect(buttons).toContain(`வார்த்தை ${r + 1}, ${row.letters.length} எழுத்துகள்`);
  const live = () =>
    ax.nodes.filter((n) => !n.ignored && n.properties?.some((p) => p.name === 'live' && p.value.value === 'polite'));
  expect(live().filter((n) => n.role?.value === 'status')).toHaveLength(1);

  const at = await positionsOf(page, rows[0]!);
  await typeWord(page, at.slice(0, 1));
  await expect.poll(async () => ((ax = await axTree(page)), ax.textOf(live()[0]!))).toBe(rows[0]!.letters[0]);
  await typeWord(page, at.slice(1));
  await page.keyboard.press('Enter');
  const said = `${rows[0]!.word}, சரியான வார்த்தை 🥳, 1/${rows.length} Words`;
  await expect.poll(async () => ((ax = await axTree(page)), ax.textOf(live()[0]!))).toBe(said);
  // The found row now reads as its letters.
  expect(ax.nodes.some((n) => n.role?.value === 'button' && n.name?.value.startsWith('வார்த்தை 1,'))).toBe(false);
});

test.describe('with reduced motion', () => {
  test('rows and the play area change face without a turn, and the menu glow stands still', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await waitForPlay(page);
    await expect(page.locator('.page-content-panel')).toHaveCSS('animation-name', 'none');

    const { rows } = gameOf(1, 1);
    await openDirect(page, 1, 1);
    const faces = (card: ReturnType<typeof rowCard>) =>
      card.evaluate((el) => {
        const inner = el.querySelector(':scope > .flip-card-inner')!;
        const [front, back] = [...inner.children].map((f) => getComputedStyle(f));
        return {
          turn: getComputedStyle(inner).transform,
          front: front!.visibility,
          back: back!.visibility,
          backTransform: back!.transform,
        };
      });
    for (const [r, row] of rows.entries()) {
      await typeWord(page, await positionsOf(page, row));
      await page.keyboard.press('Enter');
      // At once, with no turn on the way: the letters show, the question marks are gone.
      expect(await faces(rowCard(page, r))).toEqual({ turn: 'none', front: 'hidden', back: 'visible', backTransform: 'none' });
    }
    expect(await faces(page.locator('.board-game-over-card'))).toEqual({
      turn: 'none',
      front: 'hidden',
      back: 'visible',
      backTransform: 'none',
    });
    await expect(page.locator('.board-result')).toBeVisible();
  });
});

test('the rules screen keeps the height of every blank gap', async ({ page }) => {
  await page.goto('/');
  await waitForPlay(page);
  await page.getByRole('button', { name: 'பட்டியல்' }).click();
  await page.getByRole('button', { name: 'ஆடும் முறை' }).click();
  await expect(page.getByRole('heading', { name: 'ஆட்ட விதிமுறை' })).toBeVisible();
  const gaps = await page.locator('.rules-gap').evaluateAll((els) =>
    els.map((el) => ({ drawn: el.getBoundingClientRect().height, asked: parseFloat((el as HTMLElement).style.height) })),
  );
  expect(gaps.length).toBeGreaterThan(0);
  for (const g of gaps) {
    expect(g.asked).toBeGreaterThan(0);
    expect(g.drawn).toBeCloseTo(g.asked, 1);
  }
});

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { boardReady, centre, composed, dragWord, foundLetters, gameOf, message, openDirect, positionsOf, rowCard, tiles, type Row } from './board_helpers';
import { readLog, readStore, writeStore } from './helpers';

// The game board on the real content, played as a player would: the rows a
// game must have are those written out by hand in games.fixture.ts.

const coins = (page: Page) => page.locator('.board-box', { hasText: '💰' });

/** From the main menu along the road to game `game` of level 1. */
async function openGame(page: Page, game: number): Promise<void> {
  await page.getByRole('button', { name: /விளையாடு/ }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: /QUILLORA/ }).click();
  await page.locator('.level-mix-row[data-level="1"]').click();
  await page.locator(`.list-mix-row[data-game="${game}"]`).click();
  await boardReady(page);
}

async function tapWord(page: Page, word: Row): Promise<void> {
  for (const i of await positionsOf(page, word)) await tiles(page).nth(i).click();
}

test('a game played to its end: drags, taps, a wrong word, the result and the stored progress', async ({ page }) => {
  const { wheel, rows } = gameOf(1, 1);
  await page.clock.install();
  await page.goto('/');
  await openGame(page, 1);
  // Game time moves only when the test says so: a slow machine must not let the
  // score factor fall before the last row.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000));
  await expect(page.locator('.board-grid .indexed-list-row')).toHaveCount(rows.length);
  expect((await tiles(page).allTextContents()).sort()).toEqual([...wheel].sort());

  // One word by dragging across the tiles: lifting the finger checks it.
  await dragWord(page, rows[0]!);
  await expect(rowCard(page, 0)).toHaveAttribute('data-face', 'back');
  expect(await foundLetters(page, 0)).toEqual(rows[0]!.letters);
  await expect(page.locator('.board-box').first()).toHaveText(`1/${rows.length} Words`);
  await page.clock.runFor(3000); // inside the grace period of any game (2 s per row, at least 2 rows)

  // One by tapping, checked by the button.
  await tapWord(page, rows[1]!);
  await expect(composed(page)).toHaveText(rows[1]!.word);
  await expect(rowCard(page, 1)).toHaveAttribute('data-face', 'front');
  await page.getByRole('button', { name: 'சரிபார்' }).click();
  await expect(rowCard(page, 1)).toHaveAttribute('data-face', 'back');
  expect(await foundLetters(page, 1)).toEqual(rows[1]!.letters);

  // A word that is no row.
  const answers = new Set(rows.map((r) => r.word));
  const pairs = wheel.flatMap((a, i) => wheel.map((b, j) => (i === j ? [] : [a, b])));
  const wrongLetters = pairs.find((p) => p.length === 2 && !answers.has(p.join('')))!;
  const wrong = wrongLetters.join('');
  await tapWord(page, { word: wrong, letters: wrongLetters });
  await page.getByRole('button', { name: 'சரிபார்' }).click();
  await expect(message(page)).toHaveText(`தவறான வார்த்தை <${wrong}> ☹️`);
  await expect(composed(page)).toHaveText('');

  // The same row again is answered, not scored.
  await dragWord(page, rows[0]!);
  await expect(message(page)).toHaveText(`வார்த்தை <${rows[0]!.word}> முன்னரே சேர்க்கப்பட்டு விட்டது 😳`);

  for (let r = 2; r < rows.length; r++) await dragWord(page, rows[r]!);
  // Every row shows its own letters, in order.
  for (const [r, row] of rows.entries()) expect(await foundLetters(page, r), row.word).toEqual(row.letters);
  const result = page.locator('.board-result');
  await expect(result).toContainText('ஆட்டம் நிறைந்தது');
  await expect(page.locator('.board-game-over-card')).toHaveAttribute('data-face', 'back');
  const card = (await result.innerText()).replace(/\s+/g, ' ');
  const [, earned, score] = /💰 (\d+), மதிப்பெண் (\d+),/.exec(card)!;
  const [, seconds] = /நேரம் (\d+) விநாடிகள்/.exec(card)!;
  expect(Number(score)).toBe(rows.reduce((sum, r) => sum + r.letters.length, 0) * 20);
  await expect(coins(page)).toHaveText(`💰 ${earned}`);
  // The total follows the stored result on the card and in the header.
  await expect(result).toContainText(`மொத்த மதிப்பெண் ${score}`);
  await expect(page.locator('.board-header')).toContainText(`மதிப்பு ${score}`);

  // The next game is set up on the same screen.
  await page.getByRole('button', { name: 'அடுத்த ஆட்டம்' }).click();
  await expect(page.locator('.board-header')).toContainText('ஆட்டம் 2');
  await expect(page.locator('.board-game-over-card')).toHaveAttribute('data-face', 'front');

  await page.reload();
  const zeros = (n: number) => new Array<string>(n).fill('0');
  expect(await readStore(page, 'level_1')).toBe(',' + ['0', '1', ...zeros(49)].join(','));
  expect(await readStore(page, 'level_time1')).toBe(',' + ['0', seconds!, ...zeros(49)].join(','));
  expect(await readStore(page, 'level_score1')).toBe(',' + ['0', score!, ...zeros(49)].join(','));
  expect(await readStore(page, 'total_score')).toBe(score);
  expect(await readStore(page, 'total_time')).toBe(seconds === '0' ? null : seconds);
  expect(await readStore(page, 'total_money')).toBe(earned);
});

/** A finger on a touch screen: down on the word's first tile, across the others, lifted. */
async function touchWord(page: Page, word: Row): Promise<{ whileDown: string; scrolled: number[] }> {
  const at = await positionsOf(page, word);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y! }] });
  // The page and the board around the wheel (the grid list scrolls on its own to a found row).
  const scrollTops = () =>
    page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop ?? 0, document.querySelector('.board')!.scrollTop]);
  // With large text the board is taller than a small phone: the player scrolls to the wheel first.
  await page.locator('.board-wheel-panel').scrollIntoViewIfNeeded();
  const before = await scrollTops();
  let from = await centre(tiles(page).nth(at[0]!));
  await touch('touchStart', from.x, from.y);
  for (const i of at.slice(1)) {
    const to = await centre(tiles(page).nth(i));
    const steps = Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 4);
    for (let s = 1; s <= steps; s++) {
      await touch('touchMove', from.x + ((to.x - from.x) * s) / steps, from.y + ((to.y - from.y) * s) / steps);
    }
    from = to;
  }
  const whileDown = (await composed(page).textContent()) ?? '';
  const after = await scrollTops();
  await touch('touchEnd');
  await cdp.detach();
  return { whileDown, scrolled: after.map((t, k) => t - before[k]!) };
}

test.describe('on a small touch phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });

  test('a finger composes each word in order without scrolling, in this game and the next', async ({ page }) => {
    await openDirect(page, 1, 1);
    const { rows } = gameOf(1, 1);
    for (const [r, row] of rows.entries()) {
      const { whileDown, scrolled } = await touchWord(page, row);
      expect(whileDown).toBe(row.word);
      expect(scrolled.every((d) => d === 0)).toBe(true);
      await expect(rowCard(page, r)).toHaveAttribute('data-face', 'back');
    }
    await expect(page.locator('.board-game-over-card')).toHaveAttribute('data-face', 'back');

    // The player reads the result card to the end of its turn, then goes on: the next
    // game is set up while its wheel is still turned away behind that card.
    // At the end of its turn the card rests flat again, with nothing of it in 3D.
    const card = page.locator('.board-game-over-card');
    await expect(card).not.toHaveClass(/flip-card-turning/);
    expect(await card.evaluate((el) => getComputedStyle(el.firstElementChild!).transform)).toBe('none');
    await page.getByRole('button', { name: 'அடுத்த ஆட்டம்' }).tap();
    const next = gameOf(1, 2).rows;
    const last = next.length - 1;
    expect((await touchWord(page, next[last]!)).whileDown).toBe(next[last]!.word);
    await expect(rowCard(page, last)).toHaveAttribute('data-face', 'back');
  });

  test('with text size 2 every control of the board is named and can be pressed', async ({ page }) => {
    await openDirect(page, 1, 1, '&textScale=2');
    const { rows } = gameOf(1, 1);
    const controls = page.locator('.board button:not([inert] *)');
    // A control beyond the board's or the grid's edge is scrolled to, as a player would; then nothing may cover it.
    const covered = await controls.evaluateAll((els) =>
      els
        .filter((el) => {
          el.scrollIntoView({ block: 'center', inline: 'nearest' });
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return r.width === 0 || !hit || !el.contains(hit);
        })
        .map((el) => el.getAttribute('aria-label') ?? el.textContent),
    );
    expect(covered).toEqual([]);
    const unnamed = await controls.evaluateAll((els) => els.filter((el) => !(el.getAttribute('aria-label') || el.textContent?.trim())).length);
    expect(unnamed).toBe(0);
    expect(await tiles(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(
      await tiles(page).allTextContents(),
    );
    await page.locator('.board-wheel-panel').scrollIntoViewIfNeeded();
    await tiles(page).first().tap();
    await page.getByRole('button', { name: 'அழி' }).tap();
    await expect(composed(page)).toHaveText('');
    const { whileDown } = await touchWord(page, rows[0]!);
    expect(whileDown).toBe(rows[0]!.word);
    await expect(rowCard(page, 0)).toHaveAttribute('data-face', 'back');
    await page.getByRole('button', { name: 'பட்டியல்' }).tap();
    await expect(page.getByRole('menuitem')).toHaveCount(6);
    // The tap opened the menu and chose nothing in it.
    await expect(message(page)).toHaveText('');
    await expect(page.getByRole('menuitem').first()).toBeFocused();
  });
});

test('hints for coins, and a rewarded ad watched to the end', async ({ page }) => {
  const { rows } = gameOf(1, 1);
  await page.goto('/');
  await writeStore(page, { total_money: '4' });
  await openDirect(page, 1, 1);
  await expect(coins(page)).toHaveText('💰 4');
  const menu = page.getByRole('button', { name: 'பட்டியல்' });
  const entry = (name: string) => page.getByRole('menuitem', { name });

  // No row selected yet.
  await menu.click();
  await entry('ஒரு எழுத்து').click();
  await expect(message(page)).toHaveText('👆 வார்த்தை தேர்வு செய்யப்படவில்லை 🙄');

  // Too few coins.
  await page.getByRole('button', { name: `வார்த்தை 1, ${rows[0]!.letters.length} எழுத்துகள்`, exact: true }).click();
  // One sign, the woman raising her hand: its parts joined by U+200D.
  await expect(page.locator('.board-row-mark')).toHaveText('🙋🏻\u200d♀️');
  expect([...new Intl.Segmenter().segment(await page.locator('.board-row-mark').innerText())]).toHaveLength(1);
  await menu.click();
  await entry('ஒரு எழுத்து').click();
  await expect(message(page)).toHaveText('நாணயம் போதாது, ஒரு எழுத்திற்கு...😪');
  await expect(composed(page)).toHaveText('');

  // The sample ad rewards after its five seconds and closes by its button.
  await menu.click();
  await expect(entry('நாணயம் பெற').locator('[data-icon="play_circle"]')).toBeVisible();
  await entry('நாணயம் பெற').click();
  await page.getByRole('button', { name: 'மூடு' }).click({ timeout: 15_000 });
  await expect(coins(page)).toHaveText('💰 9');
  expect(await readStore(page, 'total_money')).toBe('9');
  // The next ad, loaded after the close, clears the message line when it arrives.
  await expect.poll(async () => (await readLog(page)).filter((l) => l === 'RewardedAd loaded.').length).toBe(2);

  // Now the letter is given; the row is still selected.
  await menu.click();
  await entry('ஒரு எழுத்து').click();
  const first = rows[0]!.letters[0]!;
  await expect(message(page)).toHaveText(`உதவி மூலம் பெறப்பட்ட எழுத்து <${first}>`);
  await expect(composed(page)).toHaveText(first);
  await expect(coins(page)).toHaveText('💰 4');
  await expect.poll(() => readStore(page, 'total_money')).toBe('4');
});

test('the menu: its entries, shuffle, the sound switch, tooltips and back', async ({ page }) => {
  await openDirect(page, 1, 1);
  const menu = page.getByRole('button', { name: 'பட்டியல்' });

  await menu.click();
  await expect(page.getByRole('menuitem')).toHaveText(['ஒரு எழுத்து', 'ஒரு வார்த்தை', 'நாணயம் பெற', 'குலுக்க', 'பின்செல்', 'மௌனம்']);
  await page.getByRole('menuitem', { name: 'மௌனம்' }).click();
  await expect.poll(() => readStore(page, 'sound_setting')).toBe('true');
  await menu.click();
  await expect(page.getByRole('menuitem', { name: 'ஒலி' })).toBeVisible();
  await page.keyboard.press('Escape');

  // Shuffle: the composed word, the marks and the message go; the letters stay.
  const before = (await tiles(page).allTextContents()).sort();
  await tiles(page).nth(0).click();
  await tiles(page).nth(1).click();
  await expect(tiles(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  await menu.click();
  await page.getByRole('menuitem', { name: 'குலுக்க' }).click();
  await expect(composed(page)).toHaveText('');
  await expect(page.locator('.board-tile[aria-pressed="true"]')).toHaveCount(0);
  expect((await tiles(page).allTextContents()).sort()).toEqual(before);

  // Each box is described by its tooltip, those that draw themselves too.
  await expect(page.locator('.board-box').nth(0)).toHaveAccessibleDescription('Found/Total Words');
  await expect(page.locator('.board-box').nth(2)).toHaveAccessibleDescription('Current Game Score');
  // A long press shows a box's tooltip.
  const total = page.locator('.board-box').nth(1);
  const box = (await total.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('tooltip', { name: 'Total Game Score' })).toBeVisible();
  await page.mouse.up();

  await menu.click();
  await page.getByRole('menuitem', { name: 'பின்செல்' }).click();
  await expect(page.locator('.list-mix')).toBeVisible();
  await expect(page.locator('.board')).toHaveCount(0);
});

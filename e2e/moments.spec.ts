import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BIG_GAME, boardReady, centre, composed, gameOf, openDirect, positionsOf, rowCard, tiles, type Row } from './board_helpers';
import { readStore, waitForPlay, writeStore } from './helpers';

// What the board plays over what has changed, as a player sees it: a found
// word's letters landing in its row, the first game's hand, the question of
// the next-game button, the note of a locked level, and all of it quiet with
// reduced motion. The state never waits for any of it.

const hand = (page: Page) => page.locator('.board-hand');

/** Drags a finger (the mouse) across the word's tiles and lifts it. */
async function dragWord(page: Page, word: Row): Promise<void> {
  const at = await positionsOf(page, word);
  const first = await centre(tiles(page).nth(at[0]!));
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  let from = first;
  for (const i of at.slice(1)) {
    const to = await centre(tiles(page).nth(i));
    await page.mouse.move(to.x, to.y, { steps: Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 4) });
    from = to;
  }
  await page.mouse.up();
}

/** Opens a game of a level that the stored scores of the levels before it have opened. */
async function openOpened(page: Page, level: number, game: number): Promise<void> {
  await page.goto('/');
  await waitForPlay(page);
  const entries: Record<string, string> = {};
  for (let l = 1; l < level; l++) {
    const key = `level${l}_game_app_score_list`;
    await expect.poll(() => readStore(page, key)).not.toBeNull();
    const maxima = (await readStore(page, key))!;
    // Every game played to its maximum: a score counts only beside a game completed.
    entries[`level_score${l}`] = ',0' + maxima;
    entries[`level_${l}`] = ',0' + maxima.replace(/\d+/g, '1');
  }
  await writeStore(page, entries);
  await openDirect(page, level, game);
}

for (const [what, at] of [
  ['a grid that shows every row', { level: 1, game: 1 }],
  ['a grid that scrolls the row into view meanwhile', BIG_GAME],
] as const) {
  test(`a found word's letters land in the cells of its row, and its points show beside the score: ${what}`, async ({ page }) => {
    const { rows } = gameOf(at.level, at.game);
    await openOpened(page, at.level, at.game);
    // The last row: in a big game the grid scrolls it up while the letters fly.
    const r = rows.length - 1;
    const word = rows[r]!;
    await dragWord(page, word);
    // The round has the row at once; the letters are on their way.
    await expect(rowCard(page, r)).toHaveAttribute('data-face', 'back');
    await expect(composed(page)).toHaveText('');
    await expect(page.locator('.board-note').first()).toHaveAttribute('data-note', `+${word.letters.length * 20}`);

    // Every letter held near the end of its way, once the grid has scrolled the row to its place.
    const { landed, scrolled } = await page.evaluate(async (row) => {
      // The letters leave in the frame after the check's own.
      const flying = () => document.getAnimations().filter((a) => (a.effect as KeyframeEffect).target?.classList.contains('board-flight-letter'));
      for (let frames = 0; flying().length === 0 && frames < 30; frames++) await new Promise(requestAnimationFrame);
      const flights = flying();
      for (const a of flights) a.pause();
      const list = document.querySelector('.board-grid-list')!;
      for (let last = -1; last !== list.scrollTop; ) {
        last = list.scrollTop;
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
      const cells = [...document.querySelectorAll(`.indexed-list-row[data-index="${row}"] .flip-card-back .board-cell`)];
      const landed = flights.map((a, i) => {
        const timing = a.effect!.getComputedTiming();
        a.currentTime = Number(timing.delay) + Number(timing.duration) * 0.85;
        const el = (a.effect as KeyframeEffect).target!;
        const letter = el.getBoundingClientRect();
        const cell = cells[i]!.getBoundingClientRect();
        const x = letter.left + letter.width / 2;
        const y = letter.top + letter.height / 2;
        return { text: el.textContent, cell: cells[i]!.textContent, inside: x > cell.left && x < cell.right && y > cell.top && y < cell.bottom };
      });
      return { landed, scrolled: list.scrollTop > 0 };
    }, r);
    expect(landed).toEqual(word.letters.map((l) => ({ text: l, cell: l, inside: true })));
    expect(scrolled).toBe(at === BIG_GAME);
    // A letter is gone once it has landed.
    await page.evaluate(() => {
      for (const a of document.getAnimations()) if ((a.effect as KeyframeEffect).target?.classList.contains('board-flight-letter')) a.finish();
    });
    await expect(page.locator('.board-flight-letter')).toHaveCount(0);
  });
}

test("the first game's hand shows once, goes at the first touch, and never comes again", async ({ page }) => {
  await page.goto('/');
  await waitForPlay(page);
  expect(await readStore(page, 'first_game_hand_shown')).toBeNull();
  await page.goto('/?level=1&game=1');
  await boardReady(page);
  await expect(hand(page)).toBeVisible();
  await expect.poll(() => readStore(page, 'first_game_hand_shown')).toBe('true');
  // It takes no taps: the tile under it takes this one, and the hand goes.
  await tiles(page).first().click();
  await expect(hand(page)).toHaveCount(0);
  await expect(tiles(page).first()).toHaveAttribute('aria-pressed', 'true');

  // Not on the next game, not on a game opened later, not after a reload.
  await page.getByRole('button', { name: 'அடுத்த ஆட்டம்' }).click();
  await expect(page.locator('.board-header')).toContainText('ஆட்டம் 2');
  await expect(hand(page)).toHaveCount(0);
  await page.goto('/?level=1&game=3');
  await boardReady(page);
  await expect(hand(page)).toHaveCount(0);
});

test('the next-game button asks before it drops the words found; stay keeps them, leave goes', async ({ page }) => {
  const { rows } = gameOf(1, 1);
  await openDirect(page, 1, 1);
  await dragWord(page, rows[0]!);
  const next = page.getByRole('button', { name: 'அடுத்த ஆட்டம்' });
  await next.click();
  const question = page.getByRole('dialog', { name: 'இந்த ஆட்டத்தை விட்டுவிடவா?' });
  await expect(question).toContainText('இதுவரை கண்டுபிடித்த வார்த்தைகள் போய்விடும்.');
  await question.getByRole('button', { name: 'தொடர்ந்து ஆடு' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.locator('.board-header')).toContainText('ஆட்டம் 1');
  await expect(rowCard(page, 0)).toHaveAttribute('data-face', 'back');

  await next.click();
  await question.getByRole('button', { name: 'விட்டுவிடு' }).click();
  await expect(page.locator('.board-header')).toContainText('ஆட்டம் 2');
  // In a game with no word found it goes at once.
  await next.click();
  await expect(page.locator('.board-header')).toContainText('ஆட்டம் 3');
});

test('the buttons beside the wheel shuffle and give a letter; the balance counts down with a note of why', async ({ page }) => {
  const { rows } = gameOf(1, 1);
  await page.goto('/');
  await writeStore(page, { total_money: '12', first_game_hand_shown: 'true' });
  await openDirect(page, 1, 1);
  const before = (await tiles(page).allTextContents()).sort();
  await tiles(page).nth(0).click();
  await page.getByRole('button', { name: 'குலுக்க', exact: true }).click();
  await expect(composed(page)).toHaveText('');
  expect((await tiles(page).allTextContents()).sort()).toEqual(before);

  await page.getByRole('button', { name: `வார்த்தை 1, ${rows[0]!.letters.length} எழுத்துகள்`, exact: true }).click();
  await page.getByRole('button', { name: 'ஒரு எழுத்து', exact: true }).click();
  await expect(composed(page)).toHaveText(rows[0]!.letters[0]!);
  await expect(page.locator('.board-box', { hasText: '💰' })).toHaveText('💰 7');
  await expect(page.locator('.board-note[data-note^="−"]')).toHaveAttribute('data-note', '−5 எழுத்து உதவிக்கு');
});

test('a tap on a locked level says what opens it and the score still needed', async ({ page }) => {
  await page.goto('/');
  await waitForPlay(page);
  const maxima = async () => ((await readStore(page, 'level1_game_app_score_list')) ?? '').split(',').filter(Boolean).map(Number);
  await expect.poll(async () => (await maxima()).length).toBe(50);
  const needed = Math.round((await maxima()).reduce((a, b) => a + b, 0) * 0.8);
  await page.getByRole('button', { name: /விளையாடு/ }).click();
  await page.getByRole('button', { name: /QUILLORA/ }).click();
  await page.locator('.level-mix-row[data-level="2"]').click({ force: true });
  const note = page.locator('.level-mix-note');
  await expect(note).toHaveText(
    `நிலை 2-ஐத் திறக்க, நிலை 1-இல் 80% மதிப்பெண் எடுக்க வேண்டும். இன்னும் ${needed.toLocaleString('en-US')} மதிப்பெண் தேவை.`,
  );
  // The list stays, and the rows under the note still take taps.
  await expect(page.locator('.list-mix')).toHaveCount(0);
  await page.locator('.level-mix-row[data-level="1"]').click();
  await expect(page.locator('.list-mix')).toBeVisible();
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('nothing flies, rolls or turns; what changes fades briefly, and the state is there at once', async ({ page }) => {
    const { rows, wheel } = gameOf(1, 1);
    await openDirect(page, 1, 1);
    // The hand shows at a letter and fades, never moving while seen.
    await expect(hand(page)).toBeVisible();
    expect(await hand(page).evaluate((el) => el.getAnimations().map((a) => (a as CSSAnimation).animationName))).toEqual([
      'board-hand-show',
    ]);

    await dragWord(page, rows[0]!);
    await expect(rowCard(page, 0)).toHaveAttribute('data-face', 'back');
    await expect(page.locator('.board-flight-letter')).toHaveCount(0);

    // A wrong word fades out of the composed box, without a shake.
    const answers = new Set(rows.map((r) => r.word));
    const pair = wheel.flatMap((a, i) => wheel.map((b, j) => (i === j ? '' : a + b))).find((w) => w !== '' && !answers.has(w))!;
    const letters = [...new Intl.Segmenter('ta').segment(pair)].map((s) => s.segment);
    await dragWord(page, { word: pair, letters });
    await expect(composed(page)).toHaveText('');
    const ghost = page.locator('.board-composed-ghost');
    const shake = await ghost.evaluate((el) => el.getAnimations().map((a) => [(a as CSSAnimation).animationName, a.effect!.getTiming().duration]));
    expect(shake).toEqual([[expect.stringMatching(/^board-ghost-fade-[01]$/), 300]]);

    // The result card: short fades with no wait, the coins at their value with no strip rolling.
    for (let r = 1; r < rows.length; r++) await dragWord(page, rows[r]!);
    await expect(page.locator('.board-result-arrived')).toBeVisible();
    const moments = await page.locator('.board-result').evaluate((el) =>
      el.getAnimations({ subtree: true }).map((a) => ({ delay: a.effect!.getTiming().delay, duration: Number(a.effect!.getTiming().duration) })),
    );
    expect(moments.length).toBeGreaterThan(0);
    expect(moments.every((m) => m.delay === 0 && m.duration <= 200)).toBe(true);
    await expect(page.locator('.count-up[data-roll]')).toHaveCount(0);
  });
});

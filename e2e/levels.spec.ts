import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { gameOf as fixtureGame, type Row } from './games.fixture';
import { readStore, withStatus, writeStore } from './helpers';

// The level list on the real content: locks follow the stored scores of the
// level before, worked out afresh each time the list is shown.

/** Starts the app on a fresh profile and waits until the main menu offers Play. */
async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /விளையாடு/ })).toBeVisible({ timeout: 30_000 });
}

async function openLevelList(page: Page): Promise<void> {
  await page.getByRole('button', { name: /விளையாடு/ }).click();
  await page.getByRole('button', { name: /QUILLORA/ }).click();
  await expect(page.locator('.level-mix-row')).toHaveCount(18);
}

/** Home and back into the level list: a newly created list that reads the store again. */
async function showLevelListAgain(page: Page): Promise<void> {
  await page.locator('.level-mix-back').click();
  await page.getByRole('button', { name: /QUILLORA/ }).click();
  await expect(page.locator('.level-mix-row')).toHaveCount(18);
}

const levelRow = (page: Page, level: number) => page.locator(`.level-mix-row[data-level="${level}"]`);

/** The per-game maximum scores of a level, as the start-up stored them. */
async function maxScores(page: Page, level: number): Promise<number[]> {
  const read = async () => (await readStore(page, `level${level}_game_app_score_list`)) ?? '';
  await expect.poll(read).not.toBe('');
  return (await read())
    .split(',')
    .filter((part) => part !== '')
    .map(Number);
}

/** A score list (with its placeholder) whose games, in order, add up to exactly total. */
function scoresSumming(maxima: number[], total: number): string {
  let left = total;
  const scores = maxima.map((max) => {
    const score = Math.min(max, left);
    left -= score;
    return score;
  });
  scores[0] += left; // anything the maxima could not hold
  return ',0' + scores.map((s) => ',' + s).join('');
}

async function seed(page: Page, values: Record<string, string>): Promise<void> {
  await writeStore(page, withStatus(values));
}

test('a fresh profile opens level 1 only, and a locked row does nothing', async ({ page }) => {
  await startApp(page);
  await openLevelList(page);
  await expect(levelRow(page, 1)).toHaveAttribute('data-locked', 'false');
  await expect(levelRow(page, 1)).toHaveAccessibleName(/^நிலை 1, இன்னும் விளையாடவில்லை, 0%, திறந்துள்ளது$/);
  for (const level of [2, 10, 18]) await expect(levelRow(page, level)).toHaveAttribute('data-locked', 'true');
  await expect(levelRow(page, 2)).toHaveAccessibleName(/^நிலை 2, .*பூட்டப்பட்டுள்ளது$/);

  // A locked row is marked disabled for assistive technology, but still takes the tap.
  await levelRow(page, 2).click({ force: true });
  await expect(page.locator('.level-mix-row')).toHaveCount(18);
  await expect(page.locator('.list-mix')).toHaveCount(0);
});

test('level 2 opens at exactly 80% of level 1, not one point below, and the level shows its time', async ({ page }) => {
  await startApp(page);
  const maxima = await maxScores(page, 1);
  expect(maxima).toHaveLength(50);
  const threshold = Math.round(maxima.reduce((a, b) => a + b, 0) * 0.8);

  await seed(page, { level_score1: scoresSumming(maxima, threshold), level_time1: ',0,3600,125' });
  await openLevelList(page);
  await expect(levelRow(page, 2)).toHaveAttribute('data-locked', 'false');
  await expect(levelRow(page, 1)).toContainText(`நிலை 1, மதிப்பு : ${threshold}`);
  await expect(levelRow(page, 1)).toContainText('🕝 காலம் - 02:05');
  await expect(levelRow(page, 1)).toContainText('80%');
  await expect(levelRow(page, 3)).toHaveAttribute('data-locked', 'true');

  await seed(page, { level_score1: scoresSumming(maxima, threshold - 1) });
  await showLevelListAgain(page);
  await expect(levelRow(page, 2)).toHaveAttribute('data-locked', 'true');
});

// The rows of a game as written out by hand; its maximum is 20 points a letter of every row.
function gameOf(level: number, game: number): { rows: readonly Row[]; maxScore: number } {
  const { rows } = fixtureGame(level, game);
  return { rows, maxScore: 20 * rows.reduce((n, r) => n + r.letters.length, 0) };
}

const tiles = (page: Page) => page.locator('.board-tile');
const gameRow = (page: Page, game: number) => page.locator(`.list-mix-row[data-game="${game}"]`);

/** Taps the word's letters on the wheel, each tile used once; from letter `from` on. */
async function tapLetters(page: Page, word: Row, from = 0): Promise<void> {
  const onWheel = await tiles(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  const used = new Set<number>();
  for (const [j, letter] of word.letters.entries()) {
    const i = onWheel.findIndex((l, k) => l === letter && !used.has(k));
    used.add(i);
    if (j >= from) await tiles(page).nth(i).click();
  }
}

async function checkWord(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'சரிபார்' }).click();
}

async function openBoard(page: Page, game: number): Promise<void> {
  await gameRow(page, game).click();
  await expect(tiles(page).first()).toBeVisible();
}

/** Board → game list → level list, each by the back gesture. */
async function backToLevels(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await expect(page.locator('.list-mix-row')).toHaveCount(50);
  await page.evaluate(() => history.back());
  await expect(page.locator('.level-mix-row')).toHaveCount(18);
}

test('the last game of level 1 played to the threshold opens level 2; a worse replay locks it again', async ({ page }) => {
  await page.clock.install();
  await startApp(page);
  const maxima = await maxScores(page, 1);
  const threshold = Math.round(maxima.reduce((a, b) => a + b, 0) * 0.8);
  const last = gameOf(1, 50);
  expect(last.rows.length).toBeGreaterThan(0);

  // Games 1 to 49 hold all but what a full game 50 brings.
  const bulk = scoresSumming(maxima.slice(0, 49), threshold - last.maxScore) + ',0';
  await seed(page, { level_score1: bulk });
  await openLevelList(page);
  await expect(levelRow(page, 2)).toHaveAttribute('data-locked', 'true');

  // Game 50 played well within the grace period scores its full maximum.
  await levelRow(page, 1).click();
  await openBoard(page, 50);
  // From here game time moves only when the test says so, however slow the machine.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000));
  for (const word of last.rows) {
    await tapLetters(page, word);
    await checkWord(page);
  }
  await expect(page.locator('.board-result')).toBeVisible();
  await page.clock.resume();

  // Straight after the board's back action the game list shows what it stored.
  await page.evaluate(() => history.back());
  await expect(gameRow(page, 50)).toHaveAttribute('data-completed', 'true');
  await expect(gameRow(page, 50)).toHaveAccessibleName(
    new RegExp(`^ஆட்டம் 50, மதிப்பு : ${last.maxScore}, ⏰ காலம் - 00:\\d\\d, 100%, முடிந்தது$`),
  );
  await expect(gameRow(page, 50).locator('[data-icon="check"]')).toBeVisible();
  await expect(gameRow(page, 49)).toHaveAttribute('data-completed', 'false');

  await page.evaluate(() => history.back());
  await expect(levelRow(page, 1)).toContainText(`நிலை 1, மதிப்பு : ${threshold}`);
  await expect(levelRow(page, 2)).toHaveAttribute('data-locked', 'false');

  // A slow replay: the score factor falls once the grace period is over.
  await levelRow(page, 1).click();
  await openBoard(page, 50);
  const [first, ...others] = last.rows;
  await tapLetters(page, first!, 0);
  await page.clock.runFor((2 * last.rows.length + 20) * 1000);
  await checkWord(page);
  for (const word of others) {
    await tapLetters(page, word);
    await checkWord(page);
  }
  await expect(page.locator('.board-result')).toBeVisible();
  await backToLevels(page);
  const levelScore = async () =>
    Number(/மதிப்பு : (\d+)/.exec((await levelRow(page, 1).getAttribute('aria-label')) ?? '')?.[1]);
  await expect.poll(levelScore).toBeLessThan(threshold);
  expect(await levelScore()).toBeGreaterThan(threshold - last.maxScore);
  await expect(levelRow(page, 2)).toHaveAttribute('data-locked', 'true');
});

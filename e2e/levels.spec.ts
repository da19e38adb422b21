import { expect, test, type Page } from '@playwright/test';

// The level list on the real content: locks follow the stored scores of the
// level before, worked out afresh each time the list is shown.

const stored = (key: string) => `CapacitorStorage.${key}`;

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
  const text = await page.evaluate((key) => localStorage.getItem(key) ?? '', stored(`level${level}_game_app_score_list`));
  return text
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
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values).map(([k, v]) => [stored(k), v] as const));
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

test('level 2 opens at 80% of level 1 and locks again when a replay drops below it', async ({ page }) => {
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

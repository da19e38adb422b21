import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The main road: every move forward or back replaces the screen on the
// navigation stack; only the side menu's screens are pushed over the main menu.

const play = (page: Page) => page.getByRole('button', { name: /விளையாடு/ });
const screens = (page: Page) => page.locator('.app-frame > .screen');

/** The platform back action: the browser's back. */
async function backGesture(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** Exactly one screen is on the stack and it shows what `shown` finds. */
async function onlyScreen(page: Page, shown: string): Promise<void> {
  await expect(page.locator(shown)).toBeVisible();
  await expect(screens(page)).toHaveCount(1);
}

test('the whole road from start-up to a game and back to a new main menu', async ({ page }) => {
  await page.goto('/');
  await expect(play(page)).toBeVisible({ timeout: 30_000 });
  await onlyScreen(page, '.main-page');
  // Marks this main menu's drawing, to tell it from a newly created one later.
  await page.locator('.main-page').evaluate((el) => el.setAttribute('data-first-menu', ''));

  // The side menu's screens are pushed over the main menu and popped by their "Back";
  // the menu is still open on return, as it was left.
  const menuButton = page.getByRole('button', { name: 'பட்டியல்' });
  for (const entry of ['மதிப்பெண்', 'ஆடும் முறை']) {
    if ((await menuButton.getAttribute('aria-expanded')) !== 'true') await menuButton.click();
    await page.getByRole('button', { name: entry }).click();
    await expect(screens(page)).toHaveCount(2);
    await expect(page.locator('.main-page')).toBeHidden();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(screens(page)).toHaveCount(1);
    await expect(page.locator('.main-page[data-first-menu]')).toBeVisible();
  }
  await page.keyboard.press('Escape');
  await expect(menuButton).toHaveAttribute('aria-expanded', 'false');

  await play(page).click();
  await onlyScreen(page, '.home-card');
  await page.getByRole('button', { name: /QUILLORA/ }).click();
  await onlyScreen(page, '.level-mix');
  await expect(page.locator('.level-mix-row')).toHaveCount(18);

  await page.locator('.level-mix-row[data-level="1"]').click();
  await onlyScreen(page, '.list-mix');
  await expect(page.getByRole('heading', { name: 'நிலை 1, ஆட்டங்கள் 50' })).toBeVisible();
  await expect(page.locator('.list-mix-row')).toHaveCount(50);
  await expect(page.locator('.list-mix-row[data-game="3"]')).toHaveAccessibleName(
    /^ஆட்டம் 3, இன்னும் விளையாடவில்லை, 0%$/,
  );

  // The board, and its back action to a new game list of the level.
  await page.locator('.list-mix-row[data-game="3"]').click();
  await expect(page.locator('.list-mix')).toHaveCount(0);
  await expect(screens(page)).toHaveCount(1);
  await backGesture(page);
  await onlyScreen(page, '.list-mix');
  await expect(page.getByRole('heading', { name: 'நிலை 1, ஆட்டங்கள் 50' })).toBeVisible();

  // The game list's back gesture and the level list's "Back".
  await backGesture(page);
  await onlyScreen(page, '.level-mix');
  await page.locator('.level-mix-back').click();
  await onlyScreen(page, '.home-card');

  // Home's "Back" creates a new main menu: the marked one is gone.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await onlyScreen(page, '.main-page');
  await expect(page.locator('.main-page[data-first-menu]')).toHaveCount(0);
  await expect(play(page)).toBeVisible({ timeout: 30_000 });
});

test('the back gesture on the level list and on home replaces them, never leaving the app', async ({ page }) => {
  await page.goto('/');
  await play(page).click();
  await page.getByRole('button', { name: /QUILLORA/ }).click();
  await onlyScreen(page, '.level-mix');
  await backGesture(page);
  await onlyScreen(page, '.home-card');
  await backGesture(page);
  await onlyScreen(page, '.main-page');
});

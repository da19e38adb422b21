/*
 * Drives the game in a browser from a cold start to the main menu, the home screen, the side menu
 * and its entries, the rating dialog and the end of the game. The tests wait for Play before they
 * act on the game, then check both what the page shows and what the store or the debug log holds.
 * Stored values are strings, so totals and counts are compared as text. Where a write may land
 * after the page has changed, the test polls the store, and a plain read follows only once that
 * write is known to be there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { maxScoreTable } from '../src/data/max_scores';
import {
  assetGate,
  LOADING_STATUS,
  PLAY,
  pressBack,
  readLog,
  readStore,
  storeKeys,
  waitForPlay,
  writeStore,
} from './helpers';

/**
 * The maximum total is worked out from the table itself, so the test follows a changed table. A
 * row such as ',20' splits into '' and '20'; the empty part is dropped and 20 is added.
 */
const TABLE_SUM = maxScoreTable
  .flatMap((row) => row.split(',').filter((part) => part !== ''))
  .reduce((sum, part) => sum + Number(part), 0);

/**
 * Locators look the element up anew at each use, so they stay valid across reloads and redrawn
 * screens.
 */
const status = (page: Page) => page.locator('.page-content-loading');
const menuButton = (page: Page) => page.getByRole('button', { name: 'பட்டியல்' });
const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Zerivane' });

test('a fresh profile prepares the level data, then stores the version, then offers Play', async ({ page }) => {
  // The gate must stand before goto, because a request already answered can't be held back. While
  // it holds the word file, the loading state stays on the page long enough to be checked.
  const words = await assetGate(page, 'assets/ALL_WORD.JSON');
  await page.goto('/');
  await expect(status(page)).toHaveText(LOADING_STATUS);
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByText('🏆 மொத்த மதிப்பு : 0')).toBeVisible();
  await expect(page.getByText('⏱ காலம் 00:00:00')).toBeVisible();
  expect(await readStore(page, 'app_version')).toBeNull();
  // No level list may exist while the content is held, just as no version does.
  expect((await storeKeys(page)).filter((k) => k.includes('_game_app_score_list'))).toEqual([]);

  words.release();
  await waitForPlay(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Play is offered while the preparation's one change is on its way to the disk; the version follows it.
  await expect.poll(() => readStore(page, 'app_version')).toBe('1.1.1+8');
  for (let level = 1; level <= 18; level++) {
    // Levels count from 1 and table rows from 0, so level 1 is compared with row 0 and level 18
    // with row 17.
    expect(await readStore(page, `level${level}_game_app_score_list`)).toBe(maxScoreTable[level - 1]);
  }
  expect(await readStore(page, 'total_score_max')).toBe(String(TABLE_SUM));
  expect(await readStore(page, 'app_version')).toBe('1.1.1+8');
});

test('a reload keeps what is stored and does not prepare again', async ({ page }) => {
  await page.goto('/');
  await waitForPlay(page);
  // What the board would have written, and a level list changed behind the game's back.
  await writeStore(page, { total_score: '1250', total_time: '3725', level1_game_app_score_list: ',20' });
  await page.reload();
  await waitForPlay(page);
  await expect(page.getByText('🏆 மொத்த மதிப்பு : 1250')).toBeVisible();
  // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds.
  await expect(page.getByText('⏱ காலம் 01:02:05')).toBeVisible();
  // The short list serves as a marker: a second preparation would have put the table's first row
  // back in its place.
  expect(await readStore(page, 'level1_game_app_score_list')).toBe(',20');
  expect(await readStore(page, 'app_version')).toBe('1.1.1+8');
});

test('a profile of an earlier build: its progress moves into the new store once, and its old copies stay as they were', async ({ page }) => {
  await page.goto('/assets/CONTENT-NOTICE.txt'); // the game's origin, without the game
  // This function runs in the browser and can't see the test's variables, so the values are
  // written inside it.
  await page.evaluate(() => {
    for (const [k, v] of Object.entries({ total_score: '1250', total_time: '3725', total_money: '35', app_version: '1.1.1+8' })) {
      localStorage.setItem('CapacitorStorage.' + k, v);
    }
  });
  await page.goto('/');
  await waitForPlay(page);
  await expect(page.getByText('🏆 மொத்த மதிப்பு : 1250')).toBeVisible();
  expect(await readStore(page, 'total_money')).toBe('35');
  // The 4 is the number of entries put into localStorage above; change both together.
  expect((await readLog(page)).filter((l) => l.startsWith('Moved '))).toEqual(['Moved 4 stored values from localStorage']);

  // Later writes go to the new store only; a later start does not move the old copies again.
  await writeStore(page, { total_score: '1300' });
  await page.reload();
  await waitForPlay(page);
  await expect(page.getByText('🏆 மொத்த மதிப்பு : 1300')).toBeVisible();
  expect((await readLog(page)).filter((l) => l.startsWith('Moved '))).toEqual([]);
  // The old copy still says 1250 while the store says 1300, so the two can't be mistaken for each
  // other.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.total_score'))).toBe('1250');
});

test('an older stored version prepares again; a broken total reads as 0 and is not written back', async ({ page }) => {
  await page.goto('/');
  await waitForPlay(page);
  await writeStore(page, { app_version: '1.1.0+7', level1_game_app_score_list: ',20', total_score: 'lots' });
  await page.reload();
  await waitForPlay(page);
  // The version is stored after the level data, so once it appears the list below can be read
  // without polling.
  await expect.poll(() => readStore(page, 'app_version')).toBe('1.1.1+8');
  expect(await readStore(page, 'level1_game_app_score_list')).toBe(maxScoreTable[0]);
  await expect(page.getByText('🏆 மொத்த மதிப்பு : 0')).toBeVisible();
  expect(await readStore(page, 'total_score')).toBe('lots');
});

test('the home screen: its card opens the level list; Back and the back gesture give a new main menu', async ({
  page,
}) => {
  await page.goto('/');
  await waitForPlay(page);
  // Released at once, so the gate lets requests through until it is held again further down.
  const puzzles = await assetGate(page, 'assets/PUZZLE_ALL.json');
  puzzles.release();

  await page.getByRole('button', { name: PLAY }).click();
  const card = page.getByRole('button', { name: /QUILLORA/ });
  await expect(card).toHaveText(/QUILLORA\s*Zerivane\s*நிலைகள் : 18, ஆட்டங்கள் : 855/);
  // The home screen takes the main menu's place: the menu is gone from the page, not merely
  // hidden.
  await expect(page.locator('.main-page')).toHaveCount(0);

  // Back: a new main menu; the run already holds the content, so Play comes without loading a file again.
  puzzles.hold();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // With the puzzle file held, a second load of it would keep Play from coming and this wait would
  // time out.
  await waitForPlay(page);
  await expect(page.locator('.home')).toHaveCount(0);
  puzzles.release();

  // The back gesture on the home screen does the same.
  await page.getByRole('button', { name: PLAY }).click();
  await expect(card).toBeVisible();
  await pressBack(page);
  await waitForPlay(page);
  await expect(page.locator('.home')).toHaveCount(0);

  // A tap on the card, even between its lines, opens the level list.
  await page.getByRole('button', { name: PLAY }).click();
  const box = await card.boundingBox();
  // The box is null when the card isn't visible; the check also narrows the type for the click.
  if (!box) throw new Error('no card');
  // A click at raw coordinates, 8 pixels in from the left edge at half height, lands on whatever
  // lies there, whereas a locator click would aim at the card's centre.
  await page.mouse.click(box.x + 8, box.y + box.height / 2);
  await expect(page.locator('[data-level]')).toHaveCount(18);
  await expect(page.locator('.home')).toHaveCount(0);
});

test('the back action on the main menu opens the side menu and never leaves the app', async ({ page }) => {
  await page.goto('/');
  await waitForPlay(page);
  await pressBack(page);
  await expect(sideMenu(page)).toBeVisible();
  await pressBack(page);
  await pressBack(page);
  await expect(page).toHaveURL(/localhost/);
  await expect(page.locator('.main-page')).toHaveCount(1);
  // The scrim closes it again.
  await page.mouse.click(380, 400);
  await expect(sideMenu(page)).toBeHidden();
});

test('the side menu: header, its five entries in order, and pushed screens that pop back to it', async ({
  page,
}) => {
  await page.goto('/');
  await waitForPlay(page);
  await menuButton(page).click();
  const menu = sideMenu(page);
  await expect(menu.getByText('Zerivane', { exact: true })).toBeVisible();
  await expect(menu.getByText('பதிப்பு 1.1.1+8')).toBeVisible();
  // Given an array, toHaveText checks number and order too, so an extra or moved entry fails.
  await expect(menu.getByRole('button')).toHaveText([
    'மதிப்பெண்',
    'ஆடும் முறை',
    'நாணயம் வாங்க...',
    'செயலி மதிப்பீடு',
    'வெளியேறு',
  ]);
  await expect(menu.getByRole('separator')).toHaveCount(3);

  const lines = ['Clicked Score Detail', 'Clicked Play Method', 'Clicked Purchase Coin'];
  // Only these three entries push a screen; each shares its index with its log line above.
  for (const [i, entry] of ['மதிப்பெண்', 'ஆடும் முறை', 'நாணயம் வாங்க...'].entries()) {
    await menu.getByRole('button', { name: entry }).click();
    // A pushed screen covers the main menu, which stays in the page, hidden; that is how the side
    // menu can still be open on return.
    await expect(page.locator('.main-page')).toBeHidden();
    expect(await readLog(page)).toContain(lines[i]);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The menu is still open when the main menu comes back.
    await expect(menu).toBeVisible();
  }
});

test('the rating dialog: texts and buttons; closing it outside counts as later', async ({ page }) => {
  await page.goto('/');
  await waitForPlay(page);
  // Waits until this launch is counted, so that the later change to -9 starts from a settled 1.
  await expect.poll(() => readStore(page, 'rate_my_app_launches')).toBe('1');
  // Taken before the dialog opens, so it is a lower bound for the moment of closing.
  const before = Date.now();
  await menuButton(page).click();
  await sideMenu(page).getByRole('button', { name: 'செயலி மதிப்பீடு' }).click();
  const dialog = page.getByRole('dialog', { name: 'இந்த செயலிக்கு மதிப்பிட' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('தயவுசெய்து அதை மதிப்பீடு செய்ய');
  await expect(dialog.getByRole('button')).toHaveText(['மதிப்பளிக்க', 'பின்னர்', 'வேண்டாம்']);

  await page.mouse.click(4, 4); // on the backdrop
  await expect(dialog).toBeHidden();
  // "Later" takes the launch count down by ten, from 1 to -9.
  await expect.poll(() => readStore(page, 'rate_my_app_launches')).toBe('-9');
  const date = Number(await readStore(page, 'rate_my_app_baseLaunchDate'));
  // Seven days in milliseconds, 604800000. A missing date would read as 0 and fail here.
  expect(date).toBeGreaterThanOrEqual(before + 7 * 24 * 3600 * 1000);
  expect(await readStore(page, 'rate_my_app_doNotOpenAgain')).toBe('false');

  // "No" is recorded, and the entry still opens the dialog afterwards.
  await sideMenu(page).getByRole('button', { name: 'செயலி மதிப்பீடு' }).click();
  await dialog.getByRole('button', { name: 'வேண்டாம்' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => readStore(page, 'rate_my_app_doNotOpenAgain')).toBe('true');
  expect(await readLog(page)).toContain('Rating dialog button: no');
  await sideMenu(page).getByRole('button', { name: 'செயலி மதிப்பீடு' }).click();
  await expect(dialog).toBeVisible();
});

test('Escape closes the rating dialog first, as later, and only then the side menu', async ({ page }) => {
  await page.goto('/');
  await waitForPlay(page);
  await expect.poll(() => readStore(page, 'rate_my_app_launches')).toBe('1');
  await menuButton(page).click();
  await sideMenu(page).getByRole('button', { name: 'செயலி மதிப்பீடு' }).click();
  const dialog = page.getByRole('dialog', { name: 'இந்த செயலிக்கு மதிப்பிட' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // One Escape must close one layer only; without this check, a key press that closed both would
  // go unnoticed.
  await expect(sideMenu(page)).toBeVisible();
  await expect.poll(() => readStore(page, 'rate_my_app_launches')).toBe('-9');
  await page.keyboard.press('Escape');
  await expect(sideMenu(page)).toBeHidden();
});

test('"வெளியேறு" ends the game: a tab the game cannot close says so and offers a new start', async ({ page }) => {
  await page.goto('/');
  await waitForPlay(page);
  await menuButton(page).click();
  await sideMenu(page).getByRole('button', { name: 'வெளியேறு' }).click();
  await expect(page.getByText('விளையாட்டு முடிந்தது')).toBeVisible();
  await expect(page.locator('.app-frame')).toHaveCount(0);
  const restart = page.getByRole('button', { name: 'மீண்டும் தொடங்கு' });
  // Its label must stand out from the button (the page's white text on a light button did not).
  const colours = await restart.evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).backgroundColor]);
  // Index 0 is the text colour and index 1 the background, both as computed rgb strings.
  expect(colours[0]).not.toBe(colours[1]);
  expect(colours).toContain('rgb(0, 0, 0)');
  await restart.click();
  await waitForPlay(page);
});

test('an unknown address still shows the main menu', async ({ page }) => {
  // The query names no level and game, as a direct link would, so the start stays on the main
  // menu.
  await page.goto('/no/such/screen?x=1');
  await waitForPlay(page);
});
